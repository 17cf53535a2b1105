import { fireEvent, screen, within } from '@testing-library/preact';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { generateRoutes } from '../../app_routes_import';
import { EventController } from '../../controllers/events/event_controller';
import { listOfSpeakers } from '../../core/constants/speaker';
import { upcomingEvents } from '../../core/constants/upcoming_events';
import { Event } from '../../models/event_modal';
import { AppNavigator } from '../../platform/navigation/navigator';
import { createScope } from '../../platform/navigation/scope';
import { preferencesStore } from '../../test_preferences';
import { finishTurns, renderApp } from '../../test_utils';
import { _UpcomingEventsState, UpcomingEvents, upcomingEventsSheet } from './upcoming_events_screen';

const store = preferencesStore;

// Sheets load their code lazily: load it once here, outside any test's time limit (on a busy
// machine the first sheet can take longer than a find's second).
beforeAll(async () => {
  await import('../../platform/navigation/sheet_layer');
});

const HINT_KEY = 'isUpcomingEventInstructionShown';

/** The home page stand-in: the tab is mounted only while "UPCOMING" is chosen. */
function Home() {
  const [upcoming, setUpcoming] = useState(true);
  return (
    <main aria-label="Home">
      <button type="button" onClick={() => setUpcoming((v) => !v)}>
        switch tab
      </button>
      {upcoming && <UpcomingEvents />}
    </main>
  );
}

/** Opens the tab and records every route request with its argument. */
async function openTab() {
  const app = renderApp(() => <Home />);
  const requests: [string, unknown][] = [];
  app.nav.setRouteFactory((name, argument) => {
    requests.push([name, argument]);
    return generateRoutes(name, argument);
  });
  await screen.findByRole('button', { name: 'All' });
  // The cards below the first screenful come in the turns after it.
  finishTurns();
  expect(cards()).toHaveLength(upcomingEvents.length);
  return { ...app, requests };
}

const cards = () => screen.queryAllByRole('article');
/** Each card's accessible name: the text its aria-labelledby points at. */
const titles = () =>
  cards().map((card) => document.getElementById(card.getAttribute('aria-labelledby')!)?.textContent);

beforeEach(() => {
  // The hint has its own tests below; keep it out of the way here.
  store.set(HINT_KEY, 'true');
});

afterEach(() => {
  for (const person of listOfSpeakers) person.isFollowing.set(false);
});

