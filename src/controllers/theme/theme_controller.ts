import { action, makeObservable, observable } from 'mobx';

import type { ThemeMode } from '../../core/theme/themes';
import { watchBool, writeBool } from '../../platform/preferences/preferences';

export const darkThemeKey = 'is_dark_theme';

export class ThemeController {
  themeMode: ThemeMode = 'dark';
  // Another tab's switch: the stored flag follows the last one, and so does every open tab.
  private readonly stopFollowing = watchBool(darkThemeKey, (isDark) => this.themeChange(isDark));

  constructor() {
    makeObservable(this, { themeMode: observable, themeChange: action });
  }

  dispose(): void {
    this.stopFollowing();
  }

  /** Sets the mode without storing it. */
  themeChange(isDark: boolean): void {
    this.themeMode = isDark ? 'dark' : 'light';
  }

  /** Sets the mode and stores it; the write is not waited for. */
  async toggleTheme(isDark: boolean): Promise<void> {
    await Promise.resolve();
    this.themeChange(isDark);
    void writeBool(darkThemeKey, isDark);
  }
}
