/**
 * An in-memory stand-in for @capacitor/preferences, for tests that read or
 * seed the stored flags:
 *
 *   vi.mock('@capacitor/preferences', () => import('../../test_preferences'));
 *   import { preferencesStore } from '../../test_preferences';
 */
export const preferencesStore = new Map<string, string>();

export const Preferences = {
  get: ({ key }: { key: string }) => Promise.resolve({ value: preferencesStore.get(key) ?? null }),
  set: ({ key, value }: { key: string; value: string }) => {
    preferencesStore.set(key, value);
    return Promise.resolve();
  },
};
