import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';

import { listOfRooms } from '../../core/constants/room_list';
import { listOfSpeakers } from '../../core/constants/speaker';
import { appNavigator } from '../../platform/navigation/navigator';
import { finishTurns, renderApp, resetPeople } from '../../test_utils';
import { _SearchScreenState } from './search_screen';

afterEach(() => {
  act(() => appNavigator.reset());
  resetPeople();
});

async function showSearch() {
  renderApp('home-screen');
  act(() => void appNavigator.openRoute('/search-screen'));
  // The screen's code loads on demand: slow under a busy test run.
  const page = await screen.findByRole('main', { name: 'Search' }, { timeout: 5000 });
  const field = within(page).getByRole<HTMLInputElement>('textbox', { name: 'Search People and Rooms' });
  return { page, field };
}

const tab = (page: HTMLElement, name: 'People' | 'Rooms') => within(page).getByRole('tab', { name });
/** The page of the selected tab (the other one stays in the tree, inert and empty). */
function shownPanel(page: HTMLElement): HTMLElement {
  const selected = within(page)
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true');
  return within(page).getByRole('tabpanel', { name: selected?.textContent ?? '' });
}

function type(field: HTMLInputElement, text: string) {
  fireEvent.input(field, { target: { value: text } });
}

// A lazily loaded screen subscribes to its state a frame after it shows: changes are awaited.
// Rows come as the frames allow: each check first runs the frames' steps there are.
const settles = (check: () => void) =>
  waitFor(() => {
    finishTurns();
    check();
  });

const names = new Set(listOfSpeakers.map((p) => p.name));

/** The people rows shown: their names and the follow button's text. */
function peopleRows(page: HTMLElement) {
  return within(shownPanel(page))
    .queryAllByRole('listitem')
    .map((row) => [
      [...row.querySelectorAll('span')].map((s) => s.textContent).find((t) => names.has(t ?? '')),
      within(row).getByRole('button').textContent,
    ]);
}

