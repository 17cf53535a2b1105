import { isNativeApp } from '../env/native';

/** Test device identifiers: a build setting, comma-separated; empty by default. */
export function testDeviceIdentifiers(): string[] {
  const raw = (import.meta.env.VITE_AD_TEST_DEVICE_IDS as string | undefined) ?? '';
  return raw
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id.length > 0);
}

export interface AdRequestConfiguration {
  testDeviceIds: string[];
}

let requestConfiguration: AdRequestConfiguration = { testDeviceIds: [] };

/** What later ad requests are made with. */
export function currentRequestConfiguration(): AdRequestConfiguration {
  return requestConfiguration;
}

/**
 * Starts the ad service. On Android this starts the native SDK (which takes
 * its test devices at start); the web tag needs no start, so there it
 * resolves at once.
 */
export async function startAdService(testDeviceIds: string[]): Promise<void> {
  if (!isNativeApp()) return;
  const { AdMob } = await import('@capacitor-community/admob');
  await AdMob.initialize({ testingDevices: testDeviceIds, initializeForTesting: testDeviceIds.length > 0 });
}

/** Sets the configuration every later request carries. */
export function setAdRequestConfiguration(config: AdRequestConfiguration): void {
  requestConfiguration = { testDeviceIds: [...config.testDeviceIds] };
}

/** Resolves when `work` settles or after `ms`, whichever is first; never rejects. */
export function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