describe('UpcomingEvents, the filter', () => {
  it('starts on "All" with five cards and bells; "My Events" keeps the first two with "Edit"; "All" brings all back', async () => {
    await openTab();
    const all = screen.getByRole('button', { name: 'All' });
    const mine = screen.getByRole('button', { name: 'My Events' });
    expect([all.getAttribute('aria-pressed'), mine.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    expect(titles()).toEqual(upcomingEvents.map((e) => e.title));
    expect(screen.getAllByRole('button', { name: 'Remind me' })).toHaveLength(5);

    fireEvent.click(mine);
    await screen.findAllByRole('button', { name: 'Edit' });
    expect(titles()).toEqual([
      'Introduction to User Interface Design',
      'Exploring the Basics of Photography with Cameras',
    ]);
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Remind me' })).toBeNull();
    expect([all.getAttribute('aria-pressed'), mine.getAttribute('aria-pressed')]).toEqual(['false', 'true']);

    fireEvent.click(all);
    await screen.findAllByRole('button', { name: 'Remind me' });
    expect(cards()).toHaveLength(5);
  });

  it('the filter lives in the shared controller: it survives the tab being rebuilt', async () => {
    const { registry } = await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'My Events' }));
    await screen.findAllByRole('button', { name: 'Edit' });

    fireEvent.click(screen.getByRole('button', { name: 'switch tab' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(0));
    fireEvent.click(screen.getByRole('button', { name: 'switch tab' }));
    await screen.findAllByRole('button', { name: 'Edit' });

    // The cards come as the frames allow.
    finishTurns();
    expect(cards()).toHaveLength(2);
    expect(registry.find(EventController)?.showAllEvents).toBe(false);
  });

  it('"Add Event" opens add-event-screen without argument', async () => {
    const { requests, nav } = await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Add Event' }));
    expect(requests).toEqual([['add-event-screen', undefined]]);
    expect(nav.top?.name).toBe('add-event-screen');
  });
});

describe('UpcomingEvents, the event sheet', () => {
  const openSheet = async (index: number) => {
    const title = upcomingEvents[index]!.title;
    fireEvent.click(within(cards()[index]!).getByRole('button', { name: title }));
    return screen.findByRole('dialog', { name: title });
  };

  it('shows the first event: $9 in the header and the bar, its details and all 23 mentors', async () => {
    await openTab();
    const sheet = await openSheet(0);
    const first = upcomingEvents[0]!;

    expect(within(sheet).getAllByText('$9')).toHaveLength(2);
    expect(within(sheet).getByText('Today 6:00 pm')).toBeVisible();
    expect(within(sheet).getByText('Charge')).toBeVisible();
    expect(within(sheet).getByRole('heading', { name: first.title })).toBeVisible();
    expect(within(sheet).getByText(first.clubName)).toBeVisible();
    expect(within(sheet).getByRole('heading', { name: 'Mentors' })).toBeVisible();
    // A screenful of mentors comes with the sheet, the rest in the frames after it.
    finishTurns();
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(23);
    const rows = within(sheet).getAllByRole('listitem');
    rows.forEach((row, i) => expect(within(row).getByText(first.speakers[i]!.name)).toBeVisible());
    expect(within(sheet).getByText('Share').closest('button')).toBeNull();
  });

  it('the fourth row shows Monalisa, but its Follow button follows the fourth person of listOfSpeakers', async () => {
    await openTab();
    const sheet = await openSheet(0);
    // The rows come a few a frame.
    const fourth = await vi.waitFor(() => {
      const row = within(sheet).getAllByRole('listitem')[3];
      if (!row) throw new Error('no fourth row yet');
      return row;
    });
    expect(within(fourth).getByText('Monalisa')).toBeVisible();
    expect(listOfSpeakers[3]!.name).toBe('Sammy');

    fireEvent.click(within(fourth).getByRole('button', { name: 'Follow' }));
    await within(fourth).findByRole('button', { name: 'Following' });
    expect(listOfSpeakers[3]!.isFollowing.value).toBe(true);
    expect(upcomingEvents[0]!.speakers[3]!.isFollowing.value).toBe(false);
  });

  it.each([
    ['All', 'Buy a Ticket'],
    ['My Events', 'Edit Event'],
  ])('opened from "%s" its button reads "%s"', async (filter, label) => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: filter }));
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: filter }).getAttribute('aria-pressed')).toBe('true'),
    );
    const sheet = await openSheet(1);
    expect(within(sheet).getByRole('button', { name: label })).toBeVisible();
  });

  it('"Buy a Ticket" does nothing', async () => {
    const { nav, requests } = await openTab();
    const sheet = await openSheet(0);
    const before = [...nav.stack];
    fireEvent.click(within(sheet).getByRole('button', { name: 'Buy a Ticket' }));
    expect(nav.stack).toEqual(before);
    expect(requests).toEqual([]);
  });

  it('"Edit Event" opens add-event-screen for the event on top of the sheet, which stays', async () => {
    const { nav, requests } = await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'My Events' }));
    await screen.findAllByRole('button', { name: 'Edit' });
    const sheet = await openSheet(1);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Edit Event' }));
    expect(requests).toEqual([['add-event-screen', { event: upcomingEvents[1], isUpdateEvent: true }]]);
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'sheet', 'page']);

    nav.goBack();
    expect(await screen.findByRole('dialog', { name: upcomingEvents[1]!.title })).toBeVisible();
  });

  it('the back action closes the sheet and leaves the tab as it was', async () => {
    const { nav } = await openTab();
    await openSheet(2);
    nav.goBack();
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toHaveLength(5);
  });

  it('an event without ticketPrice shows "Free" and no badge', async () => {
    const { nav } = renderApp(() => <main aria-label="Home" />);
    const free = new Event(
      'Club',
      'A free event',
      'About it.',
      upcomingEvents[0]!.speakers.slice(0, 2),
      undefined,
      undefined,
    );
    void upcomingEventsSheet(nav, free, true);
    const sheet = await screen.findByRole('dialog', { name: 'A free event' });
    expect(within(sheet).getByText('Free')).toBeVisible();
    expect(within(sheet).queryByText(/^\$/)).toBeNull();
    finishTurns();
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(2);
  });
});

