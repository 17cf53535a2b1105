import { useEffect, useState } from 'react';

import { useEntry, usePartShown } from './entry_context';
import type { Scope } from './scope';
import { createScope } from './scope';

interface Held<T> {
  readonly state: T;
  readonly end: () => void;
}

/**
 * A screen's state object, made once per mount with a scope for the entry (and tab) it is shown in:
 *
 *   const state = useScreenState((scope) => new _XState(scope));
 *
 * When the entry leaves the stack (some 300 ms before the page unmounts) or the component unmounts,
 * whichever comes first, `state.dispose?.()` runs once and the scope's waits are cancelled.
 */
export function useScreenState<T>(make: (scope: Scope) => T): T {
  const entry = useEntry();
  const partShown = usePartShown();
  const [held] = useState<Held<T>>(() => {
    const scope = createScope(entry, partShown);
    const state = make(scope);
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      (state as { dispose?: () => void }).dispose?.();
      scope.dispose();
    };
    void entry.closed.then(end);
    return { state, end };
  });
  useEffect(() => held.end, [held]);
  return held.state;
}

/** A scope of its own, for a component that needs only waits that end with it. */
export function useScope(): Scope {
  return useScreenState((scope) => scope);
}
