import { observer } from 'mobx-react-lite';

import { openRoute, preloadRoute } from '../../../app_navigation';
import { AppLogo } from '../../../core/components/reusableWidgets/app_logo';
import { CustomMaterialButton } from '../../../core/components/reusableWidgets/custom_button';
import { CustomTextField } from '../../../core/components/reusableWidgets/custom_text_field';
import { FadeAndWiden } from '../../../core/components/reusableWidgets/entrance';
import { ScreenScaffold } from '../../../core/components/reusableWidgets/screen_scaffold';
import { usePreload } from '../../../platform/navigation/lazy_screen';
import { useScreenState } from '../../../platform/navigation/screen_state';
import { countryList } from './country_list';
import { _CountryPickerState, CountryPicker } from './country_picker';
import styles from './register.module.css';

/** The screen's state is the picker's: the country chosen while the screen is open. */
export class _ChooseCountryScreenState {
  readonly picker = new _CountryPickerState(countryList, 'Pk');
}

const preloadOtp = (): void => preloadRoute('/otp-screen');

export const ChooseCountryScreen = observer(() => {
  const state = useScreenState(() => new _ChooseCountryScreenState());
  usePreload(preloadOtp);

  const handleNext = (): void => void openRoute('/otp-screen');

  return (
    <ScreenScaffold
      name="Choose country and phone"
      title="CHOOSE COUNTRY AND PHONE"
      back
      scroll
      className={styles.smallTitle}
      bodyClassName={styles.centredBody}
    >
      <div className={styles.column}>
        <AppLogo />
        <CountryPicker state={state.picker} />
        <div className={styles.gap20} />
        <CustomTextField hintText="Enter phone number" keyboard="tel" autoComplete="tel" />
        <div className={styles.gap10} />
        <FadeAndWiden className={styles.center}>
          <CustomMaterialButton width={150} height={40} onPressed={handleNext}>
            Next
          </CustomMaterialButton>
        </FadeAndWiden>
      </div>
    </ScreenScaffold>
  );
});
