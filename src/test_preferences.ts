/**
 * An in-memory stand-in for @capacitor/preferences, put in place for every unit test by
 * test_setup.ts and emptied before each. Tests seed or read `preferencesStore`, and spy on
 * `Preferences.get` / `Preferences.set` to count calls or make the store fail.
 */
export const preferencesStore = new Map<string, string>();

const methods = {
  get: ({ key }: { key: string }): Promise<{ value: string | null }> =>
    Promise.resolve({ value: preferencesStore.get(key) ?? null }),
  set: ({ key, value }: { key: string; value: string }): Promise<void> => {
    preferencesStore.set(key, value);
    return Promise.resolve();
  },
};

/**
 * Like the real plugin, a proxy that answers any other name with a method that throws (`then`
 * too): code that resolves a promise with the plugin fails here as it does in the browser.
 */
export const Preferences = new Proxy(methods, {
  get: (target, name, receiver) =>
    name in target
      ? (Reflect.get(target, name, receiver) as unknown)
      : () => {
          throw new Error(`"Preferences.${String(name)}()" is not implemented on web`);
        },
});
