import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NotificationController } from '../../controllers/notification/notification_controller';
import { listOfSpeakers } from '../../core/constants/speaker';
import { appNavigator } from '../../platform/navigation/navigator';
import { registry } from '../../platform/state/controller_registry';
import { preferencesStore } from '../../test_preferences';
import { renderApp } from '../../test_utils';
import { _NotificationScreenState } from './notification_screen';

beforeEach(() => {
  // Only the hint's own test wants it.
  preferencesStore.set('isActivityInstructionShown', 'true');
});

afterEach(() => {
  act(() => appNavigator.reset());
  vi.useRealTimers();
});

async function showActivity(fresh = true) {
  if (fresh) renderApp('home-screen');
  act(() => void appNavigator.openRoute('/notification-screen'));
  // The screen's code loads on demand: slow under a busy test run.
  const page = await screen.findByRole('main', { name: 'Activity' }, { timeout: 5000 });
  const list = await within(page).findByRole('list', { name: 'Activity' });
  return { page, list };
}

const rowNames = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((row) => row.getAttribute('aria-label'));

function menu() {
  return screen.queryByRole('dialog', { name: 'Filter activity' });
}

// A lazily loaded screen subscribes to its state a frame after it shows: changes are awaited.
async function openMenu(page: HTMLElement) {
  const trigger = within(page).getByRole('button', { name: 'Filter activity' });
  fireEvent.click(trigger);
  await waitFor(() => expect(trigger.getAttribute('aria-expanded')).toBe('true'));
  return menu()!;
}

const menuClosed = () => waitFor(() => expect(menu()).toBeNull());

const switches = (dialog: HTMLElement) =>
  ['Events', 'Following Events', 'Others'].map(
    (name) => within(dialog).getByRole('switch', { name }).getAttribute('aria-checked') === 'true',
  );

function leaveAndReopen() {
  act(() => void appNavigator.goBack());
  return showActivity(false);
}

describe('activity rows', () => {
  it('lists every sample person in order as a focusable row ending "3m ago"', async () => {
    const { list } = await showActivity();
    expect(rowNames(list)).toEqual(listOfSpeakers.map((p) => p.name));
    const rows = within(list).getAllByRole('listitem');
    for (const row of rows) {
      expect(row.tabIndex).toBe(0);
      expect(within(row).getByText('3m ago')).toBeVisible();
      expect(within(row).queryAllByRole('button')).toEqual([]);
    }
  });

  it('a focused row goes with the Delete key, stays gone on the next visit, and the rest move up', async () => {
    const { list } = await showActivity();
    const rows = within(list).getAllByRole('listitem');
    rows[1]!.focus();
    fireEvent.keyDown(rows[1]!, { key: 'Delete' });
    await waitFor(() => expect(rowNames(list)).toHaveLength(listOfSpeakers.length - 1));
    const expected = listOfSpeakers.map((p) => p.name).filter((_, i) => i !== 1);
    expect(rowNames(list)).toEqual(expected);
    expect(registry.find(NotificationController)?.isDismissed(1)).toBe(true);
    const again = await leaveAndReopen();
    expect(rowNames(again.list)).toEqual(expected);
  });
});

