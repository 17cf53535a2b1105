import type { ReactNode } from 'react';
import { createContext, createElement, useContext, useMemo } from 'react';

import type { AppNavigator, EntryContext } from './navigator';
import { appNavigator } from './navigator';

const fallback: EntryContext = {
  id: 0,
  isShown: () => true,
  isOnTop: () => true,
  dismiss: () => undefined,
  closed: new Promise<void>(() => undefined),
};

export const EntryCtx = createContext<EntryContext>(fallback);

/** The entry (page, sheet or dialog) this component is shown in. */
export function useEntry(): EntryContext {
  return useContext(EntryCtx);
}

/** True while this component's entry is the one on top (not covered, not leaving). */
export const EntryOnTopCtx = createContext<boolean>(true);

export function useEntryOnTop(): boolean {
  return useContext(EntryOnTopCtx);
}

/** The appNavigator that shows this component; the app's own one outside a NavigatorView. */
export const NavigatorCtx = createContext<AppNavigator>(appNavigator);

export function useNavigator(): AppNavigator {
  return useContext(NavigatorCtx);
}

/**
 * Whether the part of the page this component sits in is the one shown (a tab's page while its
 * tab is selected). Observable: it reads MobX state, so waits can watch it.
 */
export const PartShownCtx = createContext<() => boolean>(() => true);

export function usePartShown(): () => boolean {
  return useContext(PartShownCtx);
}

/**
 * Marks a part of a page that is shown only while `shown()` is true, inside whatever part holds it.
 * A tab container wraps each tab's page: `<ShownWhile shown={() => tabs.index === i}>`.
 * `shown` must read observables (MobX), so that a wait for "on top" sees it change.
 */
export function ShownWhile({ shown, children }: { shown: () => boolean; children: ReactNode }) {
  const outer = useContext(PartShownCtx);
  const value = useMemo(() => () => outer() && shown(), [outer, shown]);
  return createElement(PartShownCtx.Provider, { value }, children);
}
