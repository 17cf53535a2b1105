/*
 * Drives the web banner through the ad tag's life with a fake tag. A test typically creates a
 * banner, attaches an element, calls `load`, then uses `tagArrives` to publish the fake and fire
 * the script's load event. The fake runs queued commands at once, and `answer` plays the render
 * event that decides between `onLoaded` and `onFailed`. The module holds one tag promise for the
 * page, so modules, scripts and the global are reset around these tests. The last block checks how
 * the environment setting picks the ad unit.
 */
import type { Mock } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Banner from './banner';
import type { BannerAd } from './banner_types';

type Listener = (event: { slot: unknown; isEmpty: boolean }) => void;

/** Just enough of the web ad tag: commands run at once, render answers come from the test. */
function fakeTag() {
  const listeners: Listener[] = [];
  const slots: Array<{ divId: string; addService: () => unknown }> = [];
  const pubads = {
    addEventListener: vi.fn((_type: string, fn: Listener) => void listeners.push(fn)),
    removeEventListener: vi.fn((_type: string, fn: Listener) => {
      listeners.splice(listeners.indexOf(fn), 1);
    }),
    setForceSafeFrame: vi.fn(),
  };
  return {
    listeners,
    slots,
    pubads,
    tag: {
      cmd: { push: (...fns: Array<() => void>) => fns.forEach((fn) => fn()) },
      pubads: () => pubads,
      enableServices: vi.fn(),
      display: vi.fn(),
      destroySlots: vi.fn(() => true),
      defineSlot: vi.fn((_path: string, _size: [number, number], divId: string) => {
        // `addService` returns the slot itself, and the same object goes into `slots`: the banner
        // tells its own render events by identity.
        const slot = { divId, addService: () => slot };
        slots.push(slot);
        return slot;
      }),
    },
    answer(slot: unknown, isEmpty: boolean) {
      // Goes over a copy, so a listener removed while it is being called does not make the loop
      // skip the next one.
      for (const fn of [...listeners]) fn({ slot, isEmpty });
    },
  };
}

type Win = Window & { googletag?: unknown };

const scripts = () => [...document.head.querySelectorAll('script')];