describe('search', { timeout: 30_000 }, () => {
  it('opens on "People" with every person and a Follow button each', async () => {
    const { page } = await showSearch();
    expect(tab(page, 'People').getAttribute('aria-selected')).toBe('true');
    expect(tab(page, 'Rooms').getAttribute('aria-selected')).toBe('false');
    expect(within(shownPanel(page)).getByText('People you may follow')).toBeVisible();
    // The rows come a few a frame.
    await settles(() => expect(peopleRows(page)).toEqual(listOfSpeakers.map((p) => [p.name, 'Follow'])));
  });

  it('keeps a follow across a switch to "Rooms" and back', async () => {
    const { page } = await showSearch();
    fireEvent.click(within(shownPanel(page)).getAllByRole('button', { name: 'Follow' })[0]!);
    expect(listOfSpeakers[0]!.isFollowing.value).toBe(true);
    await settles(() => expect(peopleRows(page)[0]).toEqual(['Danial', 'Following']));
    fireEvent.click(tab(page, 'Rooms'));
    await settles(() => expect(tab(page, 'Rooms').getAttribute('aria-selected')).toBe('true'));
    // The people page is gone meanwhile: the follow lives in the record, not in the row.
    await settles(() =>
      expect(within(page).getByRole('tabpanel', { name: 'People' }).childElementCount).toBe(0),
    );
    fireEvent.click(tab(page, 'People'));
    await settles(() => expect(peopleRows(page)[0]).toEqual(['Danial', 'Following']));
    fireEvent.click(within(shownPanel(page)).getByRole('button', { name: 'Following' }));
    expect(listOfSpeakers[0]!.isFollowing.value).toBe(false);
  });

  it('"sam" leaves the three Sammy rows, each bound to its own record', async () => {
    const { page, field } = await showSearch();
    type(field, 'sam');
    await settles(() =>
      expect(peopleRows(page)).toEqual([
        ['Sammy', 'Follow'],
        ['Sammy', 'Follow'],
        ['Sammy', 'Follow'],
      ]),
    );
    fireEvent.click(within(shownPanel(page)).getAllByRole('button')[1]!);
    expect([3, 10, 20].map((i) => listOfSpeakers[i]!.isFollowing.value)).toEqual([false, true, false]);
    await settles(() =>
      expect(peopleRows(page).map(([, b]) => b)).toEqual(['Follow', 'Following', 'Follow']),
    );
    // Clearing the query brings everyone back with the follow where it was made.
    type(field, '');
    await settles(() => expect(peopleRows(page)).toHaveLength(listOfSpeakers.length));
    expect(peopleRows(page)[10]).toEqual(['Sammy', 'Following']);
    expect(peopleRows(page).filter(([, b]) => b === 'Following')).toHaveLength(1);
  });

  it('lists the clubs on "Rooms" as buttons named by the club that open nothing', async () => {
    const { page } = await showSearch();
    fireEvent.click(tab(page, 'Rooms'));
    await settles(() => expect(within(shownPanel(page)).getAllByRole('button')).toHaveLength(12));
    const panel = shownPanel(page);
    const clubs = within(panel).getAllByRole('button');
    expect(clubs.map((b) => b.textContent?.trim())).toEqual(listOfRooms.map((c) => c.name));
    const first = within(panel).getAllByRole('listitem')[0]!;
    expect(first.textContent).toContain('40 Members');
    expect(first.textContent).toContain('2.3k followers');
    fireEvent.click(clubs[0]!);
    expect(appNavigator.top?.name).toBe('/search-screen');
  });

  it.each([
    ['jack n', ['Jack n Jokes', 'Jack n Jokes']],
    ['PIRATES', ['Jackson Pirates', 'Jackson Pirates']],
  ])('"%s" narrows the clubs too', async (query, names) => {
    const { page, field } = await showSearch();
    type(field, query);
    fireEvent.click(tab(page, 'Rooms'));
    await settles(() =>
      expect(
        within(shownPanel(page))
          .getAllByRole('button')
          .map((b) => b.textContent?.trim()),
      ).toEqual(names),
    );
  });

  it.each([
    ['regex characters', '.*'],
    ['an open group', '.*('],
    ['10,000 characters', 'x'.repeat(10_000)],
    ['emoji', '🎤🎤'],
    ['right-to-left text', 'مرحبا'],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('%s: "No results" in both tabs, the text kept as typed', async (_, query) => {
    const { page, field } = await showSearch();
    type(field, query);
    expect(field.value).toBe(query);
    await settles(() => expect(within(shownPanel(page)).getByText('No results')).toBeVisible());
    expect(peopleRows(page)).toEqual([]);
    fireEvent.click(tab(page, 'Rooms'));
    await settles(() => expect(tab(page, 'Rooms').getAttribute('aria-selected')).toBe('true'));
    expect(within(shownPanel(page)).getByText('No results')).toBeVisible();
    expect(page.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('_SearchScreenState', () => {
  const positions = (matches: ReadonlyArray<{ index: number }>) => matches.map((m) => m.index);
  const allPeople = listOfSpeakers.map((_, i) => i);
  const allClubs = listOfRooms.map((_, i) => i);

  it.each([
    // query, people's positions, clubs' positions
    ['', allPeople, allClubs],
    ['   ', allPeople, allClubs],
    [' sam ', [3, 10, 20], []],
    // "Danial" by name, "@daniel" by username only
    ['daniel', [0, 11, 21], []],
    ['DANIAL', [0, 11, 21], []],
    ['jackson', [], [0, 4, 6, 10]],
    ['zz', [], []],
  ])('%j finds people %j and clubs %j', (query, people, clubs) => {
    const state = new _SearchScreenState();
    state.setQuery(query);
    expect(positions(state.people)).toEqual(people);
    expect(positions(state.clubs)).toEqual(clubs);
    for (const match of state.people) expect(match.item).toBe(listOfSpeakers[match.index]);
  });

  it('starts on "People" with every match, and follows each change of the query', () => {
    const state = new _SearchScreenState();
    expect(state._tabController.index).toBe(0);
    const seen: number[][] = [];
    const stop = autorun(() => seen.push(positions(state.clubs)));
    state.setQuery('jack h');
    state.setQuery('jack ho');
    state.setQuery('');
    stop();
    expect(seen).toEqual([allClubs, [2, 3, 8, 9], [3, 9], allClubs]);
  });
});
