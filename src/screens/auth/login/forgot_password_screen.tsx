/*
 * Draws the form for asking for a password reset link: logo, message, one email field and a
 * button, in a column under a bar with a back control. It holds no state and reads nothing back
 * from the field; shared widgets and the login stylesheet do the drawing.
 */
import { AppLogo } from '../../../core/components/reusableWidgets/app_logo';
import { CustomMaterialButton } from '../../../core/components/reusableWidgets/custom_button';
import { CustomTextField } from '../../../core/components/reusableWidgets/custom_text_field';
import { FadeAndWiden } from '../../../core/components/reusableWidgets/entrance';
import { ScreenScaffold } from '../../../core/components/reusableWidgets/screen_scaffold';
import styles from './login.module.css';

// "Reset Password" is a placeholder: it does nothing.
const handleReset = (): void => undefined;

/**
 * Exported as the module's default, unlike the named LoginScreen, so a loader has to take
 * `default`.
 */
export default function ForgotPasswordScreen() {
  return (
    <ScreenScaffold name="Reset password" back bodyClassName={styles.body}>
      <div className={styles.column}>
        <AppLogo />
        <p className={styles.message}>We will send you a reset password link</p>
        <div style={{ height: 20 }} />
        <CustomTextField hintText="Enter your email" />
        <div style={{ height: 10 }} />
        <FadeAndWiden className={styles.center}>
          <CustomMaterialButton width={150} height={40} onPressed={handleReset}>
            Reset Password
          </CustomMaterialButton>
        </FadeAndWiden>
        <div style={{ height: 20 }} />
      </div>
    </ScreenScaffold>
  );
}
