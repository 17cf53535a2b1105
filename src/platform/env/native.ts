/**
 * Whether this page runs in the Android app. The app's bridge puts `Capacitor` on the page before
 * any script runs, so asking needs none of the plugins' code: the browser's start carries none,
 * and the native halves load only where they are used.
 */
export function isNativeApp(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
