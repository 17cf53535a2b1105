import { Fragment } from 'react';

import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import styles from './policy_screens.module.css';
import { paragraphA, paragraphB, paragraphC } from './policy_text';

/** A block of a policy page: a paragraph, or a heading (set apart by its `heading` key). */
type Block = string | { heading: string };

/** A read-only page of text: A, B, then each heading followed by paragraph C. */
function PolicyPage({ title, headings }: { title: string; headings: readonly string[] }) {
  const blocks: Block[] = [
    paragraphA,
    paragraphB,
    ...headings.flatMap((heading) => [{ heading }, paragraphC]),
  ];
  return (
    <ScreenScaffold name={title} title={title} back scroll>
      <div className={styles.column}>
        {blocks.map((block, i) => (
          <Fragment key={i}>
            {typeof block === 'string' ? (
              <p className={styles.paragraph}>{block}</p>
            ) : (
              <h2 className={styles.heading}>{block.heading}</h2>
            )}
          </Fragment>
        ))}
      </div>
    </ScreenScaffold>
  );
}

export function TermsConditionsScreen() {
  return <PolicyPage title="Terms and Conditions" headings={['Heading']} />;
}

export function CommunityGuidelines() {
  return <PolicyPage title="Community Guidelines" headings={['Heading 1', 'Heading 2']} />;
}

export function PrivacyPolicyScreen() {
  return <PolicyPage title="Privacy Policy" headings={['Privacy Policy', 'Terms of Use']} />;
}
