import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { bindSystemBack } from './system_back';

let nav: AppNavigator;
const page = (name: string) => () => <main aria-label={name}>{name}</main>;

beforeEach(() => {
  vi.useFakeTimers();
  nav = new AppNavigator();
  render(<NavigatorView nav={nav} />);
});
afterEach(() => vi.useRealTimers());

describe('NavigatorView', () => {
  it('keeps pages below the top mounted but inert and hidden from readers', () => {
    act(() => nav.push(page('Home')));
    act(() => nav.push(page('Room')));
    expect(screen.getByRole('main', { name: 'Room' })).toBeVisible();
    expect(screen.queryByRole('main', { name: 'Home' })).toBeNull();
    const home = screen.getByText('Home').closest('[data-entry]')!;
    // Hidden from readers at once; inert in the frame after the new page's content has come.
    expect(home.getAttribute('aria-hidden')).toBe('true');
    act(() => void vi.advanceTimersByTime(16));
    expect(home.hasAttribute('inert')).toBe(false);
    act(() => void vi.advanceTimersByTime(16));
    expect(home.hasAttribute('inert')).toBe(true);
    act(() => void nav.goBack());
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
    // The room animates out, then goes. Its controls take no tap: a shield covers it until it has
    // gone, and it turns inert in a frame of its own (the tap's frame does not restyle it).
    const room = screen.getByText('Room').closest('[data-entry]')!;
    expect(room.getAttribute('data-phase')).toBe('leaving');
    expect(room.hasAttribute('inert')).toBe(false);
    expect(room.children).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(48));
    expect(room.hasAttribute('inert')).toBe(true);
    expect(room.children).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('Room')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a barrier tap on a dialog with barrierDismissible %s leaves it open: %s', (dismissible, stays) => {
    act(() => nav.push(page('Home')));
    act(
      () =>
        void nav.showDialog({ label: 'Wait for 3 seconds', barrierDismissible: dismissible }, () => (
          <p>wait</p>
        )),
    );
    const dialog = screen.getByRole('dialog', { name: 'Wait for 3 seconds' });
    fireEvent.click(dialog.previousElementSibling!);
    expect(nav.stack.length === 2).toBe(stays);
  });

  it('gives the focus back to the control that opened the entries above, once they are gone', () => {
    const withButtons = () => (
      <main aria-label="Home">
        <button>Search</button>
        <button>Start an Event</button>
      </main>
    );
    act(() => nav.push(withButtons));
    const opener = screen.getByRole('button', { name: 'Start an Event' });
    opener.focus();
    act(() => void nav.showDialog({ label: 'Start an Event' }, () => <button>Start Now</button>));
    act(() => void vi.advanceTimersByTime(300));
    const sheet = screen.getByText('Start Now').closest('[data-entry]')!;
    expect(document.activeElement).toBe(sheet);
    act(() => nav.push(page('Room')));
    act(() => void nav.goBack());
    act(() => void vi.advanceTimersByTime(300));
    expect(document.activeElement).toBe(sheet);
    act(() => void nav.goBack());
    act(() => void vi.advanceTimersByTime(300));
    expect(document.activeElement).toBe(opener);

    // A control gone meanwhile: the page itself takes it.
    act(() => void nav.showDialog({ label: 'Instruction' }, () => <p>hint</p>));
    opener.remove();
    act(() => void nav.goBack());
    expect(document.activeElement).toBe(screen.getByText('Search').closest('[data-entry]'));
  });

  it('resolves a dialog when it is removed by any way', async () => {
    act(() => nav.push(page('Home')));
    let closed = false;
    act(() => void nav.showDialog({ label: 'Instruction' }, () => <p>hint</p>).then(() => (closed = true)));
    act(() => void nav.goBack());
    await Promise.resolve();
    expect(closed).toBe(true);
  });
});

// The history is written once the frame is painted (or, with no frame, after 100 ms).
const writeHistory = () => vi.advanceTimersByTime(100);
// The history traversal we start ourselves arrives as a popstate later on.
const settleHistory = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    vi.advanceTimersByTime(100);
  });

describe('system back', () => {
  it('Escape and a browser back go back; the bottom page stays', async () => {
    const unbind = bindSystemBack(nav);
    act(() => nav.push(page('Home')));
    act(() => nav.push(page('Reset password')));
    // Not in the task that opened the page: it waits for the frame.
    expect((window.history.state as { velmora: number }).velmora).toBe(0);
    writeHistory();
    expect((window.history.state as { velmora: number }).velmora).toBe(1);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack).toHaveLength(1);
    await settleHistory();
    act(() => nav.push(page('Reset password')));
    writeHistory();
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.stack).toHaveLength(1);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack).toHaveLength(1);
    unbind();
    act(() => nav.push(page('Reset password')));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(nav.stack).toHaveLength(2);
  });

  it('a browser forward opens nothing and puts the history back; the depth keeps in step', async () => {
    const unbind = bindSystemBack(nav);
    act(() => nav.push(page('Home')));
    act(() => nav.push(page('Room')));
    act(() => void nav.showSheet({ label: 'Clubroom Rules' }, () => <p>rules</p>));
    writeHistory();
    const traverse = async (go: () => void) => {
      const popped = new Promise<void>((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      );
      go();
      vi.advanceTimersByTime(100);
      await popped;
    };

    await traverse(() => window.history.back());
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    await traverse(() => window.history.forward());
    // The put-back traversal arrives as one more popstate, which must change nothing either.
    vi.advanceTimersByTime(100);
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect((window.history.state as { velmora: number }).velmora).toBe(1);

    await traverse(() => window.history.back());
    expect(nav.stack).toHaveLength(1);
    expect((window.history.state as { velmora: number }).velmora).toBe(0);
    unbind();
  });
});

describe('NavigatorView with contentAfterPaint', () => {
  it('draws an entry opened later as its shell first, then its content after that frame', () => {
    cleanup();
    const app = new AppNavigator();
    app.push(page('Login'));
    render(<NavigatorView nav={app} contentAfterPaint />);
    // What is there at start-up comes at once.
    expect(screen.getByRole('main', { name: 'Login' })).toBeVisible();
    act(() => app.push(page('Room')));
    const shells = document.querySelectorAll('[data-entry]');
    expect(shells).toHaveLength(2);
    expect(shells[1]!.childElementCount).toBe(0);
    expect(screen.queryByText('Room')).toBeNull();
    act(() => void vi.advanceTimersByTime(40));
    expect(screen.getByRole('main', { name: 'Room' })).toBeVisible();
  });
});