describe('filter menu', () => {
  it('opens with all three switches on', async () => {
    const { page } = await showActivity();
    expect(switches(await openMenu(page))).toEqual([true, true, true]);
  });

  it.each([
    ['Events', [false, true, true]],
    ['Following Events', [true, false, true]],
    ['Others', [true, true, false]],
  ])('the item "%s" flips its switch and closes the menu', async (name, after) => {
    const { page } = await showActivity();
    fireEvent.click(within(await openMenu(page)).getByRole('button', { name }));
    await menuClosed();
    expect(within(page).getByRole('button', { name: 'Filter activity' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
    expect(switches(await openMenu(page))).toEqual(after);
  });

  it('moving a switch itself flips only its flag and leaves the menu open', async () => {
    const { page } = await showActivity();
    const dialog = await openMenu(page);
    fireEvent.click(within(dialog).getByRole('switch', { name: 'Events' }));
    await waitFor(() => expect(switches(dialog)).toEqual([false, true, true]));
    expect(menu()).toBe(dialog);
    fireEvent.click(within(dialog).getByRole('switch', { name: 'Events' }));
    await waitFor(() => expect(switches(dialog)).toEqual([true, true, true]));
    expect(menu()).toBe(dialog);
  });

  it.each(['Related to your', 'Filter'])('"%s" closes the menu and changes no switch', async (name) => {
    const { page } = await showActivity();
    fireEvent.click(within(await openMenu(page)).getByRole('button', { name }));
    await menuClosed();
    expect(appNavigator.top?.name).toBe('/notification-screen');
    expect(switches(await openMenu(page))).toEqual([true, true, true]);
  });

  it.each([
    ['back', () => void act(() => void appNavigator.goBack())],
    ['a tap outside', (dialog: HTMLElement) => void fireEvent.click(dialog.previousElementSibling!)],
  ])('is an entry of the stack: %s closes the menu alone', async (_, close) => {
    const { page } = await showActivity();
    const dialog = await openMenu(page);
    expect(appNavigator.top?.kind).toBe('menu');
    close(dialog);
    await menuClosed();
    expect(appNavigator.top?.name).toBe('/notification-screen');
    expect(within(page).getByRole('button', { name: 'Filter activity' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });

  it('keeps "Others" off after leaving the screen and coming back', async () => {
    const { page } = await showActivity();
    fireEvent.click(within(await openMenu(page)).getByRole('button', { name: 'Others' }));
    await menuClosed();
    const again = await leaveAndReopen();
    expect(switches(await openMenu(again.page))).toEqual([true, true, false]);
  });
});

describe('first-run hint', () => {
  it('shows "Swipe to delete activity" once, a second after the first opening', async () => {
    preferencesStore.delete('isActivityInstructionShown');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await showActivity();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1100)));
    const hint = await screen.findByRole('dialog', { name: 'Instruction' });
    expect(within(hint).getByText('Swipe to delete activity')).toBeVisible();
    expect(preferencesStore.get('isActivityInstructionShown')).toBe('true');
  });
});

describe('_NotificationScreenState', () => {
  const made = () => new _NotificationScreenState(new NotificationController());
  const everyone = listOfSpeakers.map((_, i) => i);

  it.each([
    // dismissed positions, rows left
    [[], everyone],
    [[0, 22], everyone.slice(1, 22)],
    [[5, 5, 3], everyone.filter((i) => i !== 3 && i !== 5)],
    [everyone, []],
  ])('with %j dismissed the rows are the rest, in order', (dismissed, rows) => {
    const state = made();
    for (const i of dismissed) state.notificationController.dismiss(i);
    expect(state.rows).toEqual(rows);
  });

  it('a dismissal tells the list, which reads the rows', () => {
    const state = made();
    const seen: number[] = [];
    const stop = reaction(
      () => state.rows.length,
      (n) => seen.push(n),
    );
    state.notificationController.dismiss(4);
    state.notificationController.dismiss(4);
    stop();
    expect(seen).toEqual([listOfSpeakers.length - 1]);
  });

  it.each(['showEvents', 'showFollowingEvents', 'showOthers'] as const)(
    'a tap on the text of %s flips that switch alone and closes the menu',
    (flag) => {
      const state = made();
      const controller = state.notificationController;
      const close = vi.fn();
      state._tapItem(controller[flag], close);
      expect(close).toHaveBeenCalledOnce();
      const flags = [controller.showEvents, controller.showFollowingEvents, controller.showOthers];
      expect(flags.map((f) => f.value)).toEqual(flags.map((f) => f !== controller[flag]));
    },
  );
});
