import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import type { Mock } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EventController } from '../../controllers/events/event_controller';
import { GoogleAdController } from '../../controllers/google_ads/google_ad';
import { liveEvents } from '../../core/constants/live_events';
import { listOfSpeakers } from '../../core/constants/speaker';
import type * as Banner from '../../platform/ads/banner';
import type { BannerAd, BannerHandlers } from '../../platform/ads/banner';
import { appNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/state/controller_registry';
import { preferencesStore } from '../../test_preferences';
import { finishTurns, renderApp, resetPeople } from '../../test_utils';
import type * as OpenRoom from '../events/open_room';
import { openRoom, replaceWithRoom } from '../events/open_room';
import { _UpcomingEventsState } from '../events/upcoming_events_screen';
import { _HomeScreenState, HomeScreen } from './home';

/** Banners answer when the test says so. */
const banners = vi.hoisted(() => [] as Array<{ ad: BannerAd; handlers: BannerHandlers; disposed: boolean }>);

vi.mock('../../platform/ads/banner', async (importOriginal) => {
  const actual = await importOriginal<typeof Banner>();
  return {
    ...actual,
    createBannerAd: (options: { unitId: string }, handlers: BannerHandlers): BannerAd => {
      const made = { handlers, disposed: false } as (typeof banners)[number];
      made.ad = {
        slotId: `slot-${banners.length + 1}`,
        unitId: options.unitId,
        get isDisposed() {
          return made.disposed;
        },
        load: vi.fn(),
        attach: vi.fn(),
        setShown: vi.fn(),
        dispose: () => void (made.disposed = true),
      };
      banners.push(made);
      return made.ad;
    },
  };
});

vi.mock('../events/open_room', async (importOriginal) => {
  const actual = await importOriginal<typeof OpenRoom>();
  return { ...actual, openRoom: vi.fn(actual.openRoom), replaceWithRoom: vi.fn(actual.replaceWithRoom) };
});

beforeEach(() => {
  banners.length = 0;
  // The upcoming tab's first-run hint would open over the page at its own pace.
  preferencesStore.set('isUpcomingEventInstructionShown', 'true');
});

afterEach(() => {
  resetPeople();
});

// The tab controller's own cases live with SwipeTabs (swipe_tabs.test.tsx).

describe('_HomeScreenState', () => {
  beforeEach(() => registry.clear());

  // The screen fetches the shared controller with useController and hands it in.
  const made = (): _HomeScreenState => new _HomeScreenState(registry.put(new GoogleAdController()));

  it('holds its tabs from the start and starts the banner in its start-up step', async () => {
    const state = made();
    expect(state.adController).toBe(registry.find(GoogleAdController));
    expect(state._tabController.length).toBe(2);
    expect(state.selectedTab).toBe(0);
    expect(banners).toHaveLength(0);

    state.start();
    // The banner waits for the first frame.
    expect(banners).toHaveLength(0);
    await waitFor(() => expect(banners).toHaveLength(1));
    expect(banners[0]!.ad.load).toHaveBeenCalledOnce();
  });

  it('a home screen gone before its first frame asks for no banner; one still there does', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const gone = made();
      gone.start();
      gone.leave();
      vi.advanceTimersByTime(100);
      expect(banners).toHaveLength(0);
      made().start();
      vi.advanceTimersByTime(100);
      expect(banners).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second home screen shares the controller and releases the earlier banner', async () => {
    const first = made();
    first.start();
    await waitFor(() => expect(banners).toHaveLength(1));
    const second = made();
    expect(second.adController).toBe(first.adController);
    second.start();
    await waitFor(() => expect(banners).toHaveLength(2));
    expect(banners.map((b) => b.disposed)).toEqual([true, false]);
    expect(second.adController.bannerAd).toBe(banners[1]!.ad);
  });
});

/** The home page, once started: its banner is in the slot (observers subscribe after paint). */
async function renderHome() {
  const app = renderApp('home-screen');
  const home = await screen.findByRole('main', { name: 'Home' });
  const slot = within(home).getByRole('region', { name: 'Advertisement' });
  await waitFor(() => expect(banners[0]?.ad.attach).toHaveBeenLastCalledWith(slot.firstElementChild));
  // The cards below the first screenful come in the turns after it.
  await waitFor(() => {
    finishTurns();
    expect(within(panel('LIVE')).getAllByRole('article')).toHaveLength(liveEvents.length);
  });
  return { ...app, home };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });

