/** The Android app's two bars, loaded the first time the theme is applied there. */
import { registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The app's own small Android plugin (MainActivity): the status-bar plugin leaves this bar alone. */
interface NavigationBarPlugin {
  setColor(options: { color: string; darkButtons: boolean }): Promise<void>;
}
const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

export function colourNativeBars(mode: 'dark' | 'light', background: string): void {
  // A bar that cannot be coloured (an old system, a missing plugin) keeps the system's colour.
  const ignore = (): undefined => undefined;
  // Style.Dark is light text, for a dark bar.
  StatusBar.setStyle({ style: mode === 'dark' ? Style.Dark : Style.Light }).catch(ignore);
  StatusBar.setBackgroundColor({ color: background }).catch(ignore);
  NavigationBar.setColor({ color: background, darkButtons: mode === 'light' }).catch(ignore);
}
