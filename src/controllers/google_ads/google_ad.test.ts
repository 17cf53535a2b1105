/*
 * Runs GoogleAdController against a fake banner, so the test rather than an ad service decides
 * when a load succeeds or fails. The mocked createBannerAd records each banner it builds in one
 * shared array; tests read them back in build order and make them answer through the handlers the
 * controller passed in. An autorun observes the controller during every test, and the cleanup step
 * fails a test in which console.warn was called.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Banner from '../../platform/ads/banner';
import type { BannerAd, BannerHandlers, BannerOptions } from '../../platform/ads/banner';
import { sampleWebBannerSlot } from '../../platform/ads/banner';
import { GoogleAdController } from './google_ad';

/** A banner whose service answers when the test says so. */
class FakeBanner implements BannerAd {
  readonly slotId: string;
  isDisposed = false;
  load = vi.fn();
  attach = vi.fn();
  setShown = vi.fn();

  constructor(
    readonly options: BannerOptions,
    readonly handlers: BannerHandlers,
    n: number,
  ) {
    this.slotId = `slot-${n}`;
  }

  get unitId(): string {
    return this.options.unitId;
  }

  dispose(): void {
    this.isDisposed = true;
  }

  answerLoaded(): void {
    this.handlers.onLoaded(this);
  }

  answerFailed(): void {
    this.handlers.onFailed(this, new Error('no fill'));
  }
}

/**
 * Vitest lifts vi.mock above the imports and ordinary constants, so the array its factory uses has
 * to be created by vi.hoisted to exist in time.
 */
const made = vi.hoisted(() => [] as unknown[]);

vi.mock('../../platform/ads/banner', async (importOriginal) => {
  const actual = await importOriginal<typeof Banner>();
  return {
    ...actual,
    // FakeBanner is looked up only when a banner is requested. The factory itself can run before
    // the class below the imports has been evaluated.
    createBannerAd: (options: BannerOptions, handlers: BannerHandlers) => {
      const banner = new FakeBanner(options, handlers, made.length + 1);
      made.push(banner);
      return banner;
    },
  };
});

const banners = () => made as FakeBanner[];

describe('GoogleAdController', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  let stopObserving: () => void;
  let controller: GoogleAdController;

  beforeEach(() => {
    // Emptied in place because the mock holds this same array; numbering then restarts, so the
    // first banner of each test is slot-1.
    made.length = 0;
    warn = vi.spyOn(console, 'warn');
    controller = new GoogleAdController('unit/test');
    // Observed, so a change outside an action would warn.
    stopObserving = autorun(() => void [controller.isAdLoaded, controller.bannerAd]);
  });

  afterEach(() => {
    stopObserving();
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes the unit identifier from the build setting by default', () => {
    expect(new GoogleAdController().bannerUnitId).toBe(sampleWebBannerSlot);
    expect(controller.bannerUnitId).toBe('unit/test');
  });

  it('starts unloaded, with no banner until initBannerAd', () => {
    expect(controller.isAdLoaded).toBe(false);
    expect(controller.bannerAd).toBeUndefined();
    expect(banners()).toHaveLength(0);
  });

  it('builds one banner for the unit and starts loading it', () => {
    controller.initBannerAd();
    const [banner] = banners();
    expect(banners()).toHaveLength(1);
    expect(controller.bannerAd).toBe(banner);
    expect(banner!.unitId).toBe('unit/test');
    expect(banner!.load).toHaveBeenCalledOnce();
    expect(controller.isAdLoaded).toBe(false);
  });

  it('shows the banner once it has loaded', () => {
    controller.initBannerAd();
    banners()[0]!.answerLoaded();
    expect(controller.isAdLoaded).toBe(true);
  });

  it('releases a banner that failed, stays unloaded and does not retry', () => {
    controller.initBannerAd();
    banners()[0]!.answerFailed();
    expect(banners()[0]!.isDisposed).toBe(true);
    expect(controller.isAdLoaded).toBe(false);
    expect(banners()).toHaveLength(1);
  });

  it('releases the earlier banner when a second home screen asks again', () => {
    controller.initBannerAd();
    banners()[0]!.answerLoaded();
    controller.initBannerAd();
    const [first, second] = banners();
    expect(first!.isDisposed).toBe(true);
    expect(second!.isDisposed).toBe(false);
    expect(controller.bannerAd).toBe(second);
    expect(controller.isAdLoaded).toBe(false);

    // A late answer for the released banner changes nothing.
    first!.answerLoaded();
    // The first banner is no longer controller.bannerAd, so its onLoaded fails the identity check
    // and the flag stays false until the second one answers.
    expect(controller.isAdLoaded).toBe(false);
    second!.answerLoaded();
    expect(controller.isAdLoaded).toBe(true);
    // The failure handler disposes the first banner again but leaves the flag alone, since the
    // second banner is the current one.
    first!.answerFailed();
    expect(controller.isAdLoaded).toBe(true);
  });

  it('can be disposed at any time, twice, and ignores answers afterwards', () => {
    // Nothing has been built yet, so this call has no banner to release and must simply pass.
    controller.dispose();
    controller.initBannerAd();
    const banner = banners()[0]!;
    controller.dispose();
    expect(banner.isDisposed).toBe(true);
    expect(controller.bannerAd).toBeUndefined();
    // After dispose, bannerAd is undefined and neither answer matches it. The failed answer still
    // disposes the banner a second time, which must not throw either.
    expect(() => {
      banner.answerLoaded();
      banner.answerFailed();
      controller.dispose();
    }).not.toThrow();
    expect(controller.isAdLoaded).toBe(false);
  });
});
