import { isNativeApp } from '../env/native';
import { createNativeBanner } from './banner_native';
import type { BannerAd, BannerHandlers, BannerOptions } from './banner_types';
import { sampleWebBannerSlot, testBannerUnitId } from './banner_types';
import { createWebBanner } from './banner_web';

export * from './banner_types';

const setting = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The banner unit of this platform: a build setting with Google's public test values as defaults. */
export function bannerUnitIdSetting(): string {
  if (isNativeApp()) return setting(import.meta.env.VITE_AD_BANNER_UNIT_ID) || testBannerUnitId;
  return setting(import.meta.env.VITE_AD_WEB_BANNER_SLOT) || sampleWebBannerSlot;
}

let nextSlot = 1;

export function createBannerAd(options: BannerOptions, handlers: BannerHandlers): BannerAd {
  const slotId = `velmora-banner-${nextSlot++}`;
  return isNativeApp()
    ? createNativeBanner(slotId, options, handlers)
    : createWebBanner(slotId, options, handlers);
}
