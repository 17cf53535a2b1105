/**
 * The bars around the page follow the theme: the browser's (theme-color, also an installed app's
 * title bar) and, in the Android app, the status and navigation bars.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The app's own small Android plugin (MainActivity): the status-bar plugin leaves this bar alone. */
interface NavigationBarPlugin {
  setColor(options: { color: string; darkButtons: boolean }): Promise<void>;
}
const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

export function applySystemBars(mode: 'dark' | 'light', background: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = background;
  if (!Capacitor.isNativePlatform()) return;
  // A bar that cannot be coloured (an old system, a missing plugin) keeps the system's colour.
  const ignore = (): undefined => undefined;
  // Style.Dark is light text, for a dark bar.
  StatusBar.setStyle({ style: mode === 'dark' ? Style.Dark : Style.Light }).catch(ignore);
  StatusBar.setBackgroundColor({ color: background }).catch(ignore);
  NavigationBar.setColor({ color: background, darkButtons: mode === 'light' }).catch(ignore);
}
