/**
 * One step of a form flow on a page of its own: the logo, what the step says or asks, one field
 * and "Next", in a column centred on the page; `children` follow the button.
 *
 *   <CentredStep name="Verification" title="VERIFICATION" lead={<p>…</p>}
 *     field={{ hintText: 'Enter code here', keyboard: 'numeric' }} onNext={…} />
 */
import type { ReactNode } from 'react';

import { AppLogo } from './app_logo';
import styles from './centred_step.module.css';
import { CustomMaterialButton } from './custom_button';
import type { CustomTextFieldProps } from './custom_text_field';
import { CustomTextField } from './custom_text_field';
import { FadeAndWiden } from './entrance';
import { ScreenScaffold } from './screen_scaffold';

export interface CentredStepProps {
  /** The page's accessible name. */
  name: string;
  title: string;
  /** Between the logo and the field. */
  lead: ReactNode;
  field: CustomTextFieldProps;
  onNext: () => void;
  children?: ReactNode;
}

export function CentredStep({ name, title, lead, field, onNext, children }: CentredStepProps) {
  return (
    <ScreenScaffold
      name={name}
      title={title}
      back
      scroll
      className={styles.title}
      bodyClassName={styles.body}
    >
      <div className={styles.column}>
        <AppLogo />
        {lead}
        <div className={styles.aboveField} />
        <CustomTextField {...field} />
        <div className={styles.belowField} />
        <FadeAndWiden className={styles.next}>
          <CustomMaterialButton width={150} height={40} onPressed={onNext}>
            Next
          </CustomMaterialButton>
        </FadeAndWiden>
        {children}
      </div>
    </ScreenScaffold>
  );
}
