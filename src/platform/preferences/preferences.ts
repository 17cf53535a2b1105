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
