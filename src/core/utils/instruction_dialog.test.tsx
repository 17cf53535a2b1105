import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen } from '@testing-library/preact';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ShownWhile } from '../../platform/navigation/entry_context';
import type { EntryContext } from '../../platform/navigation/navigator';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferencesStore as store } from '../../test_preferences';
import { renderApp } from '../../test_utils';
import {
  checkInstructionStatus,
  instructionDialog,
  instructionHints,
  useFirstRunHint,
} from './instruction_dialog';

let get: MockInstance<typeof Preferences.get>;
let set: MockInstance<typeof Preferences.set>;

const { key, text } = instructionHints.upcomingEvents;

/** Renders the app with one page on top and gives that page's context. */
function openScreen(name = 'Screen'): EntryContext {
  const { nav } = renderApp(() => <main aria-label={name} />);
  return nav.top!.ctx;
}

const hint = () => screen.queryByRole('dialog', { name: 'Instruction' });
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  get = vi.spyOn(Preferences, 'get');
  set = vi.spyOn(Preferences, 'set');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkInstructionStatus', () => {
  it('on a first run writes the flag at once, opens the hint 1 s later and closes it 4 s after that', async () => {
    const ctx = openScreen();
    await checkInstructionStatus(key, text, ctx, appNavigator);

    expect(set).toHaveBeenCalledWith({ key, value: 'true' });
    expect(hint()).toBeNull();

    await advance(999);
    expect(hint()).toBeNull();
    await advance(1);
    expect(hint()).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Instruction' })).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();

    await advance(3999);
    expect(hint()).not.toBeNull();
    await advance(1);
    expect(hint()).toBeNull();
    expect(screen.getByRole('main', { name: 'Screen' })).toBeVisible();
    expect(ctx.isShown()).toBe(true);
  });

  it.each([
    ['stored true', 'true', false],
    ['stored false', 'false', true],
    ['absent', undefined, true],
  ])('with the flag %s the hint shows: %s', async (_case, stored, shows) => {
    if (stored !== undefined) store.set(key, stored);
    const ctx = openScreen();
    await checkInstructionStatus(key, text, ctx, appNavigator);
    await advance(1000);
    expect(hint() !== null).toBe(shows);
    expect(set).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  it('a second run, as after a restart, shows nothing', async () => {
    const ctx = openScreen();
    await checkInstructionStatus(key, text, ctx, appNavigator);
    await advance(5000);
    expect(hint()).toBeNull();

    const again = openScreen();
    await checkInstructionStatus(key, text, again, appNavigator);
    await advance(10_000);
    expect(hint()).toBeNull();
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('a screen left before the store answers shows no hint, yet the flag is written', async () => {
    let answer: (v: { value: string | null }) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { nav } = renderApp(() => <main aria-label="Below" />);
    nav.push(() => <main aria-label="Screen" />);
    const ctx = nav.top!.ctx;

    const check = checkInstructionStatus(key, text, ctx, appNavigator);
    nav.goBack();
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    answer({ value: null });
    await check;
    await advance(5000);

    expect(hint()).toBeNull();
    expect(store.get(key)).toBe('true');
  });

  it('a screen left within the first second shows no hint, and the hint counts as shown', async () => {
    const { nav } = renderApp(() => <main aria-label="Below" />);
    nav.push(() => <main aria-label="Screen" />);
    await checkInstructionStatus(key, text, nav.top!.ctx, appNavigator);
    await advance(500);
    nav.goBack();
    await advance(5000);

    expect(hint()).toBeNull();
    expect(screen.getByRole('main', { name: 'Below' })).toBeVisible();
    expect(store.get(key)).toBe('true');
  });

  it('a store that cannot be read ends the check quietly: no hint, no write', async () => {
    get.mockRejectedValueOnce(new Error('store unavailable'));
    const ctx = openScreen();
    await expect(checkInstructionStatus(key, text, ctx, appNavigator)).resolves.toBeUndefined();
    await advance(5000);
    expect(hint()).toBeNull();
    expect(set).not.toHaveBeenCalled();
  });

  it('a write that fails goes unnoticed and the hint still shows', async () => {
    set.mockRejectedValueOnce(new Error('disk full'));
    const ctx = openScreen();
    await expect(checkInstructionStatus(key, text, ctx, appNavigator)).resolves.toBeUndefined();
    await advance(1000);
    expect(hint()).not.toBeNull();
  });

  it.each([
    ['isChatListInstructionShown', 'Swipe to delete conservation'],
    ['isChatScreenInstructionShown', 'Hold messages to delete and edit'],
    ['isAddEventInstructionShown', 'Click on Add button to see animation'],
    ['isUpcomingEventInstructionShown', 'Swipe speakers list to see more speakers if present'],
    ['isActivityInstructionShown', 'Swipe to delete activity'],
  ])('the hint under %s reads "%s" and leaves the other keys alone', async (hintKey, hintText) => {
    const entry = Object.values(instructionHints).find((h) => h.key === hintKey);
    expect(entry?.text).toBe(hintText);
    const ctx = openScreen();
    await checkInstructionStatus(hintKey, hintText, ctx, appNavigator);
    await advance(1000);
    expect(screen.getByRole('dialog', { name: 'Instruction' }).textContent).toContain(hintText);
    expect([...store.keys()]).toEqual([hintKey]);
  });
});

describe('instructionDialog', () => {
  it.each([
    ['a tap on the barrier', () => fireEvent.click(hint()!.previousElementSibling!)],
    ['the back action', (nav: ReturnType<typeof renderApp>['nav']) => nav.goBack()],
  ])('closed early by %s, its timer later closes nothing else', async (_how, close) => {
    const { nav } = renderApp(() => <main aria-label="Below" />);
    nav.push(() => <main aria-label="Screen" />);
    instructionDialog(text, nav.top!.ctx, appNavigator);
    await advance(1000);
    await advance(1000);
    close(nav);
    await advance(0);
    expect(hint()).toBeNull();

    // Something else is on top when the hint's 4 s would end.
    void nav.showDialog({ label: 'Other' }, () => <p>other</p>);
    await advance(10_000);
    expect(screen.getByRole('dialog', { name: 'Other' })).toBeVisible();
    expect(nav.stack).toHaveLength(3);
  });

  it('closed early, its timer leaves a page opened since then', async () => {
    const { nav } = renderApp(() => <main aria-label="Screen" />);
    instructionDialog(text, nav.top!.ctx, appNavigator);
    await advance(2000);
    nav.goBack();
    nav.push(() => <main aria-label="Next" />);
    await advance(10_000);
    expect(screen.getByRole('main', { name: 'Next' })).toBeVisible();
    expect(nav.stack).toHaveLength(2);
  });

  it('a second hint over the same page waits until the first has closed; each closes only its own', async () => {
    // The first hint covers its page, so the second (due at 3 s) opens only once the first has gone.
    const { nav } = renderApp(() => <main aria-label="Screen" />);
    const ctx = nav.top!.ctx;
    instructionDialog('first hint', ctx, appNavigator);
    await advance(2000);
    instructionDialog('second hint', ctx, appNavigator);

    await advance(1000); // 3 s: the second is due, but the first covers the page
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    const [, first] = nav.stack;
    expect(hint()!.textContent).toContain('first hint');

    await advance(2000); // 5 s: the first one's 4 s are over; the second opens in its place
    expect(first!.shown).toBe(false);
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(hint()!.textContent).toContain('second hint');
    const [, second] = nav.stack;

    await advance(3999);
    expect(second!.shown).toBe(true);
    await advance(1); // 9 s: the second one's 4 s too
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByRole('main', { name: 'Screen' })).toBeVisible();
  });
});

describe('useFirstRunHint', () => {
  const HintedScreen = ({ enabled = true }: { enabled?: boolean }) => {
    useFirstRunHint(key, text, enabled);
    return <main aria-label="Hinted" />;
  };

  it('covered when its second is up, it waits and opens once its page is on top again', async () => {
    const { nav } = renderApp(() => <HintedScreen />);
    await advance(100); // the effects run after the first paint
    expect(store.get(key)).toBe('true');
    expect(hint()).toBeNull();
    act(() => nav.push(() => <main aria-label="Form" />));
    await advance(3000);
    expect(hint()).toBeNull();

    act(() => void nav.goBack());
    await advance(0);
    expect(hint()).not.toBeNull();
    // Its 4 s count from the opening.
    await advance(3999);
    expect(hint()).not.toBeNull();
    await advance(1);
    expect(hint()).toBeNull();
  });

  it('in a tab: waits while another tab is shown; a tab page that has gone never shows it', async () => {
    const tab = observable.box(0);
    const Tabs = observer(() => (
      <ShownWhile shown={() => tab.get() === 1}>{tab.get() !== 2 && <HintedScreen />}</ShownWhile>
    ));
    renderApp(() => <Tabs />);
    await advance(1500);
    expect(hint()).toBeNull();
    act(() => runInAction(() => tab.set(2))); // unmounted, as a tab swiped away
    act(() => runInAction(() => tab.set(1)));
    await advance(5000);
    expect(hint()).toBeNull();
    expect(store.get(key)).toBe('true');
  });

  it('in a tab that comes into view, it opens then', async () => {
    const tab = observable.box(0);
    const Tabs = observer(() => (
      <ShownWhile shown={() => tab.get() === 1}>
        <HintedScreen />
      </ShownWhile>
    ));
    renderApp(() => <Tabs />);
    await advance(1500);
    expect(hint()).toBeNull();
    act(() => runInAction(() => tab.set(1)));
    await advance(0);
    expect(hint()).not.toBeNull();
  });

  it('not enabled (the form opened for editing), it reads and writes nothing', async () => {
    renderApp(() => <HintedScreen enabled={false} />);
    await advance(5000);
    expect(hint()).toBeNull();
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });
});
