import { observable, runInAction, when } from 'mobx';

import type { EntryContext } from './navigator';

/**
 * The lifetime of what a screen shows in one entry of the stack (or in one tab of a page).
 * `isShown` and `isOnTop` read observables, so a MobX `when` can wait on them.
 */
export interface Scope {
  /** False once the entry has left the stack (or the tab page unmounted). */
  isShown(): boolean;
  /** The entry is the top of the stack (and, for a tab page, its tab is shown). */
  isOnTop(): boolean;
  /** Runs `fn` in `ms` unless the scope has ended by then. */
  after(ms: number, fn: () => void): void;
  /** Resolves true in `ms`, or false as soon as the scope ends first. */
  wait(ms: number): Promise<boolean>;
  /** Resolves when the entry leaves or the scope is disposed. */
  readonly closed: Promise<void>;
  dispose(): void;
}

/** What a scope needs of its entry. */
export type ScopeEntry = Pick<EntryContext, 'isShown' | 'isOnTop' | 'closed'>;

/** A scope inside `entry`, within the part of its page for which `partShown` holds. */
export function createScope(entry: ScopeEntry, partShown: () => boolean = () => true): Scope {
  const alive = observable.box(true);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let resolveClosed = (): void => undefined;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));

  const isShown = (): boolean => alive.get() && entry.isShown();
  const dispose = (): void => {
    if (!alive.get()) return;
    runInAction(() => alive.set(false));
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    resolveClosed();
  };
  void entry.closed.then(dispose);

  const after = (ms: number, fn: () => void): void => {
    if (!isShown()) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (isShown()) fn();
    }, ms);
    timers.add(timer);
  };

  return {
    isShown,
    isOnTop: () => isShown() && entry.isOnTop() && partShown(),
    after,
    wait: (ms) =>
      new Promise<boolean>((resolve) => {
        if (!isShown()) return resolve(false);
        after(ms, () => resolve(true));
        void closed.then(() => resolve(false));
      }),
    closed,
    dispose,
  };
}

/**
 * Runs `fn` as soon as the scope is on top: at once if it is, else when what covers it goes.
 * Dropped if the scope ends first. Returns a function that cancels the wait.
 */
export function whenOnTop(scope: Pick<Scope, 'isShown' | 'isOnTop'>, fn: () => void): () => void {
  return when(
    () => !scope.isShown() || scope.isOnTop(),
    () => {
      if (scope.isShown()) fn();
    },
  );
}