describe('web banner', () => {
  let createBannerAd: typeof Banner.createBannerAd;
  let adTagUrl: string;
  let onLoaded: Mock<(ad: BannerAd) => void>;
  let onFailed: Mock<(ad: BannerAd, error: unknown) => void>;
  let holder: HTMLElement;

  beforeEach(async () => {
    // The tag is loaded once per page: each test gets a fresh module.
    vi.resetModules();
    // Both imports follow the reset, so they share one new copy of `banner_web`, whose `tagLoad`
    // is null again.
    ({ createBannerAd } = await import('./banner'));
    ({ adTagUrl } = await import('./banner_web'));
    onLoaded = vi.fn();
    onFailed = vi.fn();
    holder = document.body.appendChild(document.createElement('div'));
  });

  afterEach(() => {
    for (const script of scripts()) script.remove();
    holder.remove();
    delete (window as Win).googletag;
  });

  const make = (unitId = '/1/test'): BannerAd => createBannerAd({ unitId }, { onLoaded, onFailed });

  /** Lets the script's load settle and the banner's promise handlers run. */
  async function tagArrives(tag: unknown): Promise<void> {
    // Must come before the event: `onload` resolves with whatever the global holds then, which
    // would otherwise be the bare command queue.
    (window as Win).googletag = tag;
    scripts()[0]!.dispatchEvent(new Event('load'));
    await Promise.resolve();
    await Promise.resolve();
  }

  it('loads the ad tag once, asynchronously, for any number of banners', () => {
    make().load();
    make().load();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]!.src).toBe(adTagUrl);
    expect(scripts()[0]!.async).toBe(true);
  });

  it('fails quietly when the tag cannot be loaded, and a later banner may try again', async () => {
    const error = vi.spyOn(console, 'error');
    const banner = make();
    banner.attach(holder);
    banner.load();
    scripts()[0]!.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledWith(banner, expect.any(Error)));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(scripts()).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();

    // A new banner, because the failed one is already started and its `load` would return at once;
    // the new script shows that the failed promise was forgotten.
    make().load();
    expect(scripts()).toHaveLength(1);
  });

  it.each([
    ['attached before the tag arrives', true],
    ['attached after the tag arrives', false],
  ])('defines a 320 × 50 slot in its element and shows it (%s)', async (_case, attachFirst) => {
    const fake = fakeTag();
    const banner = make('/6355419/Travel');
    if (attachFirst) banner.attach(holder);
    banner.load();
    await tagArrives(fake.tag);
    // `display` is tried both on `attach` and when the tag arrives, and the later of the two finds
    // everything it needs.
    if (!attachFirst) banner.attach(holder);

    expect(holder.id).toBe(banner.slotId);
    expect(fake.tag.defineSlot).toHaveBeenCalledWith('/6355419/Travel', [320, 50], banner.slotId);
    expect(fake.tag.display).toHaveBeenCalledWith(banner.slotId);
    expect(onLoaded).not.toHaveBeenCalled();

    fake.answer({ other: true }, false);
    expect(onLoaded).not.toHaveBeenCalled();
    fake.answer(fake.slots[0], false);
    expect(onLoaded).toHaveBeenCalledWith(banner);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('waits for an element on the page before showing', async () => {
    const fake = fakeTag();
    const banner = make();
    banner.load();
    await tagArrives(fake.tag);
    // This element is not connected, so `display` returns before it sets `displayed`; had it set
    // the flag, the next `attach` would do nothing.
    banner.attach(document.createElement('div'));
    expect(fake.tag.defineSlot).not.toHaveBeenCalled();
    banner.attach(holder);
    expect(fake.tag.defineSlot).toHaveBeenCalledOnce();
  });

  it('asks for cross-origin creatives before the services start', async () => {
    const fake = fakeTag();
    const banner = make();
    banner.load();
    await tagArrives(fake.tag);
    banner.attach(holder);
    expect(fake.pubads.setForceSafeFrame).toHaveBeenCalledWith(true);
    // Vitest numbers the calls of all mocks from one counter, so the order of two different mocks
    // can be compared.
    expect(fake.pubads.setForceSafeFrame.mock.invocationCallOrder[0]).toBeLessThan(
      fake.tag.enableServices.mock.invocationCallOrder[0]!,
    );
  });

  it('reports no fill as a failure, once', async () => {
    const fake = fakeTag();
    const banner = make();
    banner.attach(holder);
    banner.load();
    await tagArrives(fake.tag);
    fake.answer(fake.slots[0], true);
    fake.answer(fake.slots[0], false);
    expect(onFailed).toHaveBeenCalledOnce();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('turns a throwing tag into a failure, never an error', async () => {
    const fake = fakeTag();
    // The throw happens inside the queued command, where `run` catches it and hands the same error
    // to `fail`.
    fake.tag.defineSlot.mockImplementation(() => {
      throw new Error('bad slot');
    });
    const banner = make();
    banner.attach(holder);
    banner.load();
    await expect(tagArrives(fake.tag)).resolves.toBeUndefined();
    expect(onFailed).toHaveBeenCalledWith(banner, expect.objectContaining({ message: 'bad slot' }));
  });

  it('releases its slot on dispose and ignores later answers', async () => {
    const fake = fakeTag();
    const banner = make();
    banner.attach(holder);
    banner.load();
    await tagArrives(fake.tag);
    const slot = fake.slots[0];
    banner.dispose();
    banner.dispose();
    expect(banner.isDisposed).toBe(true);
    expect(fake.tag.destroySlots).toHaveBeenCalledOnce();
    expect(fake.tag.destroySlots).toHaveBeenCalledWith([slot]);
    expect(fake.listeners).toHaveLength(0);
    // The listener is gone by now, so this event reaches nobody.
    fake.answer(slot, false);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('disposed before the tag arrives, it never defines a slot', async () => {
    const fake = fakeTag();
    const banner = make();
    banner.attach(holder);
    banner.load();
    banner.dispose();
    // The script still finishes and `display` still runs, but it stops at the `disposed` check, so
    // neither handler hears of it.
    await tagArrives(fake.tag);
    expect(fake.tag.defineSlot).not.toHaveBeenCalled();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });
});

// Unset and empty both fall back to the sample slot, and spaces around a value are trimmed: `
// /123/home ` gives `/123/home`.
describe('banner unit setting (web)', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [undefined, '/6355419/Travel/Europe/France/Paris'],
    ['', '/6355419/Travel/Europe/France/Paris'],
    [' /123/home ', '/123/home'],
  ])('VITE_AD_WEB_BANNER_SLOT=%j gives %s', async (value, expected) => {
    // The `undefined` row leaves the environment as it is, so it expects the variable to be unset
    // there.
    if (value !== undefined) vi.stubEnv('VITE_AD_WEB_BANNER_SLOT', value);
    const { bannerUnitIdSetting } = await import('./banner');
    expect(bannerUnitIdSetting()).toBe(expected);
  });
});
