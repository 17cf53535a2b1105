import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mountApp = vi.fn();
const startAdService = vi.fn<() => Promise<void>>();
const setAdRequestConfiguration = vi.fn<(config: unknown) => void>();
const get = vi.fn<() => Promise<{ value: string | null }>>();

vi.mock('./platform/env/mount', () => ({ mountApp }));
vi.mock('./platform/pictures/picture_cache', () => ({ registerPictureCache: vi.fn() }));
vi.mock('@capacitor/preferences', () => ({ Preferences: { get: () => get(), set: vi.fn() } }));
vi.mock('./platform/ads/ad_service', async (original) => ({
  ...(await original<object>()),
  startAdService: () => startAdService(),
  setAdRequestConfiguration: (c: unknown) => setAdRequestConfiguration(c),
}));

const isDarkGiven = (): unknown =>
  (mountApp.mock.calls[0]?.[0] as { props: { isDarkTheme: boolean } }).props.isDarkTheme;

beforeEach(() => {
  vi.useFakeTimers();
  mountApp.mockReset();
  startAdService.mockReset().mockResolvedValue(undefined);
  get.mockReset().mockResolvedValue({ value: null });
});
afterEach(() => vi.useRealTimers());

describe('main', () => {
  it.each([
    // stored flag (or a failing store), theme the app starts in
    ['absent', () => get.mockResolvedValue({ value: null }), true],
    ['false', () => get.mockResolvedValue({ value: 'false' }), false],
    ['true', () => get.mockResolvedValue({ value: 'true' }), true],
    ['garbled', () => get.mockResolvedValue({ value: 'maybe' }), true],
    ['unreadable', () => get.mockRejectedValue(new Error('store broken')), true],
  ])('with the flag %s, dark is %s', async (_, arrange, dark) => {
    arrange();
    const { main } = await import('./main');
    await main();
    expect(mountApp).toHaveBeenCalledOnce();
    expect(isDarkGiven()).toBe(dark);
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

  it.each([
    ['hangs', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no ads'))],
  ])('an ad service that %s delays the UI by at most 3 s', async (_, start) => {
    startAdService.mockImplementation(start);
    const { main } = await import('./main');
    const started = main();
    await vi.advanceTimersByTimeAsync(2999);
    const early = mountApp.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(mountApp).toHaveBeenCalledOnce();
    expect(early).toBeLessThanOrEqual(1);
  });
});
