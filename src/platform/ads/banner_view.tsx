import { useEffect, useLayoutEffect, useRef } from 'react';

import type { BannerAd } from './banner_types';
import styles from './banner_view.module.css';

export interface BannerViewProps {
  banner: BannerAd | undefined;
  loaded: boolean;
  /** The slot's page is the one in front. */
  shown: boolean;
  label?: string;
  className?: string;
}

/**
 * Holds the banner's 320 × 50 place at all times. Until the ad has loaded
 * (and for good after it failed) the place stays blank but keeps its size,
 * so the layout never moves.
 */
export function BannerView({ banner, loaded, shown, label = 'Advertisement', className }: BannerViewProps) {
  const holder = useRef<HTMLDivElement>(null);

  // Only the slot in front takes the banner: a second home screen below must not catch it.
  useLayoutEffect(() => {
    if (!banner || !shown) return;
    banner.attach(holder.current);
    return () => banner.attach(null);
  }, [banner, shown]);

  useEffect(() => {
    banner?.setShown(shown);
  }, [banner, shown]);

  // A native banner floats over the web view: it must not outlive its slot on screen.
  useEffect(() => () => banner?.setShown(false), [banner]);

  return (
    <div role="region" aria-label={label} className={`${styles.slot} ${className ?? ''}`}>
      {/* Keyed by banner: the ad tag fills this element itself (and names it), so each banner gets a fresh one. */}
      <div
        key={banner?.slotId ?? 'none'}
        ref={holder}
        className={styles.ad}
        data-loaded={loaded || undefined}
      />
    </div>
  );
}
