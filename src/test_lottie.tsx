/**
 * A light stand-in for the animation player (platform/lottie), for tests of screens that play
 * animations. It draws a <div data-testid="lottie"> carrying what the screen asked for, and
 * reports each file's duration once "loaded", as the real player does:
 *
 *   vi.mock('../../platform/lottie', () => import('../../test_lottie'));
 *   import { lottieDurations, lottieFailing } from '../../test_lottie';
 *   lottieDurations.set('assets/animations/timer_animation.json', 2000);
 *   lottieFailing.add('assets/animations/rocket_animation.json');   // never loads, never reports
 *
 * Clear both in `afterEach` if a test changes them.
 */
import { useEffect } from 'react';

import type { LottieViewProps } from './platform/lottie';

/** Milliseconds reported by `onLoaded` per source path; unlisted files report 1000. */
export const lottieDurations = new Map<string, number>();
/** Source paths that fail to load: no `onLoaded` for them. */
export const lottieFailing = new Set<string>();
export const DEFAULT_LOTTIE_MS = 1000;

export function LottieView(props: LottieViewProps) {
  const { src, onLoaded } = props;
  useEffect(() => {
    if (!lottieFailing.has(src)) onLoaded?.(lottieDurations.get(src) ?? DEFAULT_LOTTIE_MS);
  }, [src, onLoaded]);
  return (
    <div
      data-testid="lottie"
      data-src={src}
      data-size={`${props.width}x${props.height}`}
      data-loop={String(props.loop ?? true)}
      data-still={String(props.firstFrameOnly ?? false)}
      data-tint={props.tint ?? ''}
      role={props.label === undefined ? undefined : 'img'}
      aria-label={props.label}
      className={props.className}
    />
  );
}

export type { LottieViewProps };
