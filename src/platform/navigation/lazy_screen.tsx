/**
 * Screens (and sheets) whose code loads on demand.
 *
 *   export const WalletScreen = lazyScreen(() => import('./screens/wallet/wallet_screen'), 'WalletScreen');
 *   <WalletScreen.Component />            // suspends while loading
 *   usePreload(WalletScreen.preload);     // in the page that leads there: fetch on idle after paint
 *   onPointerDown={WalletScreen.preload}  // and on the finger touching the control that opens it
 *
 * A failed load is not remembered as Preact's `lazy` does: the entry's `ScreenBoundary` shows the
 * "Screen not loaded" page, and its "Try again" (or opening the screen again) starts a fresh
 * import. Nothing retries on its own.
 */
import type { ComponentType, ReactNode } from 'react';
import { Component as PreactComponent, createElement, useEffect } from 'react';

import { whenIdle } from '../schedule';
import { useEntry } from './entry_context';

export interface LazyScreen<P> {
  /** Suspends until the code is there; throws a `ScreenLoadError` if it could not be loaded. */
  readonly Component: ComponentType<P> & { preload(): void };
  /** Starts loading the code, if it is not loaded or loading; never rejects. */
  preload(): void;
}

/** Thrown while rendering a lazy screen whose code failed to load; `retry` allows a fresh import. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
    readonly retry: () => void,
  ) {
    super(`The code of ${screen} could not be loaded`);
    this.name = 'ScreenLoadError';
  }
}

/** The props of a component type. */
export type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** The props are those of the module's export: a screen and its callers cannot disagree. */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  // Set only when a render waited for the failed load: a failed preload alone dooms nothing.
  let failure: { reason: unknown } | null = null;
  let renderWaits = false;

  // A loader that throws at once fails like one that rejects.
  const attempt = (): Promise<M> => {
    try {
      return load();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  const start = (): Promise<void> => {
    pending ??= attempt()
      .then((module) => {
        const found: unknown = module[exportName];
        if (typeof found !== 'function') throw new Error(`The module has no export ${exportName}`);
        loaded = found as ComponentType<P>;
      })
      .catch((reason: unknown) => {
        pending = null;
        if (renderWaits) failure = { reason };
      });
    return pending;
  };
  const retry = (): void => {
    failure = null;
    renderWaits = false;
  };
  const preload = (): void => {
    if (!loaded) void start();
  };

  const Lazy = (props: P & object): ReactNode => {
    if (loaded) return createElement(loaded as ComponentType<object>, props);
    if (failure) throw new ScreenLoadError(exportName, failure.reason, retry);
    renderWaits = true;
    // Suspense re-renders once this settles (it never rejects).
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw start();
  };
  const Component = Object.assign(Lazy as ComponentType<P>, { preload });
  return { Component, preload };
}

/**
 * Runs the given preloads once, when the main thread is idle after this component's first paint,
 * unless its entry has left by then.
 */
export function usePreload(...preloads: Array<() => void>): void {
  const entry = useEntry();
  useEffect(
    () =>
      whenIdle(() => {
        if (entry.isShown()) preloads.forEach((preload) => preload());
      }),
    // Once per mount: the preloads are module-level functions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

/** The page shown in place of a screen that failed: `retry` renders it again (with a fresh import). */
export type FailedPage = (retry: () => void) => ReactNode;

/**
 * Catches what an entry's content throws while rendering, so the app never goes blank: a failed
 * load shows `fallback`; any other error too, after logging it (that one is a fault of ours).
 */
export class ScreenBoundary extends PreactComponent<
  { fallback: FailedPage; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static override getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    // The failure stays shown here until "Try again"; any later rendering imports afresh.
    if (error instanceof ScreenLoadError) error.retry();
    else console.error('A page failed while rendering', error);
  }

  private readonly retry = (): void => this.setState({ error: null });

  override render(): ReactNode {
    return this.state.error === null ? this.props.children : this.props.fallback(this.retry);
  }
}
