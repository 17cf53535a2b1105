import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EventController } from '../../controllers/events/event_controller';
import { liveEvents } from '../../core/constants/live_events';
import { listOfSpeakers } from '../../core/constants/speaker';
import type * as PictureModule from '../../core/utils/cached_network_image';
import type { Event } from '../../models/event_modal';
import type { LottieViewProps } from '../../platform/lottie';
import { appNavigator } from '../../platform/navigation/navigator';
import { createScope } from '../../platform/navigation/scope';
import { registry } from '../../platform/state/controller_registry';
import { renderApp, resetPeople } from '../../test_utils';
import { _MainEventScreenState, RAISE_WAIT_MS } from './main_event';
import { openRoom } from './open_room';
import { renderRoom, roomDrawn } from './room_test_utils';

// A light stand-in that shows what the room asks of each player.
vi.mock('../../platform/lottie', async () => {
  const { h } = await import('preact');
  return {
    LottieView: (p: LottieViewProps) =>
      h('div', {
        'data-lottie': p.src,
        'data-size': `${String(p.width)}x${String(p.height)}`,
        'data-loop': String(p.loop ?? true),
        'data-still': String(p.firstFrameOnly ?? false),
        'data-tint': p.tint ?? '',
      }),
  };
});

// Counts builds of the stage and top-bar pictures, to prove the grids stay put.
const pictureBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../core/utils/cached_network_image', async (importOriginal) => {
  const real = await importOriginal<typeof PictureModule>();
  return {
    ...real,
    MyCachedNetworkImage: (p: Parameters<typeof real.MyCachedNetworkImage>[0]) => {
      pictureBuilds.count += 1;
      return real.MyCachedNetworkImage(p);
    },
  };
});

const event0 = liveEvents[0]!;
const MIC = 'assets/animations/mic_on.json';

afterEach(() => {
  vi.useRealTimers();
  act(() => appNavigator.reset());
  resetPeople();
});

/** The room rendered as the only page, as the live list will show it. */
function showRoom(isMyEvent = false, event: Event = event0) {
  return renderRoom(event, isMyEvent);
}

/** The room opened directly over a page, so back can leave it. */
async function showRoomOverHome(isMyEvent = false, before?: () => void) {
  const app = renderApp(() => <main aria-label="Home" />);
  await screen.findByRole('main', { name: 'Home' });
  before?.();
  act(() => void openRoom(app.nav, event0, isMyEvent));
  const room = await screen.findByRole('main', { name: 'Room' });
  await roomDrawn(room);
  return { ...app, room };
}

