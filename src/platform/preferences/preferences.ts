/**
 * The preferences store: the Capacitor plugin, loaded on first use (or right after the login's
 * first frame), so the first bundle carries none of it. The start's one read does not wait for it.
 */
import type * as PluginModule from '@capacitor/preferences';

import { isNativeApp } from '../env/native';

type Plugin = (typeof PluginModule)['Preferences'];
let loaded: Promise<typeof PluginModule> | undefined;

/**
 * The plugin, and its browser half beside it: the plugin fetches that half on its first call, and
 * loaded here at the same time it is there already (else a first read waits for a second fetch).
 */
const load = (): Promise<typeof PluginModule> =>
  (loaded ??= Promise.all([
    import('@capacitor/preferences'),
    import('@capacitor/preferences/dist/esm/web'),
  ]).then(([plugin]) => plugin));

/**
 * Runs `use` with the plugin, loaded once for every call, so writes reach the store in the order
 * they were made. No promise is ever resolved with the plugin itself: its proxy answers every
 * name, `then` too, and would be taken for a promise.
 */
const withStore = <T>(use: (store: Plugin) => Promise<T>): Promise<T> =>
  load().then((m) => use(m.Preferences));

/** Loads the plugin ahead of its first use; resolves once it is there (or could not come). */
export function preloadPreferences(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}

/** Where the store's browser half keeps a key (its default group). */
const storageKey = (key: string): string => `CapacitorStorage.${key}`;

const asBool = (value: string | null | undefined): boolean | null =>
  value === 'true' ? true : value === 'false' ? false : null;

/** Reads a boolean; absent (or not a boolean) is null. Rejects if the store fails. */
export async function readBool(key: string): Promise<boolean | null> {
  const { value } = await withStore((store) => store.get({ key }));
  return asBool(value);
}

/**
 * The start's read. In the browser the plugin keeps each value in localStorage under its own key,
 * where the page's first script has read the theme already: read there, the login need not wait
 * for the plugin's code. The Android app's store is native: there the plugin answers.
 */
export async function readBoolAtStart(key: string): Promise<boolean | null> {
  if (isNativeApp()) return readBool(key);
  return asBool(window.localStorage.getItem(storageKey(key)));
}

/** As readBool, but a store that fails counts as absent. */
export function readBoolOrNull(key: string): Promise<boolean | null> {
  return readBool(key).catch(() => null);
}

/** Fire and forget: a failed write goes unnoticed and never rejects. */
export function writeBool(key: string, value: boolean): Promise<void> {
  return withStore((store) => store.set({ key, value: String(value) })).catch(() => undefined);
}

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
