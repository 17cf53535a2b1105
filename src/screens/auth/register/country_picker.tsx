import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';

import ArrowDropDown from '~icons/material-symbols/arrow-drop-down';

import { CloseButton } from '../../../core/components/reusableWidgets/icon_button';
import { RevealedList } from '../../../core/components/reusableWidgets/revealed_list';
import { TextButton } from '../../../core/components/reusableWidgets/text_button';
import { useNavigator } from '../../../platform/navigation/entry_context';
import type { Country } from './country_list';
import { flagUrl, initialCountry, searchCountries } from './country_list';
import styles from './country_picker.module.css';

/** The chosen country, kept while the screen is open. */
export class _CountryPickerState {
  selected: Country;

  constructor(
    readonly list: readonly Country[],
    initialSelection: string,
  ) {
    const first = initialCountry(list, initialSelection) ?? list[0];
    if (!first) throw new Error('The country list is empty');
    this.selected = first;
    makeObservable(this, { selected: observableRef, choose: action });
  }

  choose(country: Country): void {
    this.selected = country;
    console.log(`Country chosen: ${country.code} ${country.dialCode} ${country.shortName}`);
  }
}

/** The selection dialog: close cross, search field and the narrowed list. The search starts empty each time. */
export function CountryDialog({
  list,
  onPick,
  onClose,
}: {
  list: readonly Country[];
  onPick: (country: Country) => void;
  onClose: () => void;
}) {
  const [typed, setTyped] = useState('');
  const found = useMemo(() => searchCountries(list, typed), [list, typed]);
  const row = useCallback(
    (country: Country) => (
      <li key={country.code}>
        <TextButton className={styles.row} onClick={() => onPick(country)}>
          <img
            className={styles.flag}
            src={flagUrl(import.meta.env.BASE_URL, country)}
            alt=""
            width={32}
            height={21}
            loading="lazy"
            decoding="async"
          />
          <span className={styles.rowText}>{`${country.dialCode} ${country.shortName}`}</span>
        </TextButton>
      </li>
    ),
    [onPick],
  );
  return (
    <div className={styles.panel}>
      <div className={styles.head}>
        <CloseButton onClick={onClose} />
      </div>
      <input
        className={styles.search}
        type="text"
        placeholder="Choose Country"
        aria-label="Choose Country"
        autoComplete="off"
        autoCapitalize="none"
        enterKeyHint="search"
        value={typed}
        onInput={(e) => setTyped(e.currentTarget.value)}
      />
      {found.length === 0 ? (
        <p className={styles.empty}>No country found</p>
      ) : (
        // The tap that opens the dialog answers with the rows that fit its budget; the rest follow.
        <RevealedList items={found} item={row} kind="country-row" className={styles.list} />
      )}
    </div>
  );
}

/** The country field: the chosen name and a drop-down arrow; a tap opens the selection dialog. */
export const CountryPicker = observer(({ state }: { state: _CountryPickerState }) => {
  const field = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();

  const handleOpen = (): void => {
    void navigator
      .showDialog({ label: 'Countries', className: styles.dialog }, (ctx) => (
        <CountryDialog
          list={state.list}
          onPick={(country) => {
            state.choose(country);
            ctx.dismiss();
          }}
          onClose={() => ctx.dismiss()}
        />
      ))
      // Back on the field for keyboard and reader users, once the page is live again (a frame on).
      .then(() =>
        requestAnimationFrame(() => field.current?.querySelector('button')?.focus({ preventScroll: true })),
      );
  };

  return (
    <div ref={field} className={styles.field}>
      <TextButton className={styles.fieldButton} onClick={handleOpen}>
        <span className={styles.fieldName}>{state.selected.shortName}</span>
        <ArrowDropDown className={styles.arrow} aria-hidden="true" />
      </TextButton>
    </div>
  );
});
