/*
 * Renders `BannerView` with a banner made of mocks and checks what the view does to it as its
 * props change. The tests mount the view, in most cases rerender it with another `banner`,
 * `loaded` or `shown`, and read the last call of `attach` or `setShown` along with the element now
 * in the page. Element identity counts as much as the calls: the ad lives inside that element, so
 * replacing it would lose the ad.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

import type { BannerAd } from './banner_types';
import { BannerView } from './banner_view';

/**
 * The mocks are made anew on each call, so counts do not carry over between tests; `satisfies`
 * checks the shape yet keeps the mock types.
 */
const fakeBanner = (slotId: string) =>
  ({
    slotId,
    unitId: 'unit',
    isDisposed: false,
    load: vi.fn<() => void>(),
    attach: vi.fn<(element: HTMLElement | null) => void>(),
    setShown: vi.fn<(shown: boolean) => void>(),
    dispose: vi.fn<() => void>(),
  }) satisfies BannerAd;

/**
 * Looks the element up again on each call, so comparing two results tells whether the view kept or
 * replaced it.
 */
const holderOf = () => screen.getByRole('region', { name: 'Advertisement' }).firstElementChild as HTMLElement;

describe('BannerView', () => {
  it('holds the place as a named region even before there is a banner', () => {
    render(<BannerView banner={undefined} loaded={false} shown />);
    expect(holderOf().hasAttribute('data-loaded')).toBe(false);
  });

  it('hands its element to the banner and shows it only once loaded', () => {
    const banner = fakeBanner('slot-1');
    const { rerender } = render(<BannerView banner={banner} loaded={false} shown />);
    const holder = holderOf();
    expect(banner.attach).toHaveBeenLastCalledWith(holder);
    expect(holder.hasAttribute('data-loaded')).toBe(false);

    rerender(<BannerView banner={banner} loaded shown />);
    // The same element: the ad inside it is not rebuilt.
    expect(holderOf()).toBe(holder);
    expect(holder.hasAttribute('data-loaded')).toBe(true);
    // `loaded` is not among the layout effect's dependencies, so its change neither detaches nor
    // attaches again.
    expect(banner.attach).toHaveBeenCalledOnce();
  });

  it('gives a new banner a fresh element and detaches the old one', () => {
    const first = fakeBanner('slot-1');
    const second = fakeBanner('slot-2');
    const { rerender } = render(<BannerView banner={first} loaded={false} shown />);
    const old = holderOf();
    rerender(<BannerView banner={second} loaded={false} shown />);
    expect(first.attach).toHaveBeenLastCalledWith(null);
    // The key goes from `slot-1` to `slot-2`, so the old `div` is dropped rather than reused.
    expect(holderOf()).not.toBe(old);
    expect(second.attach).toHaveBeenLastCalledWith(holderOf());
  });

  it('hands its element over only while its page is in front', () => {
    const banner = fakeBanner('slot-1');
    const { rerender } = render(<BannerView banner={banner} loaded={false} shown={false} />);
    expect(banner.attach).not.toHaveBeenCalled();
    rerender(<BannerView banner={banner} loaded={false} shown />);
    expect(banner.attach).toHaveBeenLastCalledWith(holderOf());
    rerender(<BannerView banner={banner} loaded={false} shown={false} />);
    expect(banner.attach).toHaveBeenLastCalledWith(null);
  });

  it('tells the banner whether its page is in front, and hides it when the slot goes', async () => {
    const banner = fakeBanner('slot-1');
    const { rerender, unmount } = render(<BannerView banner={banner} loaded shown />);
    expect(banner.setShown).toHaveBeenLastCalledWith(true);
    rerender(<BannerView banner={banner} loaded shown={false} />);
    expect(banner.setShown).toHaveBeenLastCalledWith(false);
    // Back in front before the unmount, so the `false` awaited below can come only from the
    // cleanup.
    rerender(<BannerView banner={banner} loaded shown />);
    expect(banner.setShown).toHaveBeenLastCalledWith(true);
    unmount();
    // Passive cleanups run after paint.
    await vi.waitFor(() => expect(banner.setShown).toHaveBeenLastCalledWith(false));
    expect(banner.attach).toHaveBeenLastCalledWith(null);
  });
});
