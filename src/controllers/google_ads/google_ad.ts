import { action, makeObservable, observable, observableRef } from 'mobx';

import { currentRequestConfiguration } from '../../platform/ads/ad_service';
import type { BannerAd } from '../../platform/ads/banner';
import { bannerUnitIdSetting, createBannerAd } from '../../platform/ads/banner';

/** The home screen's one banner. */
export class GoogleAdController {
  bannerAd: BannerAd | undefined = undefined;
  isAdLoaded = false;
  readonly bannerUnitId: string;

  constructor(bannerUnitId: string = bannerUnitIdSetting()) {
    this.bannerUnitId = bannerUnitId;
    makeObservable<GoogleAdController, '_setAdLoaded'>(this, {
      bannerAd: observableRef,
      isAdLoaded: observable,
      initBannerAd: action,
      dispose: action,
      _setAdLoaded: action,
    });
  }

  /** Builds the banner and starts loading it; returns at once. */
  initBannerAd(): void {
    // A second home screen takes the slot over: the earlier banner is released first.
    this.bannerAd?.dispose();
    this.isAdLoaded = false;
    const ad = createBannerAd(
      { unitId: this.bannerUnitId, testing: currentRequestConfiguration().testDeviceIds.length > 0 },
      {
        onLoaded: (loaded) => {
          if (loaded === this.bannerAd) this._setAdLoaded(true);
        },
        // No retry: the slot stays blank for the rest of the screen's life.
        onFailed: (failed) => {
          failed.dispose();
          if (failed === this.bannerAd) this._setAdLoaded(false);
        },
      },
    );
    this.bannerAd = ad;
    ad.load();
  }

  dispose(): void {
    this.bannerAd?.dispose();
    this.bannerAd = undefined;
    this.isAdLoaded = false;
  }

  private _setAdLoaded(value: boolean): void {
    this.isAdLoaded = value;
  }
}
