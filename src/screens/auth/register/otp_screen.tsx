import { openRoute, preloadRoute } from '../../../app_navigation';
import { AppLogo } from '../../../core/components/reusableWidgets/app_logo';
import { CustomMaterialButton } from '../../../core/components/reusableWidgets/custom_button';
import { CustomTextField } from '../../../core/components/reusableWidgets/custom_text_field';
import { FadeAndWiden } from '../../../core/components/reusableWidgets/entrance';
import { ScreenScaffold } from '../../../core/components/reusableWidgets/screen_scaffold';
import { usePreload } from '../../../platform/navigation/lazy_screen';
import styles from './register.module.css';

const handleNext = (): void => void openRoute('/username-screen');
const preloadDetails = (): void => preloadRoute('/username-screen');

export function OtpScreen() {
  usePreload(preloadDetails);
  return (
    <ScreenScaffold
      name="Verification"
      title="VERIFICATION"
      back
      scroll
      className={styles.smallTitle}
      bodyClassName={styles.centredBody}
    >
      <div className={styles.column}>
        <AppLogo />
        <p className={styles.message}>
          Enter verification code sent
          <br />
          on your given number.
        </p>
        <div className={styles.gap20} />
        <CustomTextField hintText="Enter code here" keyboard="numeric" autoComplete="one-time-code" />
        <div className={styles.gap10} />
        <FadeAndWiden className={styles.center}>
          <CustomMaterialButton width={150} height={40} onPressed={handleNext}>
            <span className={styles.onPrimary}>Next</span>
          </CustomMaterialButton>
        </FadeAndWiden>
        <div className={styles.gap10} />
        <p className={styles.center}>Didn't recieve it?</p>
        <div className={styles.gap10} />
        {/* Not a control: it does not react. */}
        <p className={`${styles.center} ${styles.resend}`}>RESEND</p>
      </div>
    </ScreenScaffold>
  );
}
