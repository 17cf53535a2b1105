/*
 * Draws the login form and leads out of it to password reset, registration or home. The theme mode
 * held by the registered ThemeController picks the logo, through the same path function the
 * prerendered page uses. Home is requested ahead through `usePreload`, the reset screen as soon as
 * a pointer goes down on its link, so part of the loading is done before the click arrives.
 */
import { observer } from 'mobx-react-lite';

import { openRoute, preloadRoute, replaceRoute } from '../../../app_navigation';
import { ThemeController } from '../../../controllers/theme/theme_controller';
import { CustomMaterialButton } from '../../../core/components/reusableWidgets/custom_button';
import { CustomTextField } from '../../../core/components/reusableWidgets/custom_text_field';
import { FadeAndDrop } from '../../../core/components/reusableWidgets/entrance';
import { ScreenScaffold } from '../../../core/components/reusableWidgets/screen_scaffold';
import { TextButton } from '../../../core/components/reusableWidgets/text_button';
import { usePreload } from '../../../platform/navigation/lazy_screen';
import { registry } from '../../../platform/state/controller_registry';
import styles from './login.module.css';

/**
 * The paths have no leading slash because callers put the base in front: '/app/' gives
 * '/app/assets/images/dark_logo.png'. prerenderLogin selects the image by its exact `src`, so both
 * places must build the address the same way.
 */
export const logoFor = (mode: 'dark' | 'light'): string =>
  mode === 'light' ? 'assets/images/light_logo.png' : 'assets/images/dark_logo.png';

// Home's code and its sample lists are loaded and built while the login screen idles, so the tap on
// "Login" only has to draw home.
const preloadHome = (): void => preloadRoute('home-screen');

export const LoginScreen = observer(() => {
  usePreload(preloadHome);
  // Without a registered ThemeController the dark logo is drawn, the same theme the page is
  // prerendered in.
  const mode = registry.find(ThemeController)?.themeMode ?? 'dark';

  const handleForgot = (): void => void openRoute('/forgot-password-screen');
  // Home takes the place of the login entry, so going back from home does not return here; the
  // other two handlers open on top.
  const handleLogin = (): void => void replaceRoute('home-screen');
  const handleRegister = (): void => void openRoute('/choose-country-screen');

  return (
    <ScreenScaffold name="Login" topBar={false} bodyClassName={styles.body}>
      <div className={styles.column}>
        <div className={styles.logoBox}>
          <img className={styles.logo} src={`${import.meta.env.BASE_URL}${logoFor(mode)}`} alt="Velmora" />
        </div>
        <CustomTextField hintText="Enter your email/username" />
        <div style={{ height: 20 }} />
        <CustomTextField hintText="Enter your password" obscureText />
        <div style={{ height: 10 }} />
        <div className={styles.end}>
          <TextButton
            className={styles.link}
            onPointerDown={() => preloadRoute('/forgot-password-screen')}
            onClick={handleForgot}
          >
            Forget Password ?
          </TextButton>
        </div>
        <div style={{ height: 10 }} />
        <FadeAndDrop className={styles.center}>
          <CustomMaterialButton width={150} height={40} onPressed={handleLogin}>
            Login
          </CustomMaterialButton>
        </FadeAndDrop>
        <div style={{ height: 10 }} />
        <p className={styles.end}>
          <span className={styles.onSurface}>Don't have account ? </span>
          <TextButton className={`${styles.link} ${styles.register}`} onClick={handleRegister}>
            Register
          </TextButton>
        </p>
      </div>
    </ScreenScaffold>
  );
});
