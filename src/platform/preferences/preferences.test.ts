import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { preferencesStore } from '../../test_preferences';

const phone = vi.hoisted(() => ({ isNative: false }));
vi.mock('../env/native', () => ({ isNativeApp: () => phone.isNative }));

const { readBoolAtStart } = await import('./preferences');

afterEach(() => {
  phone.isNative = false;
  window.localStorage.clear();
  vi.restoreAllMocks();
});

describe('readBoolAtStart', () => {
  // [stored text, flag read]
  it.each([
    [null, null],
    ['true', true],
    ['false', false],
    ['yes', null],
  ] as const)(
    'in the browser reads %s where the plugin keeps it, without asking the plugin',
    async (text, flag) => {
      const get = vi.spyOn(Preferences, 'get');
      if (text !== null) window.localStorage.setItem('CapacitorStorage.a_flag', text);
      // What the plugin would say differs: the read must not come from it.
      preferencesStore.set('a_flag', 'true');
      await expect(readBoolAtStart('a_flag')).resolves.toBe(flag);
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('in the browser rejects when the storage cannot be read', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(readBoolAtStart('a_flag')).rejects.toThrow('denied');
  });

  it('in the Android app asks the plugin, whose store is native', async () => {
    phone.isNative = true;
    window.localStorage.setItem('CapacitorStorage.a_flag', 'true');
    preferencesStore.set('a_flag', 'false');
    await expect(readBoolAtStart('a_flag')).resolves.toBe(false);
  });
});
