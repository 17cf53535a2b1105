/**
 * An in-memory stand-in for @capacitor/preferences, put in place for every unit test by
 * test_setup.ts and emptied before each. Tests seed or read `preferencesStore`, and spy on
 * `Preferences.get` / `Preferences.set` to count calls or make the store fail.
 */
export const preferencesStore = new Map<string, string>();

export const Preferences = {
  get: ({ key }: { key: string }): Promise<{ value: string | null }> =>
    Promise.resolve({ value: preferencesStore.get(key) ?? null }),
  set: ({ key, value }: { key: string; value: string }): Promise<void> => {
    preferencesStore.set(key, value);
    return Promise.resolve();
  },
};
