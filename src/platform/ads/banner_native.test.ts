import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  type Handler = (info?: unknown) => void;
  const listeners = new Map<string, Handler>();
  return {
    listeners,
    emit: (event: string, info?: unknown) => listeners.get(event)?.(info),
    AdMob: {
      addListener: vi.fn((event: string, fn: Handler) => {
        listeners.set(event, fn);
        return Promise.resolve({ remove: vi.fn(() => Promise.resolve(void listeners.delete(event))) });
      }),
      showBanner: vi.fn(() => Promise.resolve()),
      hideBanner: vi.fn(() => Promise.resolve()),
      resumeBanner: vi.fn(() => Promise.resolve()),
      removeBanner: vi.fn(() => Promise.resolve()),
    },
  };
});

vi.mock('../env/native', () => ({ isNativeApp: () => true }));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
}));

import { bannerUnitIdSetting, createBannerAd, testBannerUnitId } from './banner';

describe('native banner', () => {
  const onLoaded = vi.fn();
  const onFailed = vi.fn();
  const make = () => createBannerAd({ unitId: 'ca-app-pub-1/2', testing: true }, { onLoaded, onFailed });

  beforeEach(() => {
    plugin.listeners.clear();
    for (const fn of Object.values(plugin.AdMob)) fn.mockClear();
    onLoaded.mockClear();
    onFailed.mockClear();
  });

  it('shows the standard banner at the bottom centre and reports the load', async () => {
    const banner = make();
    banner.load();
    await vi.waitFor(() => expect(plugin.AdMob.showBanner).toHaveBeenCalledOnce());
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
      adId: 'ca-app-pub-1/2',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      isTesting: true,
    });
    plugin.emit('bannerAdLoaded');
    expect(onLoaded).toHaveBeenCalledWith(banner);
  });

  it('reports a failed load, and a refused show as one too', async () => {
    const first = make();
    first.load();
    await vi.waitFor(() => expect(plugin.AdMob.showBanner).toHaveBeenCalled());
    plugin.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(onFailed).toHaveBeenCalledWith(first, { code: 3, message: 'No fill' });
    first.dispose();

    plugin.AdMob.showBanner.mockRejectedValueOnce(new Error('no activity'));
    const second = make();
    second.load();
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledWith(second, expect.any(Error)));
  });

  it('removes the banner and its listeners on dispose, before the next banner shows', async () => {
    const first = make();
    first.load();
    await vi.waitFor(() => expect(plugin.AdMob.showBanner).toHaveBeenCalledOnce());
    first.dispose();
    const second = make();
    second.load();
    await vi.waitFor(() => expect(plugin.AdMob.showBanner).toHaveBeenCalledTimes(2));
    const removed = plugin.AdMob.removeBanner.mock.invocationCallOrder[0]!;
    const shownAgain = plugin.AdMob.showBanner.mock.invocationCallOrder[1]!;
    expect(removed).toBeLessThan(shownAgain);

    plugin.emit('bannerAdLoaded');
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(onLoaded).toHaveBeenCalledWith(second);
  });

  it('hides while its page is covered and comes back with it', async () => {
    const banner = make();
    banner.load();
    await vi.waitFor(() => expect(plugin.AdMob.showBanner).toHaveBeenCalled());
    banner.setShown(false);
    await vi.waitFor(() => expect(plugin.AdMob.hideBanner).toHaveBeenCalledOnce());
    banner.setShown(true);
    await vi.waitFor(() => expect(plugin.AdMob.resumeBanner).toHaveBeenCalledOnce());
  });

  it('covered before it was shown, it hides right after showing', async () => {
    const banner = make();
    banner.setShown(false);
    banner.load();
    await vi.waitFor(() => expect(plugin.AdMob.hideBanner).toHaveBeenCalledOnce());
    expect(plugin.AdMob.showBanner).toHaveBeenCalledOnce();
  });

  it('disposed before it loaded, it never shows', async () => {
    const banner = make();
    banner.load();
    banner.dispose();
    await vi.waitFor(() => expect(plugin.AdMob.removeBanner).toHaveBeenCalled());
    expect(plugin.AdMob.showBanner).not.toHaveBeenCalled();
    expect(plugin.listeners.size).toBe(0);
  });
});

describe('banner unit setting (Android)', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('defaults to the public test unit', () => {
    expect(bannerUnitIdSetting()).toBe(testBannerUnitId);
  });

  it('takes the build setting when given', () => {
    vi.stubEnv('VITE_AD_BANNER_UNIT_ID', 'ca-app-pub-9/9');
    expect(bannerUnitIdSetting()).toBe('ca-app-pub-9/9');
  });
});
