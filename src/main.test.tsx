import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mountApp = vi.fn();
const registerPictureCache = vi.fn<() => void>();
const startAdService = vi.fn<() => Promise<void>>();
const setAdRequestConfiguration = vi.fn<(config: unknown) => void>();

vi.mock('./platform/env/mount', () => ({ mountApp }));
vi.mock('./platform/pictures/picture_cache', () => ({ registerPictureCache: () => registerPictureCache() }));
vi.mock('./platform/ads/ad_service', async (original) => ({
  ...(await original<object>()),
  startAdService: () => startAdService(),
  setAdRequestConfiguration: (c: unknown) => setAdRequestConfiguration(c),
}));

const isDarkGiven = (): unknown =>
  (mountApp.mock.calls[0]?.[0] as { props: { isDarkTheme: boolean } }).props.isDarkTheme;

let info: MockInstance<typeof console.info>;
let get: MockInstance<Storage['getItem']>;
const stored = (value: string | null) => () => get.mockReturnValue(value);
beforeEach(() => {
  vi.useFakeTimers();
  mountApp.mockReset();
  registerPictureCache.mockReset();
  setAdRequestConfiguration.mockReset();
  startAdService.mockReset().mockResolvedValue(undefined);
  // In the browser the start reads the flag where the store's browser half keeps it.
  get = vi.spyOn(Storage.prototype, 'getItem').mockReturnValue(null);
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  info.mockRestore();
});

/** The start-up lines written so far. */
const lines = (): string[] => info.mock.calls.map((call) => String(call[0]));

describe('main', () => {
  it.each([
    // stored flag (or a failing store), theme the app starts in
    ['absent', stored(null), true],
    ['false', stored('false'), false],
    ['true', stored('true'), true],
    ['garbled', stored('maybe'), true],
    [
      'unreadable',
      () =>
        get.mockImplementation(() => {
          throw new Error('store broken');
        }),
      true,
    ],
  ])('with the flag %s, dark is %s', async (name, arrange, dark) => {
    arrange();
    const { main } = await import('./main');
    await main();
    expect(mountApp).toHaveBeenCalledOnce();
    expect(isDarkGiven()).toBe(dark);
    // Only a store that fails is worth a line.
    expect(lines()).toEqual(name === 'unreadable' ? [expect.stringContaining('preferences store')] : []);
  });

  it('waits for the ad service, then sets the request configuration before the UI', async () => {
    const order: string[] = [];
    startAdService.mockImplementation(() => {
      order.push('ads started');
      return Promise.resolve();
    });
    setAdRequestConfiguration.mockImplementation(() => void order.push('configured'));
    mountApp.mockImplementation(() => order.push('ui'));
    const { main } = await import('./main');
    await main();
    expect(order).toEqual(['ads started', 'configured', 'ui']);
  });

  // [service, when it settles (ms, null: never), settles by failing, UI starts at (ms)]
  it.each([
    ['answers at once', 0, false, 0],
    ['is slow', 2500, false, 2500],
    ['fails at once', 0, true, 0],
    ['fails late', 1200, true, 1200],
    ['hangs', null, false, 3000],
  ] as const)('an ad service that %s: the UI starts at %s ms', async (_, settlesAt, fails, startsAt) => {
    startAdService.mockImplementation(() => {
      if (settlesAt === null) return new Promise<void>(() => undefined);
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => (fails ? reject(new Error('no ads')) : resolve()), settlesAt),
      );
    });
    const { main } = await import('./main');
    const started = main();
    if (startsAt > 0) {
      await vi.advanceTimersByTimeAsync(startsAt - 1);
      expect(mountApp).not.toHaveBeenCalled();
      expect(setAdRequestConfiguration).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(startsAt === 0 ? 0 : 1);
    expect(mountApp).toHaveBeenCalledOnce();
    expect(setAdRequestConfiguration).toHaveBeenCalledOnce();
    await started;
    expect(lines()).toEqual(fails ? [expect.stringContaining('ad service')] : []);
  });

  it.each([
    [
      'the service worker registration',
      () =>
        registerPictureCache.mockImplementation(() => {
          throw new Error('no worker');
        }),
    ],
    [
      'the ad service',
      () =>
        startAdService.mockImplementation(() => {
          throw new Error('no plugin');
        }),
    ],
    [
      'the ad request configuration',
      () =>
        setAdRequestConfiguration.mockImplementation(() => {
          throw new Error('bad config');
        }),
    ],
    [
      'the preferences store',
      () =>
        get.mockImplementation(() => {
          throw new Error('store broken');
        }),
    ],
  ])('a throw in %s writes one line; the next steps still run and the UI starts', async (name, arrange) => {
    arrange();
    const { main } = await import('./main');
    await main();
    expect(lines()).toEqual([expect.stringContaining(name)]);
    expect(info.mock.calls[0]).toContainEqual(
      expect.stringMatching(/no worker|no plugin|bad config|store broken/),
    );
    expect(setAdRequestConfiguration).toHaveBeenCalledOnce();
    expect(get).toHaveBeenCalledWith('CapacitorStorage.is_dark_theme');
    expect(mountApp).toHaveBeenCalledOnce();
  });
});
