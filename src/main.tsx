import './core/theme/root.css';
import './global.css';

import { MyApp } from './app';
import { darkThemeKey } from './controllers/theme/theme_controller';
import { setAdRequestConfiguration, startAdService, testDeviceIdentifiers } from './platform/ads/ad_service';
import { installThemeSheet } from './platform/env/document_theme';
import { mountApp } from './platform/env/mount';
import { isNativeApp } from './platform/env/native';
import { registerPictureCache } from './platform/pictures/picture_cache';
import { preloadPreferences, readBoolAtStart } from './platform/preferences/preferences';
import { afterPaint, whenIdle } from './platform/schedule';

// A hung ad service must never keep the app from starting.
const AD_START_LIMIT_MS = 3000;

/**
 * Runs one start-up step. A throw or rejection writes one console line and gives `fallback`:
 * the next step still runs and the UI always starts. (Info level: a broken ad service or store
 * is the device's state, not a fault of the app.)
 */
async function step<T>(name: string, run: () => T | Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.info(`Start-up: ${name} failed, going on without it.`, String(error));
    return fallback;
  }
}

/** `work`, or nothing after `ms` if it has not settled by then; a rejection still rejects. */
function withinLimit(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export async function main(): Promise<void> {
  await step('the service worker registration', registerPictureCache, undefined);
  const testDeviceIds = await step('the test device list', testDeviceIdentifiers, []);
  await step(
    'the ad service',
    () => withinLimit(startAdService(testDeviceIds), AD_START_LIMIT_MS),
    undefined,
  );
  await step('the ad request configuration', () => setAdRequestConfiguration({ testDeviceIds }), undefined);
  const isDarkTheme =
    (await step('the preferences store', () => readBoolAtStart(darkThemeKey), null)) ?? true;
  // Android's WebView only: a browser follows the phone's text size itself.
  if (isNativeApp())
    import('./platform/env/text_zoom')
      .then(({ followPhoneTextSize }) => followPhoneTextSize())
      .catch((error: unknown) => console.info('Text size: not followed.', String(error)));
  // The build's index.html carries the themes' sheet; the dev server's page comes without it.
  if (import.meta.env.DEV) {
    const { THEME_SHEET_ID, themeSheet } = await import('./core/theme/theme_sheet');
    installThemeSheet(THEME_SHEET_ID, themeSheet());
  }
  mountApp(<MyApp isDarkTheme={isDarkTheme} />);
  // What the login does not need comes after its first frame: the store's plugin at once (a
  // first-run hint's read then finds it), the fonts' warm-up when the main thread is idle.
  afterPaint(() => void preloadPreferences());
  whenIdle(() => {
    import('./platform/env/font_warmup')
      .then(({ warmFontsAsSheetsArrive }) => warmFontsAsSheetsArrive())
      .catch((error: unknown) => console.info('Fonts: not readied ahead.', String(error)));
  });
}

// Tests import main() without starting the app.
if (import.meta.env.MODE !== 'test') void main();
