import { Preferences } from '@capacitor/preferences';
import type { MockInstance } from 'vitest';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { preferencesStore as store } from '../../test_preferences';
import { ThemeController } from './theme_controller';

let set: MockInstance<typeof Preferences.set>;
beforeEach(() => {
  set = vi.spyOn(Preferences, 'set');
});

describe('ThemeController', () => {
  it('starts dark; themeChange sets the mode without storing it', async () => {
    const theme = new ThemeController();
    expect(theme.themeMode).toBe('dark');
    theme.themeChange(false);
    expect(theme.themeMode).toBe('light');
    await Promise.resolve();
    expect(set).not.toHaveBeenCalled();
  });

  it('toggleTheme sets the mode and stores the last of quick toggles', async () => {
    const theme = new ThemeController();
    const toggles = [theme.toggleTheme(false), theme.toggleTheme(true), theme.toggleTheme(false)];
    await Promise.all(toggles);
    expect(theme.themeMode).toBe('light');
    await vi.waitFor(() => expect(store.get('is_dark_theme')).toBe('false'));
    expect(set.mock.calls.map(([o]) => o.value)).toEqual(['false', 'true', 'false']);
  });

  it('a failed write still changes the mode and rejects nothing', async () => {
    set.mockRejectedValueOnce(new Error('disk full'));
    const theme = new ThemeController();
    await expect(theme.toggleTheme(false)).resolves.toBeUndefined();
    expect(theme.themeMode).toBe('light');
  });

  // [case, key, new value, mode before, mode after]
  it.each([
    ['another tab stores light', 'CapacitorStorage.is_dark_theme', 'false', 'dark', 'light'],
    ['another tab stores dark', 'CapacitorStorage.is_dark_theme', 'true', 'light', 'dark'],
    ['another key changes', 'CapacitorStorage.room_hint', 'false', 'dark', 'dark'],
    ['the flag is removed', 'CapacitorStorage.is_dark_theme', null, 'light', 'light'],
  ])('follows the stored flag across tabs: %s', (_case, key, newValue, before, after) => {
    const theme = new ThemeController();
    theme.themeChange(before === 'dark');
    window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    expect(theme.themeMode).toBe(after);
    theme.dispose();
  });

  it('a disposed controller follows no other tab', () => {
    const theme = new ThemeController();
    theme.dispose();
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'CapacitorStorage.is_dark_theme', newValue: 'false' }),
    );
    expect(theme.themeMode).toBe('dark');
  });
});