describe('HomeScreen', () => {
  it('opens on LIVE with the five live cards; UPCOMING is not mounted', async () => {
    await renderHome();
    expect(tab('LIVE').getAttribute('aria-selected')).toBe('true');
    expect(tab('UPCOMING').getAttribute('aria-selected')).toBe('false');
    expect(within(panel('LIVE')).getAllByRole('article')).toHaveLength(liveEvents.length);
    expect(panel('UPCOMING').childElementCount).toBe(0);
  });

  it('switches by tap, mounting UPCOMING anew each time it is shown', async () => {
    const start = vi.spyOn(_UpcomingEventsState.prototype, 'start');
    await renderHome();

    fireEvent.click(tab('UPCOMING'));
    expect(tab('UPCOMING').getAttribute('aria-selected')).toBe('true');
    expect(tab('LIVE').getAttribute('aria-selected')).toBe('false');
    expect(await within(panel('UPCOMING')).findByRole('button', { name: 'My Events' })).toBeVisible();
    expect(panel('LIVE').childElementCount).toBe(0);

    fireEvent.click(tab('LIVE'));
    expect(panel('UPCOMING').childElementCount).toBe(0);
    fireEvent.click(tab('UPCOMING'));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
  });

  it('moves between the tabs with the arrow keys', async () => {
    await renderHome();
    fireEvent.keyDown(tab('LIVE'), { key: 'ArrowRight' });
    expect(tab('UPCOMING').getAttribute('aria-selected')).toBe('true');
    expect(tab('UPCOMING').tabIndex).toBe(0);
    expect(tab('LIVE').tabIndex).toBe(-1);
    fireEvent.keyDown(tab('UPCOMING'), { key: 'ArrowRight' });
    expect(tab('LIVE').getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    // control, request, page it opens
    ['Search', ['/search-screen'], 'Search'],
    ['Chats', ['/chat-list-screen'], 'Chats'],
    ['Notifications', ['/notification-screen'], 'Activity'],
    ['Profile', ['/profile-screen', listOfSpeakers[0]], 'Profile'],
  ])('%s asks for %j', async (name, request, opens) => {
    const { home } = await renderHome();
    const openRoute = vi.spyOn(appNavigator, 'openRoute');
    fireEvent.click(within(home).getByRole('button', { name }));
    expect(openRoute).toHaveBeenCalledOnce();
    expect(openRoute).toHaveBeenCalledWith(...request);
    expect(appNavigator.stack).toHaveLength(2);
    // The screen's code loads on demand: slow under a busy test run.
    expect(await screen.findByRole('main', { name: opens }, { timeout: 5000 })).toBeVisible();
  });

  it('Profile shows the first sample person’s picture', async () => {
    const { home } = await renderHome();
    const profile = within(home).getByRole('button', { name: 'Profile' });
    await waitFor(() =>
      expect(profile.querySelector('img')?.getAttribute('src')).toBe(listOfSpeakers[0]!.image),
    );
  });

  it.each([0, 3])('a tap on live card %i enters its room as a listener', async (i) => {
    await renderHome();
    const card = within(panel('LIVE')).getAllByRole('article')[i]!;
    fireEvent.click(within(card).getByRole('button', { name: liveEvents[i]!.title }));
    expect(openRoom).toHaveBeenCalledWith(appNavigator, liveEvents[i], false);
    expect(appNavigator.top?.name).toBe('/MainEventScreen');
  });

  it('keeps the selected tab while another page comes and goes above it', async () => {
    await renderHome();
    fireEvent.click(tab('UPCOMING'));
    appNavigator.push(() => <main aria-label="Above" />);
    expect(await screen.findByRole('main', { name: 'Above' })).toBeVisible();
    appNavigator.goBack();
    await screen.findByRole('main', { name: 'Home' });
    expect(tab('UPCOMING').getAttribute('aria-selected')).toBe('true');
  });

  it('keeps a blank banner slot that shows the banner once it has loaded', async () => {
    await renderHome();
    const slot = screen.getByRole('region', { name: 'Advertisement' });
    expect(banners).toHaveLength(1);
    const { ad, handlers } = banners[0]!;
    const holder = slot.firstElementChild as HTMLElement;
    expect(ad.attach).toHaveBeenLastCalledWith(holder);
    expect(holder.hasAttribute('data-loaded')).toBe(false);
    handlers.onLoaded(ad);
    await waitFor(() => expect(holder.hasAttribute('data-loaded')).toBe(true));
    // The same element: the banner is not rebuilt.
    expect(slot.firstElementChild).toBe(holder);
  });

  it('after a failed banner the slot stays blank and the screen keeps working', async () => {
    await renderHome();
    const { ad, handlers } = banners[0]!;
    handlers.onFailed(ad, new Error('offline'));
    expect(ad.isDisposed).toBe(true);
    const holder = screen.getByRole('region', { name: 'Advertisement' }).firstElementChild!;
    expect(holder.hasAttribute('data-loaded')).toBe(false);
    fireEvent.click(tab('UPCOMING'));
    expect(tab('UPCOMING').getAttribute('aria-selected')).toBe('true');
  });

  it('a second home screen above the first releases its banner and takes the slot', async () => {
    await renderHome();
    appNavigator.push(() => <HomeScreen />);
    await waitFor(() => expect(screen.getAllByRole('main', { name: 'Home', hidden: true })).toHaveLength(2));
    await waitFor(() => expect(banners).toHaveLength(2));
    expect(banners[0]!.disposed).toBe(true);
    const holders = () =>
      screen
        .getAllByRole('region', { name: 'Advertisement', hidden: true })
        .map((slot) => slot.firstElementChild);
    const attach = banners[1]!.ad.attach as Mock<BannerAd['attach']>;
    // By identity: both holders look alike.
    await waitFor(() => expect(attach.mock.lastCall?.[0]).toBe(holders()[1]));
    expect(attach.mock.calls.some(([element]) => element === holders()[0])).toBe(false);
  });

  it('leaves the banner alone when discarded, and the controller can still be disposed', async () => {
    const { unmount } = await renderHome();
    unmount();
    expect(banners[0]!.disposed).toBe(false);
    const controller = registry.find(GoogleAdController)!;
    expect(() => {
      controller.dispose();
      banners[0]!.handlers.onLoaded(banners[0]!.ad);
    }).not.toThrow();
    expect(controller.isAdLoaded).toBe(false);
  });
});

async function openSheet() {
  const app = await renderHome();
  fireEvent.click(within(app.home).getByRole('button', { name: 'Start an Event' }));
  const sheet = await screen.findByRole('dialog', { name: 'Start an Event' });
  await within(sheet).findByRole('heading', { name: 'Start an Event' });
  // The invites below the first come in the turns after the sheet's.
  finishTurns();
  expect(within(sheet).getAllByRole('listitem')).toHaveLength(listOfSpeakers.length);
  return { ...app, sheet };
}

const pressed = (el: HTMLElement) => el.getAttribute('aria-pressed');
const chip = (sheet: HTMLElement, name: string) => within(sheet).getByRole('button', { name });

describe('StartRoomSheet', () => {
  it('opens from the floating button as a sheet above the home page', async () => {
    const showSheet = vi.spyOn(appNavigator, 'showSheet');
    const { sheet } = await openSheet();
    expect(showSheet).toHaveBeenCalledOnce();
    const [options] = showSheet.mock.calls[0]!;
    expect(options.label).toBe('Start an Event');
    expect(options.className).toBeTruthy();
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(within(sheet).getByRole('textbox', { name: 'Add a topic' })).toBeVisible();
    expect(sheet.textContent).toContain('Start an event for a People I choose');
    expect(sheet.textContent).toContain('Start a private chat room with online friends');
  });

  it.each([
    [['Social'], 'Social'],
    [['Private', 'Private'], 'Private'],
    [['Social', 'Public'], 'Public'],
  ])('after tapping %j exactly one chip is selected: %s', async (taps, selected) => {
    const { sheet } = await openSheet();
    expect(pressed(chip(sheet, 'Public'))).toBe('true');
    for (const name of taps) fireEvent.click(chip(sheet, name));
    for (const name of ['Public', 'Social', 'Private']) {
      expect(pressed(chip(sheet, name))).toBe(String(name === selected));
    }
    expect(registry.find(EventController)?.selectedPrivacy).toBe(selected);
  });

  it('keeps the chosen privacy across closing and reopening', async () => {
    const { sheet, home } = await openSheet();
    fireEvent.click(chip(sheet, 'Private'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);

    fireEvent.click(within(home).getByRole('button', { name: 'Start an Event' }));
    const again = await screen.findByRole('dialog', { name: 'Start an Event' });
    const privateChip = await within(again).findByRole('button', { name: 'Private' });
    expect(pressed(privateChip)).toBe('true');
    expect(pressed(chip(again, 'Public'))).toBe('false');
  });

  it('lists all 23 people, each with a Room chip that toggles that person', async () => {
    const { sheet } = await openSheet();
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(23);
    const chips = within(sheet).getAllByRole('button', { name: 'Room' });
    expect(chips).toHaveLength(23);

    fireEvent.click(chips[22]!);
    expect(listOfSpeakers[22]!.isSelected.value).toBe(true);
    await waitFor(() => expect(pressed(chips[22]!)).toBe('true'));
    expect(pressed(chips[0]!)).toBe('false');
    fireEvent.click(chips[22]!);
    expect(listOfSpeakers[22]!.isSelected.value).toBe(false);
  });

  it('Start Now replaces the sheet with the first live room, as its host', async () => {
    const { sheet } = await openSheet();
    fireEvent.input(within(sheet).getByRole('textbox', { name: 'Add a topic' }), {
      target: { value: 'ignored' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Start Now' }));
    expect(replaceWithRoom).toHaveBeenCalledWith(appNavigator, liveEvents[0], true);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['home-screen', '/MainEventScreen']);

    appNavigator.goBack();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['home-screen']);
  });
});