/** Fake time from here on; the first render ran on real time. */
function fakeTime() {
  vi.useFakeTimers();
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

async function advance(ms: number): Promise<void> {
  await act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Person cells in order: the stage before the "Other Listeners" heading, the listeners after it. */
function peopleCells(room: HTMLElement) {
  const heading = within(room).getByRole('heading', { name: 'Other Listeners' });
  const names = new Set(listOfSpeakers.map((p) => p.name));
  const cells = within(room)
    .getAllByRole('button')
    .filter((b) => names.has(b.getAttribute('aria-label') ?? ''));
  const before = (el: Element) => !!(el.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING);
  return { stage: cells.filter(before), listeners: cells.filter((c) => !before(c)) };
}

describe('room layout', () => {
  it.each([
    ['with a price', liveEvents[0]!, '$9'],
    ['with another price', liveEvents[4]!, '$12'],
    ['without a price', liveEvents[1]!, null],
  ])('shows the header and the top bar of an event %s', async (_, event, ticket) => {
    const { room } = await showRoom(false, event);
    expect(within(room).getByText(event.clubName)).toBeVisible();
    expect(within(room).getByRole('heading', { level: 1, name: event.title })).toBeVisible();
    for (const name of ['Back', 'Room rules', 'Profile'])
      expect(within(room).getByRole('button', { name })).toBeVisible();
    expect(within(room).queryByText(/^\$\d+$/)?.textContent ?? null).toBe(ticket);
  });

  it('puts the first seven people on stage, rings and live mics on even places, still mics on odd', async () => {
    const { room } = await showRoom();
    const { stage } = peopleCells(room);
    expect(stage.map((b) => b.getAttribute('aria-label'))).toEqual(
      listOfSpeakers.slice(0, 7).map((p) => p.name),
    );
    stage.forEach((cell, i) => {
      const even = i % 2 === 0;
      expect(within(cell).getByText(listOfSpeakers[i]!.name)).toBeVisible();
      const picture = cell.querySelector<HTMLElement>('[style*="border-color"]')!;
      expect([picture.style.width, picture.style.height]).toEqual(['70px', '70px']);
      expect(picture.style.borderColor).toBe(even ? 'var(--color-primary)' : 'transparent');
      const players = cell.querySelectorAll<HTMLElement>('[data-lottie]');
      if (even) {
        expect(players).toHaveLength(1);
        expect({ ...players[0]!.dataset }).toEqual({
          lottie: MIC,
          size: '20x20',
          loop: 'true',
          still: 'false',
          tint: 'var(--color-primary)',
        });
      } else {
        expect(players).toHaveLength(0);
        const icon = cell.querySelector('[data-mic="still"] svg')!;
        expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['18', '18']);
      }
    });
  });

  it('lists every person as a listener, in order', async () => {
    const { room } = await showRoom();
    const { listeners } = peopleCells(room);
    expect(listeners.map((b) => b.getAttribute('aria-label'))).toEqual(listOfSpeakers.map((p) => p.name));
    for (const cell of listeners) {
      const box = cell.querySelector<HTMLElement>('[style*="border-radius"]')!;
      expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['60px', '60px', '25px']);
    }
  });

  it.each([
    ['on stage', 'stage', 3],
    ['beyond the seventh person', 'listeners', 12],
    ['at the end of the listeners', 'listeners', 22],
  ] as const)('opens the short profile of a person %s', async (_, grid, index) => {
    const { room } = await showRoom();
    const user = userEvent.setup();
    const cells = peopleCells(room)[grid];
    await user.click(cells[grid === 'stage' ? index : index]!);
    const person = listOfSpeakers[index]!;
    const sheet = await screen.findByRole('dialog', { name: person.name });
    expect(within(sheet).getByText(person.username!)).toBeVisible();
    expect(within(sheet).getByText(person.followers!)).toBeVisible();
  });
});

describe('top bar and leaving', () => {
  it('asks for the profile of the first person from the avatar', async () => {
    const { room } = await showRoom();
    const open = vi.spyOn(appNavigator, 'openRoute');
    await userEvent.setup().click(within(room).getByRole('button', { name: 'Profile' }));
    expect(open).toHaveBeenCalledWith('/profile-screen', listOfSpeakers[0]);
  });

  it.each(['Back', 'Leave'])('"%s" leaves the room and gives up the floor', async (name) => {
    const controller = new EventController();
    // As if the upcoming tab had registered it first, so it outlives the room.
    const { room } = await showRoomOverHome(true, () => registry.put(controller));
    const user = userEvent.setup();
    await user.click(within(room).getByRole('button', { name: 'Microphone' }));
    expect(controller.isSpeaking).toBe(true);
    await user.click(within(room).getByRole('button', { name }));
    // At once, while the page is still sliding out.
    expect(controller.isSpeaking).toBe(false);
    expect(screen.getByRole('main', { name: 'Room', hidden: true })).toBeInTheDocument();
    expect(await screen.findByRole('main', { name: 'Home' })).toBeVisible();
  });

  it('drops the controller it created with the page, and uses one already held', async () => {
    await showRoomOverHome();
    const created = registry.find(EventController);
    expect(created).toBeInstanceOf(EventController);
    act(() => void appNavigator.goBack());
    expect(registry.find(EventController)).toBeUndefined();

    const held = registry.put(new EventController());
    act(() => void openRoom(appNavigator, event0, false));
    const room = await screen.findByRole('main', { name: 'Room' });
    await roomDrawn(room);
    const user = fakeTime();
    await user.click(within(room).getByRole('button', { name: 'Raise' }));
    await advance(RAISE_WAIT_MS);
    expect(held.isSpeaking).toBe(true);
    expect(registry.find(EventController)).toBe(held);
  });
});

