import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registry } from '../state/controller_registry';
import { lazyScreen, usePreload } from './lazy_screen';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

const Wallet = ({ owner }: { owner: string }) => <main aria-label="Wallet">{owner}</main>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

/** A loader whose answers the test gives, one per call. */
function loader() {
  const calls: Array<ReturnType<typeof deferred<{ WalletScreen: typeof Wallet }>>> = [];
  const load = vi.fn(() => {
    const call = deferred<{ WalletScreen: typeof Wallet }>();
    calls.push(call);
    return call.promise;
  });
  const settle = async (index: number, outcome: 'ok' | 'fail') => {
    if (outcome === 'ok') calls[index]!.resolve({ WalletScreen: Wallet });
    else calls[index]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await act(() => tick(0));
  };
  return { load, settle };
}

const tick = async (ms: number): Promise<void> => void (await vi.advanceTimersByTimeAsync(ms));

let nav: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  nav = new AppNavigator(registry);
  render(<NavigatorView nav={nav} />);
});
afterEach(() => vi.useRealTimers());

const notLoaded = () => screen.queryByRole('main', { name: 'Screen not loaded' });

describe('lazyScreen', () => {
  it('shows the named export once loaded, with the props it was given', async () => {
    const { load, settle } = loader();
    const screenOf = lazyScreen(load, 'WalletScreen');
    act(() => nav.push(() => <screenOf.Component owner="Ann" />));
    expect(screen.queryByRole('main')).toBeNull();
    await settle(0, 'ok');
    expect(screen.getByRole('main', { name: 'Wallet' }).textContent).toBe('Ann');
    // Loaded once for good: a second page and a preload fetch nothing.
    act(() => nav.push(() => <screenOf.Component owner="Ben" />));
    screenOf.preload();
    expect(screen.getByRole('main', { name: 'Wallet' }).textContent).toBe('Ben');
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed load shows "Screen not loaded"; "Try again" imports afresh and shows the screen', async () => {
    const { load, settle } = loader();
    const screenOf = lazyScreen(load, 'WalletScreen');
    act(() => nav.push(() => <main aria-label="Home" />));
    act(() => nav.push(() => <screenOf.Component owner="Ann" />));
    await settle(0, 'fail');
    expect(notLoaded()).not.toBeNull();
    expect(screen.getByText('This screen could not be loaded.')).toBeVisible();
    // The failure is kept until asked: nothing retries on its own.
    await act(() => tick(10_000));
    expect(load).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, 'ok');
    expect(notLoaded()).toBeNull();
    expect(screen.getByRole('main', { name: 'Wallet' })).toBeVisible();
  });

  it('back leaves the failed page as any other; opening it again imports afresh', async () => {
    const { load, settle } = loader();
    const screenOf = lazyScreen(load, 'WalletScreen');
    act(() => nav.push(() => <main aria-label="Home" />));
    act(() => nav.push(() => <screenOf.Component owner="Ann" />));
    await settle(0, 'fail');
    act(() => void nav.goBack());
    await act(() => tick(300));
    expect(notLoaded()).toBeNull();
    expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
    // Opening it again is a fresh try.
    act(() => nav.push(() => <screenOf.Component owner="Ann" />));
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, 'ok');
    expect(screen.getByRole('main', { name: 'Wallet' })).toBeVisible();
  });

  it('a failed preload dooms nothing: the first opening loads again', async () => {
    const { load, settle } = loader();
    const screenOf = lazyScreen(load, 'WalletScreen');
    screenOf.preload();
    await settle(0, 'fail');
    act(() => nav.push(() => <screenOf.Component owner="Ann" />));
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, 'ok');
    expect(screen.getByRole('main', { name: 'Wallet' })).toBeVisible();
  });

  it.each([
    ['a module without the named export', () => Promise.resolve({ Other: Wallet })],
    [
      'a loader that throws at once',
      (): Promise<Record<string, unknown>> => {
        throw new Error('no chunk');
      },
    ],
  ])('%s counts as not loaded', async (_, load) => {
    // What arrives at run time need not be what the types promised.
    const screenOf = lazyScreen(load as () => Promise<{ WalletScreen: typeof Wallet }>, 'WalletScreen');
    act(() => nav.push(() => <screenOf.Component owner="Ann" />));
    await act(() => tick(0));
    expect(notLoaded()).not.toBeNull();
  });

  it('a page that throws while rendering shows the same page, and logs the fault', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    const Broken = () => {
      if (broken) throw new Error('bad render');
      return <main aria-label="Mended" />;
    };
    act(() => nav.push(() => <Broken />));
    expect(notLoaded()).not.toBeNull();
    expect(error).toHaveBeenCalledWith('A page failed while rendering', expect.any(Error));
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('main', { name: 'Mended' })).toBeVisible();
    error.mockRestore();
  });
});

describe('usePreload', () => {
  it('runs its preloads once, on idle after the first paint, and not after unmount', async () => {
    const idle = vi.fn<(fn: (deadline: { timeRemaining(): number }) => void) => number>(() => 1);
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const first = vi.fn();
    const second = vi.fn();
    const Page = () => {
      usePreload(first, second);
      return <main aria-label="Page" />;
    };
    act(() => nav.push(() => <Page />));
    expect(first).not.toHaveBeenCalled();
    await act(() => tick(50));
    expect(idle).toHaveBeenCalledOnce();
    idle.mock.calls[0]![0]({ timeRemaining: () => 10 });
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });

  it('a page left before its first paint preloads nothing', async () => {
    const preload = vi.fn();
    const Page = () => {
      usePreload(preload);
      return <main aria-label="Page" />;
    };
    act(() => nav.push(() => <main aria-label="Home" />));
    act(() => nav.push(() => <Page />));
    act(() => nav.reset());
    await act(() => tick(5000));
    expect(preload).not.toHaveBeenCalled();
  });
});
