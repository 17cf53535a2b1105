/*
 * Pins down the plain-text matching, first on single strings and then on the sample lists of
 * people and clubs. The list tests compare positions rather than names, because names repeat;
 * adding, removing or reordering sample records therefore changes the expected numbers.
 */
import { describe, expect, it } from 'vitest';

import { listOfRooms } from '../../core/constants/room_list';
import { listOfSpeakers } from '../../core/constants/speaker';
import { filterByQuery, foldForSearch, matchesQuery } from './search_filter';

/**
 * The same two fields the search screen looks at; keep both in step, or these tests describe
 * another search.
 */
const personFields = (p: (typeof listOfSpeakers)[number]) => [p.name, p.username];
const people = (query: string) => filterByQuery(listOfSpeakers, query, personFields).map((r) => r.index);
const clubs = (query: string) => filterByQuery(listOfRooms, query, (c) => [c.name]).map((r) => r.index);

describe('matchesQuery', () => {
  // "  DAN  " is trimmed and folded to "dan", and the full-width letters become a plain "sam". As
  // a regular expression ".*" would match every name and "(" would throw, so those rows prove the
  // query is taken literally.
  it.each([
    ['', 'Danial', true],
    ['   ', 'Danial', true],
    ['dan', 'Danial', true],
    ['  DAN  ', 'Danial', true],
    ['nia', 'Danial', true],
    ['danx', 'Danial', false],
    ['rene', 'Renée', true],
    ['RENÉE', 'renee', true],
    ['zoe', 'Zoë', true],
    ['sao', 'São', true],
    ['istanbul', 'İstanbul', true],
    ['ｓａｍ', 'Sammy', true],
    ['.*', 'Danial', false],
    ['.*', 'a.*b', true],
    ['(', 'Danial', false],
    ['[a-z]', 'Danial', false],
    ['\\', 'Danial', false],
    ['$^', 'Danial', false],
    ['<b>', 'Danial', false],
    ['<b>', 'x<b>y', true],
    ['🎤', 'Danial', false],
    ['🎤', 'mic 🎤 club', true],
    ['שלום', 'Danial', false],
    ['שלום', 'אמר שלום', true],
  ])('%j in %j: %s', (query, field, expected) => {
    expect(matchesQuery(query, [field])).toBe(expected);
  });

  it('looks at every field and skips absent ones', () => {
    expect(matchesQuery('@dan', ['Danial', '@daniel'])).toBe(true);
    expect(matchesQuery('@dan', ['Danial', undefined])).toBe(false);
    // Matches even without fields, because the blank query is answered before any field is looked
    // at.
    expect(matchesQuery('', [])).toBe(true);
  });

  it('takes a 10,000 character query without trouble', () => {
    const long = 'a'.repeat(10_000);
    expect(matchesQuery(long, ['Danial'])).toBe(false);
    expect(matchesQuery(long, [`x${long}x`])).toBe(true);
  });

  it('folds to lower case without marks', () => {
    expect(foldForSearch('ÀÉÎÕÜ Ç')).toBe('aeiou c');
  });
});

describe('filterByQuery on the sample lists', () => {
  it.each([
    ['', Array.from({ length: 23 }, (_, i) => i)],
    ['sam', [3, 10, 20]],
    ['SAMMY', [3, 10, 20]],
    ['@daniel', [0, 11, 21]],
    ['danial', [0, 11, 21]],
    ['ailseen', [2, 13]],
    ['.*', []],
    ['zzz', []],
  ])('people for %j', (query, expected) => {
    expect(people(query)).toEqual(expected);
  });

  // "n j" shows that inner spaces count, as in "Jack n Jokes". "40" finds nothing although rows
  // show member counts: the name alone is searched.
  it.each([
    ['', Array.from({ length: 12 }, (_, i) => i)],
    ['jackson', [0, 4, 6, 10]],
    ['JOKES', [5, 11]],
    ['n j', [5, 11]],
    ['40', []],
    ['.*(', []],
  ])('clubs for %j', (query, expected) => {
    expect(clubs(query)).toEqual(expected);
  });

  it('hands back the very records with their list positions', () => {
    const rows = filterByQuery(listOfSpeakers, 'sam', personFields);
    // `toBe` compares identity, so a copied record would fail.
    for (const { item, index } of rows) expect(item).toBe(listOfSpeakers[index]);
  });
});
