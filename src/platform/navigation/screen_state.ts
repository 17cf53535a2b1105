import { useEffect, useState } from 'react';

import { useEntry, usePartShown } from './entry_context';
import type { Scope } from './scope';
import { createScope } from './scope';

/** What a screen's state object may do at the two ends of its life; both are optional. */
interface Lifetime {
  /**
   * Runs once as the entry leaves the stack (or the component unmounts, if that comes first): give
   * up what is shared (the floor, an upload). The page may still be drawn while it animates out,
   * so the state must stay fit to render.
   */
  leave?(): void;
  /** Runs once the component has unmounted: nothing renders the state after it. */
  dispose?(): void;
}

interface Held<T> {
  readonly state: T;
  readonly scope: Scope;
  readonly leave: () => void;
}

/**
 * A screen's state object, made once per mount with a scope for the entry (and tab) it is shown in:
 *
 *   const state = useScreenState((scope) => new _XState(scope));
 *
 * Leaving: as the entry leaves the stack, the scope ends (its waits are cancelled, `isShown()`
 * turns false) and `state.leave?.()` runs. Disposed: when the component unmounts, some 300 ms
 * later, `state.dispose?.()` runs. A view never renders disposed state.
 */
export function useScreenState<T>(make: (scope: Scope) => T): T {
  const entry = useEntry();
  const partShown = usePartShown();
  const [held] = useState<Held<T>>(() => {
    const scope = createScope(entry, partShown);
    const state = make(scope);
    let left = false;
    const leave = (): void => {
      if (left) return;
      left = true;
      (state as Lifetime).leave?.();
      scope.dispose();
    };
    void entry.closed.then(leave);
    return { state, scope, leave };
  });
  useEffect(
    () => () => {
      held.leave();
      (held.state as Lifetime).dispose?.();
    },
    [held],
  );
  return held.state;
}

/** A scope of its own, for a component that needs only waits that end with it. */
export function useScope(): Scope {
  return useScreenState((scope) => scope);
}
