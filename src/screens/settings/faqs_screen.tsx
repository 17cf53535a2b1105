/*
 * Lists the shared questions, each of which opens and closes on its own, so several can be open
 * together. Each block observes its own entry's flag, and a tap redraws that block and not the
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { TextButton } from '../../core/components/reusableWidgets/text_button';
import { faqs } from '../../core/constants/faq_list';
import type { FaqModal } from '../../models/faq_modal';
import styles from './faqs_screen.module.css';

/** One question and its answer; the open state lives in the shared entry, so it outlasts the page. */
const FaqBlock = observer(({ faq }: { faq: FaqModal }) => {
  // Ties the button to its answer with an id unique to this block. The button names the id just
  // while the answer is open, because the paragraph does not exist otherwise.
  const answerId = useId();
  const expanded = faq.isExpanded.value;
  return (
    <li className={styles.block}>
      <TextButton
        className={styles.question}
        expanded={expanded}
        controls={expanded ? answerId : undefined}
        onClick={() => faq.isExpanded.toggle()}
      >
        {`${faq.question} ?`}
      </TextButton>
      {expanded && (
        <p id={answerId} className={styles.answer}>
          {faq.answer}
        </p>
      )}
    </li>
  );
});

export function FaqsScreen() {
  return (
    <ScreenScaffold name="FAQs" title="FAQ's" back scroll>
      <ul className={styles.list}>
        {faqs.map((faq, i) => (
          <FaqBlock key={i} faq={faq} />
        ))}
      </ul>
    </ScreenScaffold>
  );
}

export default FaqsScreen;
