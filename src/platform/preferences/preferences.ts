// The store's browser half, in the first bundle: the stored theme is read before the first render,
// and fetching this small file on its own would hold the login back by a round trip.
import '@capacitor/preferences/dist/esm/web';

import { Preferences } from '@capacitor/preferences';

/** Reads a boolean; absent (or not a boolean) is null. Rejects if the store fails. */
export async function readBool(key: string): Promise<boolean | null> {
  const { value } = await Preferences.get({ key });
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

/** As readBool, but a store that fails counts as absent. */
export function readBoolOrNull(key: string): Promise<boolean | null> {
  return readBool(key).catch(() => null);
}

/** Fire and forget: a failed write goes unnoticed and never rejects. */
export function writeBool(key: string, value: boolean): Promise<void> {
  try {
    return Preferences.set({ key, value: String(value) }).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Where the store's browser half keeps a key (its default group). */
const storageKey = (key: string): string => `CapacitorStorage.${key}`;

/**
 * Calls `fn` with a boolean's new value whenever another tab of the app stores it (the browser's
 * `storage` event; the Android app has one page, and no such event). Absent or not a boolean: not
 * called. Returns the way to stop.
 */
export function watchBool(key: string, fn: (value: boolean) => void): () => void {
  // The build's prerender of the login has no window, and no other tab.
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent): void => {
    if (event.key !== storageKey(key)) return;
    if (event.newValue === 'true') fn(true);
    else if (event.newValue === 'false') fn(false);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
