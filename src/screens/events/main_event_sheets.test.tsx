import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EventController } from '../../controllers/events/event_controller';
import { CustomSpeakerTile } from '../../core/components/reusableWidgets/custom_speaker_tile';
import { aboutFiller } from '../../core/constants/filler';
import { liveEvents } from '../../core/constants/live_events';
import { listOfSpeakers } from '../../core/constants/speaker';
import { appNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/state/controller_registry';
import { resetPeople } from '../../test_utils';
import { dialogContainerOption } from './main_event_bottom_bar';
import { countAndText, rulesHeaderAndText } from './main_event_sheets';
import { renderRoom } from './room_test_utils';

vi.mock('../../platform/lottie', async () => {
  const { h } = await import('preact');
  return { LottieView: (p: { src: string }) => h('div', { 'data-lottie': p.src }) };
});

const event = liveEvents[2]!;

afterEach(() => {
  act(() => appNavigator.reset());
  resetPeople();
});

async function showRoom(isMyEvent: boolean) {
  const { room } = await renderRoom(event, isMyEvent);
  return { room, user: userEvent.setup() };
}

/** Listener i: the person buttons are the seven on stage, then everyone in order. */
function listenerCell(room: HTMLElement, index: number): HTMLElement {
  const names = new Set(listOfSpeakers.map((p) => p.name));
  const cells = within(room)
    .getAllByRole('button')
    .filter((b) => names.has(b.getAttribute('aria-label') ?? ''));
  expect(cells).toHaveLength(7 + listOfSpeakers.length);
  return cells[7 + index]!;
}

/**
 * Inside a sheet the drag layer takes the pointer down, and jsdom has no pointer capture, so
 * user-event's pointer sequence never turns into a click there; the browser tests tap for real.
 */
async function tap(el: Element): Promise<void> {
  await act(() => void fireEvent.click(el));
}

/** Sheets are drawn in their own layer; only the top one is in the accessibility tree. */
const topSheet = (name: string) => screen.findByRole('dialog', { name });

describe('raised hands sheet', () => {
  it('lists the first five people with their "invited" chips', async () => {
    const { room, user } = await showRoom(true);
    await user.click(within(room).getByRole('button', { name: 'Raised hands' }));
    const sheet = await topSheet('Raised Hands');
    expect(within(sheet).getByText('Raised Hands')).toBeVisible();
    const rows = within(sheet).getAllByRole('listitem');
    listOfSpeakers.slice(0, 5).forEach((p, i) => expect(within(rows[i]!).getByText(p.name)).toBeVisible());
    expect(rows).toHaveLength(5);
    for (const row of rows)
      expect(within(row).getByRole('button', { name: /invited/ })).toHaveAttribute('aria-pressed', 'false');
    await tap(within(rows[3]!).getByRole('button', { name: /invited/ }));
    expect(listOfSpeakers[3]!.isSelected.value).toBe(true);
    expect(await within(rows[3]!).findByRole('button', { name: /invited/, pressed: true })).toBeVisible();
  });

  it('starts switched on and keeps the last position when reopened', async () => {
    const { room, user } = await showRoom(true);
    const controller = registry.find(EventController)!;
    const hands = within(room).getByRole('button', { name: 'Raised hands' });
    await user.click(hands);
    let sheet = await topSheet('Raised Hands');
    const toggle = within(sheet).getByRole('switch', { name: 'Raise hands enabled' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await tap(toggle);
    await vi.waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    expect(controller.raiseHandsEnabled).toBe(false);

    act(() => void appNavigator.goBack());
    await user.click(hands);
    sheet = await topSheet('Raised Hands');
    expect(
      within(sheet).getByRole('switch', { name: 'Raise hands enabled' }).getAttribute('aria-checked'),
    ).toBe('false');
  });
});

describe('clubroom rules sheet', () => {
  it('shows the club, the heading and three rules with their text', async () => {
    const { room, user } = await showRoom(false);
    await user.click(within(room).getByRole('button', { name: 'Room rules' }));
    const sheet = await topSheet('Clubroom Rules');
    expect(within(sheet).getByText(event.clubName)).toBeVisible();
    expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe('Clubroom Rules');
    const rules = within(sheet).getAllByRole('heading', { level: 3 });
    expect(rules.map((h) => h.textContent)).toEqual([
      'Be Kind Always',
      "Don't over react anyone",
      "Dont't Abusive",
    ]);
    for (const rule of rules) expect(rule.nextElementSibling?.textContent).toBe(aboutFiller);
  });
});

describe('short profile sheet', () => {
  it.each([0, 5, 16])('shows person %i with counts, about and buttons', async (index) => {
    const { room, user } = await showRoom(false);
    const person = listOfSpeakers[index]!;
    await user.click(listenerCell(room, index));
    const sheet = await topSheet(person.name);
    for (const text of [person.name, person.username!, person.followers!, person.following!, aboutFiller]) {
      expect(within(sheet).getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(within(sheet).getByText('Followers')).toBeVisible();
    expect(within(sheet).getByText('Following', { selector: 'span:not(button span)' })).toBeVisible();
    for (const name of ['More', 'Close', 'Follow', 'Visit Full Profile']) {
      expect(within(sheet).getByRole('button', { name })).toBeVisible();
    }
  });

  it('"More" does nothing and "Close" closes only this sheet', async () => {
    const { room, user } = await showRoom(false);
    await user.click(within(room).getAllByRole('button', { name: 'Rubic' })[0]!);
    const sheet = await topSheet('Rubic');
    await tap(within(sheet).getByRole('button', { name: 'More' }));
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'sheet']);
    await tap(within(sheet).getByRole('button', { name: 'Close' }));
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('opens the full profile of that person and stays open underneath', async () => {
    const { room, user } = await showRoom(false);
    const open = vi.spyOn(appNavigator, 'openRoute');
    await user.click(within(room).getAllByRole('button', { name: 'Gilbert' })[0]!);
    const sheet = await topSheet('Gilbert');
    await tap(within(sheet).getByRole('button', { name: 'Visit Full Profile' }));
    expect(open).toHaveBeenCalledWith('/profile-screen', listOfSpeakers[7]);
    const profile = await screen.findByRole('main', { name: 'Profile' }, { timeout: 5000 });
    expect(within(profile).getByRole('heading', { level: 1 }).textContent).toBe('Gilbert');
    expect(appNavigator.stack.at(-2)?.overlay?.label).toBe('Gilbert');
    act(() => void appNavigator.goBack());
    expect(appNavigator.stack.at(-1)?.overlay?.label).toBe('Gilbert');
  });

  it('follows the person at that position on every tile bound to it', async () => {
    const { room, user } = await showRoom(false);
    // Another screen's tiles: one bound to the same position, one to another.
    const beside = render(
      <ul>
        <CustomSpeakerTile image="" name="Same place" index={9} isEventSpeaker />
        <CustomSpeakerTile image="" name="Elsewhere" index={10} isEventSpeaker />
      </ul>,
    );
    await user.click(within(room).getAllByRole('button', { name: 'Dave' })[0]!);
    const sheet = await topSheet('Dave');
    await tap(within(sheet).getByRole('button', { name: 'Follow' }));
    expect(await within(sheet).findByRole('button', { name: 'Following' })).toBeVisible();
    const [same, other] = within(beside.container as HTMLElement).getAllByRole('listitem');
    expect(await within(same!).findByRole('button', { name: 'Following' })).toBeVisible();
    expect(within(other!).getByRole('button', { name: 'Follow' })).toBeVisible();

    await tap(within(same!).getByRole('button', { name: 'Following' }));
    expect(await within(sheet).findByRole('button', { name: 'Follow' })).toBeVisible();
    expect(listOfSpeakers[9]!.isFollowing.value).toBe(false);
  });
});

describe('sheet pieces', () => {
  it('countAndText puts the count above its label', () => {
    const { container } = render(<>{countAndText('24.9k', 'Followers')}</>);
    expect([...container.firstElementChild!.children].map((c) => c.textContent)).toEqual([
      '24.9k',
      'Followers',
    ]);
  });

  it('rulesHeaderAndText is a heading followed by the filler', () => {
    render(<>{rulesHeaderAndText('Be Kind Always')}</>);
    expect(screen.getByRole('heading', { name: 'Be Kind Always' }).nextElementSibling?.textContent).toBe(
      aboutFiller,
    );
  });

  it.each([
    ['with a tap', vi.fn(), 1],
    ['without one', undefined, 0],
  ])('dialogContainerOption %s', async (_, onTap, buttons) => {
    render(<>{dialogContainerOption('Search in Room', onTap)}</>);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    await userEvent.setup().click(screen.getByText('Search in Room'));
    if (onTap) expect(onTap).toHaveBeenCalledTimes(1);
  });
});