describe('UpcomingEvents, the first-run hint', () => {
  beforeEach(() => {
    store.clear();
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const hint = () => screen.queryByRole('dialog', { name: 'Instruction' });
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it('shows once, 1 s after the tab first opens, and never on a later opening', async () => {
    renderApp(() => <Home />);
    await advance(999);
    expect(hint()).toBeNull();
    expect(store.get(HINT_KEY)).toBe('true');
    await advance(1);
    // Due now; a frame or two later when the dialog's code is still loading (this test alone).
    await vi.waitFor(async () => {
      await advance(16);
      expect(hint()?.textContent).toContain('Swipe speakers list to see more speakers if present');
    });
    await advance(4000);
    expect(hint()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'switch tab' }));
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'switch tab' }));
    await advance(10_000);
    expect(hint()).toBeNull();
  });

  it('a tab left within the first second shows no hint, and the hint counts as shown', async () => {
    renderApp(() => <Home />);
    await advance(500);
    fireEvent.click(screen.getByRole('button', { name: 'switch tab' }));
    await advance(10_000);
    expect(hint()).toBeNull();
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
    expect(store.get(HINT_KEY)).toBe('true');
  });
});

describe('_UpcomingEventsState', () => {
  /** The tab on a stack of its own; `tabShown` stands for its tab being the one selected. */
  function made() {
    const stack = new AppNavigator();
    stack.push(() => null);
    const tabShown = observable.box(true);
    const scope = createScope(stack.top!.ctx, () => tabShown.get());
    const controller = new EventController();
    const state = new _UpcomingEventsState(controller, scope, stack);
    const labels = () => stack.stack.map((e) => e.overlay?.label ?? e.kind);
    return { stack, tabShown, scope, controller, state, labels };
  }

  it.each<[string, number, (s: _UpcomingEventsState) => void]>([
    // case, events shown (the first ones), action
    ['at first', upcomingEvents.length, () => undefined],
    ['"My Events"', 2, (s) => s.showMine()],
    ['"My Events" then "All"', upcomingEvents.length, (s) => [s.showMine(), s.showAll()]],
  ])('%s: the first %i events', (_, count, act) => {
    const { state, controller } = made();
    act(state);
    expect(state.events).toEqual(upcomingEvents.slice(0, count));
    expect(controller.showAllEvents).toBe(count === upcomingEvents.length);
  });

  it('a card opens its sheet on the tab’s stack, with the filter as it was at the tap', async () => {
    const { state, stack, controller, labels } = made();
    const event = upcomingEvents[3]!;
    controller.setShowAllEvents(false);
    const closed = vi.fn();
    void state.upcomingEventsSheet(event).then(closed);
    const sheet = stack.top!;
    expect(labels()).toEqual(['page', event.title]);
    controller.setShowAllEvents(true);
    expect(sheet.render(sheet.ctx)).toMatchObject({ props: { event, showAllEvents: false } });
    stack.goBack();
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('opens its first-run hint on its own stack, once its tab is shown again', async () => {
    vi.useFakeTimers();
    try {
      store.delete(HINT_KEY);
      const { state, tabShown, labels } = made();
      runInAction(() => tabShown.set(false));
      state.start();
      await vi.advanceTimersByTimeAsync(5000);
      expect(labels()).toEqual(['page']);
      expect(store.get(HINT_KEY)).toBe('true');
      runInAction(() => tabShown.set(true));
      expect(labels()).toEqual(['page', 'Instruction']);
    } finally {
      vi.useRealTimers();
    }
  });
});
