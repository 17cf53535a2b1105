/**
 * The bars around the page follow the theme: the browser's (theme-color, also an installed app's
 * title bar) and, in the Android app, the status and navigation bars.
 */
import { isNativeApp } from './native';
import type * as NativeBars from './system_bars_native';

// One load for every switch, so the bars take the switches in the order they were made.
let nativeBars: Promise<typeof NativeBars> | undefined;

export function applySystemBars(mode: 'dark' | 'light', background: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = background;
  if (!isNativeApp()) return;
  nativeBars ??= import('./system_bars_native');
  nativeBars
    .then((bars) => bars.colourNativeBars(mode, background))
    .catch((error: unknown) => console.info('System bars: not coloured.', String(error)));
}
