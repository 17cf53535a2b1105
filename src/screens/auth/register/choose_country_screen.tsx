/*
 * Asks for a country and a phone number as one sign-up step, then opens the code screen. The
 * picker's state is created through the screen's state and handed to CountryPicker, which reads
 * and changes it; the phone field is only described here and drawn by CentredStep.
 */
import { observer } from 'mobx-react-lite';

import { openRoute, preloadRoute } from '../../../app_navigation';
import { CentredStep } from '../../../core/components/reusableWidgets/centred_step';
import { usePreload } from '../../../platform/navigation/lazy_screen';
import { useScreenState } from '../../../platform/navigation/screen_state';
import { countryList } from './country_list';
import { _CountryPickerState, CountryPicker } from './country_picker';

/** The screen's state is the picker's: the country chosen while the screen is open. */
export class _ChooseCountryScreenState {
  /**
   * 'Pk' finds the code "PK" because initialCountry compares in upper case.
   */
  readonly picker = new _CountryPickerState(countryList, 'Pk');
}

const preloadOtp = (): void => preloadRoute('/otp-screen');

export const ChooseCountryScreen = observer(() => {
  const state = useScreenState(() => new _ChooseCountryScreenState());
  usePreload(preloadOtp);

  const handleNext = (): void => void openRoute('/otp-screen');

  return (
    <CentredStep
      name="Choose country and phone"
      title="CHOOSE COUNTRY AND PHONE"
      lead={<CountryPicker state={state.picker} />}
      field={{ hintText: 'Enter phone number', keyboard: 'tel', autoComplete: 'tel' }}
      onNext={handleNext}
    />
  );
});
