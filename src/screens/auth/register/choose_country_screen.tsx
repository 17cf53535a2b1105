import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppLogo } from '../../../core/components/reusableWidgets/app_logo';
import { CustomMaterialButton } from '../../../core/components/reusableWidgets/custom_button';
import { CustomTextField } from '../../../core/components/reusableWidgets/custom_text_field';
import { FadeAndWiden } from '../../../core/components/reusableWidgets/entrance';
import { ScreenScaffold } from '../../../core/components/reusableWidgets/screen_scaffold';
import { navigator } from '../../../platform/navigation/navigator';
import { countryList } from './country_list';
import { CountryPicker, _CountryPickerState } from './country_picker';
import styles from './register.module.css';

/** The screen's state is the picker's: the country chosen while the screen is open. */
export class _ChooseCountryScreenState {
  readonly picker = new _CountryPickerState(countryList, 'Pk');
}

export const ChooseCountryScreen = observer(() => {
  const [state] = useState(() => new _ChooseCountryScreenState());

  const handleNext = (): void => void navigator.openRoute('/otp-screen');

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
            <span className={styles.onPrimary}>Next</span>
          </CustomMaterialButton>
        </FadeAndWiden>
      </div>
    </ScreenScaffold>
  );
});
