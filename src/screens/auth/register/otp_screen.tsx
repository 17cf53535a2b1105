/*
 * Draws the verification step of the sign-up and opens the details screen from its button. It
 * describes the step to CentredStep, with the resend text as children, and neither keeps nor
 * compares the code that is typed.
 */
import { openRoute, preloadRoute } from '../../../app_navigation';
import { CentredStep } from '../../../core/components/reusableWidgets/centred_step';
import { usePreload } from '../../../platform/navigation/lazy_screen';
import styles from './register.module.css';

const handleNext = (): void => void openRoute('/username-screen');
const preloadDetails = (): void => preloadRoute('/username-screen');

/**
 * 'one-time-code' lets the browser offer a code it has just received.
 */
export function OtpScreen() {
  usePreload(preloadDetails);
  return (
    <CentredStep
      name="Verification"
      title="VERIFICATION"
      lead={
        <p className={styles.message}>
          Enter verification code sent
          <br />
          on your given number.
        </p>
      }
      field={{ hintText: 'Enter code here', keyboard: 'numeric', autoComplete: 'one-time-code' }}
      onNext={handleNext}
    >
      <div className={styles.gap10} />
      <p className={styles.center}>Didn't recieve it?</p>
      <div className={styles.gap10} />
      {/* Not a control: it does not react. */}
      <p className={`${styles.center} ${styles.resend}`}>RESEND</p>
    </CentredStep>
  );
}
