import { useEffect, useRef, useState } from 'react';

import ErrorIcon from '~icons/material-symbols/error-outline';

import { picturesReadyNow, whenPicturesReady } from '../../platform/pictures/picture_cache';
import { Spinner } from '../components/reusableWidgets/spinner';
import styles from './cached_network_image.module.css';

export interface MyCachedNetworkImageProps {
  imageUrl: string;
  width: number;
  height: number;
  radius: number;
  /** Position in a grid: even positions get the accent ring, and every indexed picture is inset. */
  index?: number | undefined;
  /** Name it for readers when no visible name stands beside it. */
  alt?: string;
  className?: string;
  /** What a failed picture leaves: the error icon, or (round avatars of people) nothing. */
  fallback?: PictureFallback;
  /**
   * Inside a named control: its loading and failed states are decorative too, so the control keeps
   * its name. An `IconButton` sets it through `aria-hidden` on its icon.
   */
  decorative?: boolean | undefined;
  'aria-hidden'?: boolean | undefined;
}

export type PictureFallback = 'icon' | 'none';

type Phase = 'waiting' | 'loading' | 'loaded' | 'failed';

/** Whether the picture at this grid position carries the accent ring. */
export function hasAccentRing(index: number | undefined): boolean {
  return index !== undefined && index % 2 === 0;
}

/**
 * The picture itself, once pictures may be fetched: a spinner while it
 * loads, an error icon if it fails. Its box decides size, clip and fit.
 */
export function RemotePictureContent({
  imageUrl,
  alt = '',
  iconSize = 24,
  imgClassName,
  fallback = 'icon',
  decorative = false,
}: {
  imageUrl: string;
  alt?: string;
  iconSize?: number;
  imgClassName?: string;
  fallback?: PictureFallback;
  decorative?: boolean | undefined;
}) {
  // Once the worker is in control, the picture is asked for in the first frame: no second pass over
  // every picture of a list that has just mounted.
  const [phase, setPhase] = useState<Phase>(() => (picturesReadyNow() ? 'loading' : 'waiting'));
  const requested = useRef(phase === 'loading' ? imageUrl : null);

  useEffect(() => {
    if (requested.current === imageUrl) return;
    requested.current = null;
    let live = true;
    setPhase('waiting');
    void whenPicturesReady().then(() => {
      if (!live) return;
      requested.current = imageUrl;
      setPhase('loading');
    });
    return () => {
      live = false;
    };
  }, [imageUrl]);

  return (
    <>
      {phase !== 'waiting' && phase !== 'failed' && (
        <img
          className={`${styles.picture} ${imgClassName ?? ''}`}
          src={imageUrl}
          alt={alt}
          crossOrigin="anonymous"
          // Off-screen ones (a strip's far end, cards below the fold) wait until scrolled near.
          loading="lazy"
          decoding="async"
          draggable={false}
          data-loaded={phase === 'loaded' || undefined}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {(phase === 'waiting' || phase === 'loading') && (
        <Spinner size={16} stroke={2} label={decorative ? undefined : 'Loading'} className={styles.spinner} />
      )}
      {phase === 'failed' && fallback === 'icon' && (
        <span
          className={styles.error}
          {...(decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': 'Picture unavailable' })}
        >
          <ErrorIcon width={iconSize} height={iconSize} aria-hidden="true" />
        </span>
      )}
    </>
  );
}

/**
 * A remote picture in a bordered, rounded box: spinner while it loads,
 * error icon if it fails (or nothing, with `fallback="none"`), only ever scaled down. The disk cache sits in
 * the service worker.
 */
export function MyCachedNetworkImage({
  imageUrl,
  width,
  height,
  radius,
  index,
  alt = '',
  className,
  fallback = 'icon',
  decorative,
  'aria-hidden': ariaHidden,
}: MyCachedNetworkImageProps) {
  const inset = index === undefined ? 0 : 2;
  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      style={{
        width,
        height,
        borderRadius: radius + 1.5,
        borderColor: hasAccentRing(index) ? 'var(--color-primary)' : 'transparent',
      }}
    >
      <div className={styles.clip} style={{ inset, borderRadius: Math.max(0, radius - 1.5) }}>
        <RemotePictureContent
          imageUrl={imageUrl}
          alt={alt}
          iconSize={Math.min(24, width / 2, height / 2)}
          fallback={fallback}
          decorative={decorative ?? ariaHidden}
        />
      </div>
    </div>
  );
}
