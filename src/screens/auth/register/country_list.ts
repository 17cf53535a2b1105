import countryTable from 'virtual:country-table';

/** One row of the country picker. */
export interface Country {
  /** Two-letter code, upper case ("PK"). */
  readonly code: string;
  /** The name as the list gives it. */
  readonly name: string;
  /** Shown and searched: brackets dropped, cut at the first comma. */
  readonly shortName: string;
  /** The first dialling code, with its plus ("+92"). */
  readonly dialCode: string;
}

/** Square brackets dropped, only the part before the first comma. */
export function shortName(name: string): string {
  return name.replace(/[[\]]/g, '').split(',')[0]!.trim();
}

export function makeCountry(code: string, name: string, phones: readonly number[]): Country {
  return { code, name, shortName: shortName(name), dialCode: phones.length ? `+${phones[0]}` : '' };
}

/** Every country of the list, by name. */
export const countryList: readonly Country[] = countryTable
  .map(([code, name, phones]) => makeCountry(code, name, phones))
  .sort((a, b) => a.shortName.localeCompare(b.shortName, 'en'));

/**
 * The first country whose code or name equals `selection` ignoring case, or
 * whose dialling code equals it; none when nothing matches.
 */
export function initialCountry(list: readonly Country[], selection: string): Country | undefined {
  const upper = selection.toUpperCase();
  return list.find(
    (c) => c.code.toUpperCase() === upper || c.shortName.toUpperCase() === upper || c.dialCode === selection,
  );
}

/**
 * The countries whose code or dialling code contains the typed text in upper
 * case, or whose name in upper case does. Empty text keeps them all.
 */
export function searchCountries(list: readonly Country[], typed: string): readonly Country[] {
  if (typed === '') return list;
  const upper = typed.toUpperCase();
  return list.filter(
    (c) => c.code.includes(upper) || c.dialCode.includes(upper) || c.shortName.toUpperCase().includes(upper),
  );
}

/** Where a country's flag picture is served (static files, never in the scripts). */
export function flagUrl(base: string, country: Country): string {
  return `${base}flags/${country.code}.svg`;
}
