import { MyApp } from './app';
import { darkThemeKey } from './controllers/theme/theme_controller';
import {
  atMost,
  setAdRequestConfiguration,
  startAdService,
  testDeviceIdentifiers,
} from './platform/ads/ad_service';
import { registerPictureCache } from './platform/pictures/picture_cache';
import { mountApp } from './platform/env/mount';
import { readBoolOrNull } from './platform/preferences/preferences';
import './core/theme/root.css';
import './global.css';

// A hung ad service must never keep the app from starting.
const AD_START_LIMIT_MS = 3000;

export async function main(): Promise<void> {
  registerPictureCache();
  const testDeviceIds = testDeviceIdentifiers();
  await atMost(startAdService(testDeviceIds), AD_START_LIMIT_MS);
  setAdRequestConfiguration({ testDeviceIds });
  const isDarkTheme = (await readBoolOrNull(darkThemeKey)) ?? true;
  mountApp(<MyApp isDarkTheme={isDarkTheme} />);
}

// Tests import main() without starting the app.
if (import.meta.env.MODE !== 'test') void main();
