/*
 * Checks the country rows built from the generated table and the functions that shorten, find and
 * search them. The full list is compared with the `countries-list` package itself, so a record
 * lost or altered on the way shows up. Small made-up lists cover what real data cannot isolate,
 * such as which of two matching rows wins.
 */
import { countries } from 'countries-list';
import { describe, expect, it } from 'vitest';

import { countryList, initialCountry, makeCountry, searchCountries, shortName } from './country_list';

const codes = (list: readonly { code: string }[]) => list.map((c) => c.code);

describe('country list', () => {
  it('holds every country once, with a two-letter code, a dialling code and a name', () => {
    expect(countryList.length).toBeGreaterThan(240);
    // A Set drops repeated codes, so equal sizes mean that no code occurs twice.
    expect(new Set(codes(countryList)).size).toBe(countryList.length);
    for (const c of countryList) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+\d+$/);
      expect(c.shortName.length).toBeGreaterThan(0);
    }
    expect(countryList.find((c) => c.code === 'PK')).toMatchObject({ name: 'Pakistan', dialCode: '+92' });
  });

  it('keeps, of every record of the country package, its code, its name and its first dialling code', () => {
    const byCode = new Map(countryList.map((c) => [c.code, c]));
    // Collects the package records that did not arrive intact. For a missing row `row?.name` is
    // undefined and differs from the name, so `row.dialCode` is read only when a row exists.
    const lost = Object.entries(countries).filter(([code, c]) => {
      const row = byCode.get(code);
      return row?.name !== c.name || row.dialCode !== (c.phone.length ? `+${c.phone[0]}` : '');
    });
    expect(lost).toEqual([]);
    // The check above finds missing rows only; equal counts also rule out extra ones.
    expect(byCode.size).toBe(Object.keys(countries).length);
  });

  it('is ordered by the name shown', () => {
    const names = countryList.map((c) => c.shortName);
    // The copy matters: `sort` works in place, and without it the list would be compared with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  // Only square brackets are dropped, and their content stays; round ones are kept. A leading
  // comma leaves nothing before the cut, hence the empty result.
  it.each([
    ['Pakistan', 'Pakistan'],
    ['Cocos (Keeling) Islands', 'Cocos (Keeling) Islands'],
    ['Korea, Republic of', 'Korea'],
    ['[Sark]', 'Sark'],
    ['Virgin Islands [British], the', 'Virgin Islands British'],
    [',Leading comma', ''],
  ])('shortens %o to %o', (name, expected) => {
    expect(shortName(name)).toBe(expected);
  });

  it('a country with several dialling codes shows its first', () => {
    expect(makeCountry('DO', 'Dominican Republic', [1809, 1829, 1849]).dialCode).toBe('+1809');
    expect(countryList.find((c) => c.code === 'DO')?.dialCode).toBe('+1809');
  });
});

describe('initial country', () => {
  // 'Pk' fits all three rows here: as the name of AA, as the code of PK, and as the shortened name
  // of BB. The first in list order is returned, so a code has no precedence over a name.
  const list = [
    makeCountry('AA', 'Pk', [1]),
    makeCountry('PK', 'Pakistan', [92]),
    makeCountry('BB', 'Pk, Land of', [92]),
  ];

  // 'Land of' finds nothing because shortening has already cut it off, and '' equals no code, name
  // or dialling code in this list.
  it.each([
    // selection, list, expected code
    ['Pk', countryList, 'PK'],
    ['pk', countryList, 'PK'],
    ['Pk', list, 'AA'], // a name equal ignoring case, earlier in the list, wins
    ['PAKISTAN', list, 'PK'],
    ['+92', list, 'PK'],
    ['92', list, undefined], // dialling codes must be equal, plus included
    ['Land of', list, undefined],
    ['', list, undefined],
  ])('%o in its list → %o', (selection, from, expected) => {
    expect(initialCountry(from, selection)?.code).toBe(expected);
  });

  it('matches the shortened name', () => {
    expect(initialCountry([makeCountry('KR', 'Korea, Republic of', [82])], 'korea')?.code).toBe('KR');
  });
});

describe('country search', () => {
  it('"92" lists Pakistan among others, by the dialling code', () => {
    const found = searchCountries(countryList, '92');
    expect(codes(found)).toContain('PK');
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((c) => c.dialCode.includes('92') || c.code.includes('92'))).toBe(true);
  });

  // The plus pins '+92' to the start of a dialling code, which is why it finds fewer rows than
  // '92'. Typed text is not trimmed, so 'pak' followed by a line break finds nothing.
  it.each([
    ['pak', ['PK']],
    ['PAK', ['PK']],
    ['+92', ['PK']],
    ['pk', ['PK']],
    ['zzz', []],
    ['<b>', []],
    ['🎙️', []],
    ['باكستان', []],
    ['x'.repeat(10_000), []],
    ['pak\n', []],
  ])('%o → %o', (typed, expected) => {
    expect(codes(searchCountries(countryList, typed))).toEqual(expected);
  });

  it('code, dialling code and name each match; empty text keeps the whole list', () => {
    const list = [
      makeCountry('QQ', 'Alpha', [7]),
      makeCountry('RR', 'Beta', [77]),
      makeCountry('SS', 'Gamma', [8]),
    ];
    // `toBe` asks for the very same array, not an equal copy.
    expect(searchCountries(list, '')).toBe(list);
    expect(codes(searchCountries(list, 'q'))).toEqual(['QQ']);
    // A part is enough: '7' is contained in both +7 and +77.
    expect(codes(searchCountries(list, '7'))).toEqual(['QQ', 'RR']);
    expect(codes(searchCountries(list, 'mm'))).toEqual(['SS']);
    expect(codes(searchCountries(list, 'a'))).toEqual(['QQ', 'RR', 'SS']);
  });
});
