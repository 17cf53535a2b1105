import type { JSX } from 'preact';
import type { CSSProperties } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import { useEntryOnTop } from '../navigation/entry_context';
import { afterPaint } from '../schedule';
import type { CanvasAnimation } from './canvas_player';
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

/** The animation in the tint's colour, leaving the cached file pristine for other views. */
function tinted(json: unknown, container: HTMLElement, tint: string | undefined): unknown {
  const rgb = tint ? resolveColour(container, tint) : null;
  // Without a tint the cached file itself goes: posting it to the worker copies it anyway.
  return rgb ? tintAnimation(structuredClone(json), rgb) : json;
}

interface Playing {
  play(): void;
  pause(): void;
  /** Never plays: a still frame, or a one-off run that goes to its end wherever it is. */
  still: boolean;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Every animation is drawn in one worker, on a canvas handed over to it: looping animations drawn
 * on the main thread would keep it busy for as long as they play, and one player instead of two
 * keeps the app's code smaller. Where the platform has no OffscreenCanvas or workers the box stays
 * empty: the animations are decoration, and a one-off run's caller has its own nominal length.
 */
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
    let drawn: CanvasAnimation | undefined;
    let canvas: HTMLCanvasElement | undefined;
    let cancelPaint: (() => void) | undefined;
    const still = firstFrameOnly || (loop && prefersReducedMotion());
    const failed = (): void => {
      if (mounted) setState('failed');
    };
    if (!canvasPlayerSupported()) {
      setState('failed');
      return;
    }
    setState('loading');
    const afterFirstPaint = <T,>(value: T) =>
      new Promise<T>((resolve) => (cancelPaint = afterPaint(() => resolve(value))));
    loadAnimationJson(src)
      // Start after the frame that shows the page: a tap that opened it answers first.
      .then(afterFirstPaint)
      .then((json) => {
        if (!mounted) return;
        // A box sized by its class (no width or height given) is measured once it is laid out.
        const rect = width > 0 && height > 0 ? null : container.getBoundingClientRect();
        const dpr = window.devicePixelRatio || 1;
        canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round((rect?.width ?? width) * dpr));
        canvas.height = Math.max(1, Math.round((rect?.height ?? height) * dpr));
        canvas.className = styles.canvas ?? '';
        container.append(canvas);
        const current = playOnCanvas(canvas, {
          data: tinted(json, container, tint),
          loop,
          autoplay: !still,
          still,
        });
        drawn = current;
        return current.ready.then((durationMs) => {
          if (!mounted) return;
          // A one-off play runs to its end wherever it is; only loops rest while covered.
          playing.current = { play: current.play, pause: current.pause, still: still || !loop };
          setState('ready');
          loaded.current?.(durationMs);
        });
      })
      // A missing animation is decoration that did not arrive: leave the box empty.
      .catch(failed);
    return () => {
      mounted = false;
      cancelPaint?.();
      playing.current = null;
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
