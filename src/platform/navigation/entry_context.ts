import { createContext } from 'react';
import { useContext } from 'react';
import type { EntryContext } from './navigator';

const fallback: EntryContext = {
  id: 0,
  isShown: () => true,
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
