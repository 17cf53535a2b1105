/** The service's standard banner: 320 × 50. */
export const bannerWidth = 320;
export const bannerHeight = 50;

/** Google's public test banner unit (Android). */
export const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';
/** Google's public sample slot for the web ad tag. */
export const sampleWebBannerSlot = '/6355419/Travel/Europe/France/Paris';

export interface BannerHandlers {
  onLoaded(ad: BannerAd): void;
  /** The ad is not released here: the owner decides (and never retries). */
  onFailed(ad: BannerAd, error: unknown): void;
}

/** One 320 × 50 banner. No method throws; failures reach `onFailed` only. */
export interface BannerAd {
  /** Id of the element that holds the banner's place. */
  readonly slotId: string;
  readonly unitId: string;
  readonly isDisposed: boolean;
  /** Starts loading; returns at once. */
  load(): void;
  /** The element that holds the banner's place (null when it leaves the page). */
  attach(element: HTMLElement | null): void;
  /** Whether the slot's page is in front; a native banner floats over the page and must hide. */
  setShown(shown: boolean): void;
  /** Releases the ad; later answers of the service are ignored. */
  dispose(): void;
}

export interface BannerOptions {
  unitId: string;
  testing?: boolean;
}