describe('bottom bar', () => {
  it('shows a listener "Leave", the options toggle and "Raise"', async () => {
    const { room } = await showRoom(false);
    expect(within(room).getByRole('button', { name: 'Leave' })).toBeVisible();
    expect(within(room).getByRole('button', { name: 'Room options' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(within(room).getByRole('button', { name: 'Raise' })).toBeVisible();
    expect(within(room).queryByRole('button', { name: 'Microphone' })).toBeNull();
    expect(within(room).queryByRole('button', { name: 'Raised hands' })).toBeNull();
  });

  it('shows the host the raised hands with "5" and the mic, never "Raise"', async () => {
    const { room } = await showRoom(true);
    const hands = within(room).getByRole('button', { name: 'Raised hands' });
    expect(within(hands).getByText('5')).toBeVisible();
    expect({ ...hands.querySelector<HTMLElement>('[data-lottie]')!.dataset }).toMatchObject({
      lottie: 'assets/animations/raise_hand.json',
      size: '70x70',
      still: 'true',
    });
    const mic = within(room).getByRole('button', { name: 'Microphone', pressed: false });
    expect({ ...mic.querySelector<HTMLElement>('[data-lottie]')!.dataset }).toEqual({
      lottie: MIC,
      size: '70x85',
      loop: 'true',
      still: 'false',
      tint: 'var(--color-app)',
    });
    const user = userEvent.setup();
    await user.click(mic);
    expect(within(room).getByRole('button', { name: 'Microphone' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(mic);
    expect(within(room).queryByRole('button', { name: 'Raise' })).toBeNull();
  });

  it('raises a hand: a dialog a tap outside cannot close, then the mic after 3 s, and back', async () => {
    const { room } = await showRoom(false);
    const user = fakeTime();
    await user.click(within(room).getByRole('button', { name: 'Raise' }));
    const dialog = await screen.findByRole('dialog', { name: 'Wait for 3 seconds' });
    expect(within(dialog).getByRole('timer')).toBeVisible();
    await user.click(dialog.previousElementSibling!);
    await advance(RAISE_WAIT_MS - 1);
    expect(screen.getByRole('dialog', { name: 'Wait for 3 seconds' })).toBe(dialog);
    await advance(1);
    expect(appNavigator.stack).toHaveLength(1);
    const mic = await within(room).findByRole('button', { name: 'Microphone', pressed: true });
    expect(within(room).queryByRole('button', { name: 'Raise' })).toBeNull();
    await user.click(mic);
    expect(within(room).getByRole('button', { name: 'Raise' })).toBeVisible();
  });

  it('keeps the wait when back closes the dialog early', async () => {
    const { room } = await showRoom(false);
    const user = fakeTime();
    await user.click(within(room).getByRole('button', { name: 'Raise' }));
    await advance(1000);
    act(() => void appNavigator.goBack());
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
    await advance(RAISE_WAIT_MS - 1000);
    expect(await within(room).findByRole('button', { name: 'Microphone', pressed: true })).toBeVisible();
  });

  it('changes nothing at the end of the wait once the room is gone', async () => {
    const controller = new EventController();
    const { room } = await showRoomOverHome(false, () => registry.put(controller));
    const user = fakeTime();
    await user.click(within(room).getByRole('button', { name: 'Raise' }));
    act(() => void appNavigator.goBack());
    act(() => void appNavigator.goBack());
    await advance(RAISE_WAIT_MS * 2);
    expect(controller.isSpeaking).toBe(false);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([null]);
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  it('rebuilds neither grids nor top bar when the floor or the options change', async () => {
    const { room } = await showRoom(true);
    // Pictures build again on their own once they may load; wait for that before counting.
    await vi.waitFor(() => expect(room.querySelectorAll('img')).toHaveLength(1 + 7 + 23));
    const built = pictureBuilds.count;
    expect(built).toBeGreaterThanOrEqual(8);
    const user = userEvent.setup();
    await user.click(within(room).getByRole('button', { name: 'Microphone' }));
    await user.click(within(room).getByRole('button', { name: 'Microphone' }));
    await user.click(within(room).getByRole('button', { name: 'Room options' }));
    expect(pictureBuilds.count).toBe(built);
  });
});

describe('options panel', () => {
  it('opens and closes with the toggle; only the rules option is a button', async () => {
    const { room } = await showRoom();
    const user = userEvent.setup();
    const toggle = within(room).getByRole('button', { name: 'Room options' });
    const icon = toggle.innerHTML;
    await user.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(toggle.innerHTML).not.toBe(icon);
    const panel = within(room).getByRole('group', { name: 'Options' });
    expect(toggle.getAttribute('aria-controls')).toBe(panel.id);
    const labels = ['Invite to Room', 'Search in Room', 'Report Room Activity', 'Review Clubroom Rules'];
    expect(labels.map((l) => within(panel).getByText(l).textContent)).toEqual(labels);
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Review Clubroom Rules']);
    await user.click(within(panel).getByText('Invite to Room'));
    expect(appNavigator.stack).toHaveLength(1);
    await user.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(toggle.innerHTML).toBe(icon);
    expect(within(room).queryByRole('group', { name: 'Options' })).toBeNull();
  });

  it('"Review Clubroom Rules" opens the same sheet as "Room rules" and the panel stays', async () => {
    const { room } = await showRoom();
    const user = userEvent.setup();
    await user.click(within(room).getByRole('button', { name: 'Room rules' }));
    const fromIcon = (await screen.findByRole('dialog', { name: 'Clubroom Rules' })).textContent;
    act(() => void appNavigator.goBack());

    await user.click(within(room).getByRole('button', { name: 'Room options' }));
    await user.click(within(room).getByRole('button', { name: 'Review Clubroom Rules' }));
    const sheet = await screen.findByRole('dialog', { name: 'Clubroom Rules' });
    expect(sheet.textContent).toBe(fromIcon);
    act(() => void appNavigator.goBack());
    expect(await within(room).findByRole('group', { name: 'Options' })).toBeVisible();
  });
});

describe('_MainEventScreenState raise wait', () => {
  // The wait resolves through a few promise steps.
  const settled = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // [case, what happens during the wait, dialog entries left, isSpeaking at the end]
  it.each([
    ['untouched', (): void => undefined, 1, true],
    ['dialog closed by back', (): void => void appNavigator.goBack(), 1, true],
    ['room left', (): void => void [appNavigator.goBack(), appNavigator.goBack()], 0, false],
  ] as const)('%s', async (_, during, pagesLeft, speaking) => {
    vi.useFakeTimers();
    appNavigator.reset();
    appNavigator.push(() => null);
    appNavigator.push(() => null);
    const room = createScope(appNavigator.top!.ctx);
    const controller = new EventController();
    const state = new _MainEventScreenState(event0, false, controller, room, appNavigator);
    const done = vi.fn();
    void state._showRaiseDialog().then(done);
    expect(appNavigator.top?.overlay).toMatchObject({
      label: 'Wait for 3 seconds',
      barrierDismissible: false,
    });
    during();
    await vi.advanceTimersByTimeAsync(RAISE_WAIT_MS);
    await settled();
    expect(done).toHaveBeenCalled();
    expect(appNavigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    expect(appNavigator.stack).toHaveLength(pagesLeft + 1);
    expect(controller.isSpeaking).toBe(speaking);
  });

  it('closes only its own dialog when another one sits above it', async () => {
    vi.useFakeTimers();
    appNavigator.reset();
    appNavigator.push(() => null);
    const state = new _MainEventScreenState(
      event0,
      false,
      new EventController(),
      createScope(appNavigator.top!.ctx),
      appNavigator,
    );
    void state._showRaiseDialog();
    void appNavigator.showSheet({ label: 'Above' }, () => null);
    await vi.advanceTimersByTimeAsync(RAISE_WAIT_MS);
    await settled();
    expect(appNavigator.stack.map((e) => e.overlay?.label ?? e.kind)).toEqual(['page', 'Above']);
  });

  it('drops its wait when its scope ends, and gives up the floor on leaving', async () => {
    vi.useFakeTimers();
    appNavigator.reset();
    appNavigator.push(() => null);
    const controller = new EventController();
    controller.setSpeaking(true);
    const scope = createScope(appNavigator.top!.ctx);
    const state = new _MainEventScreenState(event0, false, controller, scope, appNavigator);
    const wait = state._showRaiseDialog();
    scope.dispose();
    state.leave();
    expect(controller.isSpeaking).toBe(false);
    await wait;
    vi.advanceTimersByTime(RAISE_WAIT_MS);
    expect(controller.isSpeaking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
