import type { AnimationItem } from 'lottie-web';
import type lottieLight from 'lottie-web/build/player/lottie_light';
import type { JSX } from 'preact';
import type { CSSProperties } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import { afterPaint } from '../env/after_paint';
import { useEntryOnTop } from '../navigation/entry_context';
import { canvasPlayerSupported, playOnCanvas } from './canvas_player';
import styles from './lottie_view.module.css';
import { resolveColour, tintAnimation } from './tint';

export interface LottieViewProps {
  /** Path below the app base, e.g. 'assets/animations/mic_on.json'. */
  src: string;
  width: number;
  height: number;
  loop?: boolean;
  /** Show frame 0 and never play. */
  firstFrameOnly?: boolean;
  /** CSS colour that every painted pixel takes, e.g. 'var(--color-primary)'. */
  tint?: string;
  /** Called once the animation is ready, with its duration in milliseconds. */
  onLoaded?: (durationMs: number) => void;
  className?: string;
  /** Makes the animation an image with this name; without it the animation is decorative. */
  label?: string;
}

type Player = typeof lottieLight;

let player: Promise<Player> | undefined;
function loadPlayer(): Promise<Player> {
  // The light SVG build: no eval, and kept out of the first bundle until an animation is shown.
  if (player === undefined) {
    player = import('lottie-web/build/player/lottie_light').then((m) => m.default);
    player.catch(() => (player = undefined));
  }
  return player;
}

const animations = new Map<string, Promise<unknown>>();
function loadAnimationJson(src: string): Promise<unknown> {
  let json = animations.get(src);
  if (json === undefined) {
    json = fetch(import.meta.env.BASE_URL + src).then((res) => {
      if (!res.ok) throw new Error(`${res.status} for ${src}`);
      return res.json() as Promise<unknown>;
    });
    animations.set(src, json);
    // Forget failures so a later mount can try again.
    json.catch(() => animations.delete(src));
  }
  return json;
}

/** The animation in the tint's colour; a copy when `copy` (the cached file must stay pristine). */
function tinted(json: unknown, container: HTMLElement, tint: string | undefined, copy: boolean): unknown {
  const rgb = tint ? resolveColour(container, tint) : null;
  if (rgb) return tintAnimation(structuredClone(json), rgb);
  // Posting to the worker copies it anyway.
  return copy ? structuredClone(json) : json;
}

/**
 * Loops are drawn in a worker (canvas) where the platform can: measured, five SVG loops kept the
 * main thread busy for over half of every second on home. A build can keep them on SVG with
 * VITE_LOTTIE_LOOPS=svg (the bench compares both).
 */
const loopsInWorker = import.meta.env.VITE_LOTTIE_LOOPS !== 'svg';

interface Playing {
  play(): void;
  pause(): void;
  /** Never plays: a still frame, or a one-off run that goes to its end wherever it is. */
  still: boolean;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

export function LottieView({
  src,
  width,
  height,
  loop = true,
  firstFrameOnly = false,
  tint,
  onLoaded,
  className,
  label,
}: LottieViewProps): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  const playing = useRef<Playing | null>(null);
  const onTop = useEntryOnTop();
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const loaded = useRef(onLoaded);
  useLayoutEffect(() => {
    loaded.current = onLoaded;
  });

  // Layout effect: its cleanup runs synchronously on unmount, so a late load can never slip in between.
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return;
    let mounted = true;
    setState('loading');
    let anim: AnimationItem | undefined;
    let drawn: ReturnType<typeof playOnCanvas> | undefined;
    let canvas: HTMLCanvasElement | undefined;
    const still = firstFrameOnly || (loop && prefersReducedMotion());
    const inWorker = loopsInWorker && loop && !still && canvasPlayerSupported();
    let cancelPaint: (() => void) | undefined;
    const ready = (durationMs: number, controls: Omit<Playing, 'still'>): void => {
      // A one-off play runs to its end wherever it is; only loops rest while covered.
      playing.current = { ...controls, still: still || !loop };
      setState('ready');
      loaded.current?.(durationMs);
    };
    const failed = (): void => {
      if (mounted) setState('failed');
    };
    const afterFirstPaint = <T,>(value: T) =>
      new Promise<T>((resolve) => (cancelPaint = afterPaint(() => resolve(value))));
    if (inWorker) {
      loadAnimationJson(src)
        // Start after the frame that shows the page: a tap that opened it answers first.
        .then(afterFirstPaint)
        .then((json) => {
          if (!mounted) return;
          canvas = document.createElement('canvas');
          const dpr = window.devicePixelRatio || 1;
          canvas.width = Math.round(width * dpr);
          canvas.height = Math.round(height * dpr);
          canvas.className = styles.canvas ?? '';
          container.append(canvas);
          const current = playOnCanvas(canvas, {
            data: tinted(json, container, tint, false),
            loop,
            autoplay: true,
            still: false,
          });
          drawn = current;
          return current.ready.then((durationMs) => {
            if (mounted) ready(durationMs, current);
          });
        })
        // A missing animation is decoration that did not arrive: leave the box empty.
        .catch(failed);
    } else {
      Promise.all([loadPlayer(), loadAnimationJson(src)])
        // Build the player after the frame that shows its page: a tap that opened the page answers first.
        .then(afterFirstPaint)
        .then(([lottie, json]) => {
          if (!mounted) return;
          anim = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: !still,
            // Lottie writes into the data it is given; the cached copy must stay pristine for other views.
            animationData: tinted(json, container, tint, true),
          });
          // Draw only on the file's own frames (30 a second), not on every display refresh.
          anim.setSubframe(false);
          if (still) anim.goToAndStop(0, true);
          const current = anim;
          ready(current.getDuration(false) * 1000, {
            play: () => current.play(),
            pause: () => current.pause(),
          });
        })
        .catch(failed);
    }
    return () => {
      mounted = false;
      cancelPaint?.();
      playing.current = null;
      anim?.destroy();
      drawn?.destroy();
      canvas?.remove();
    };
  }, [src, loop, firstFrameOnly, tint, width, height]);

  // A page covered by another keeps its animations still: no frames drawn that nobody sees.
  useLayoutEffect(() => {
    const current = playing.current;
    if (!current || current.still || state !== 'ready') return;
    if (onTop) current.play();
    else current.pause();
  }, [onTop, state]);

  const style = { width, height } as CSSProperties;
  const classes = [styles.view, className ?? ''].filter(Boolean).join(' ');
  return label ? (
    <div ref={box} className={classes} style={style} data-state={state} role="img" aria-label={label} />
  ) : (
    <div ref={box} className={classes} style={style} data-state={state} aria-hidden="true" />
  );
}
