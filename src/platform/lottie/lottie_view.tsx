import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { JSX } from 'preact';
import type { AnimationItem } from 'lottie-web';
import type lottieLight from 'lottie-web/build/player/lottie_light';
import { afterPaint } from '../env/after_paint';
import { useEntryOnTop } from '../navigation/entry_context';
import { resolveColour, tintAnimation } from './tint';
import styles from './lottie_view.module.css';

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

function tinted(json: unknown, container: HTMLElement, tint: string | undefined): unknown {
  const rgb = tint ? resolveColour(container, tint) : null;
  return rgb ? tintAnimation(json, rgb) : json;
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
  const playing = useRef<{ anim: AnimationItem; still: boolean } | null>(null);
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
    const still = firstFrameOnly || (loop && prefersReducedMotion());
    let cancelPaint: (() => void) | undefined;
    Promise.all([loadPlayer(), loadAnimationJson(src)])
      // Build the player after the frame that shows its page: a tap that opened the page answers first.
      .then(
        (loaded) =>
          new Promise<typeof loaded>((resolve) => (cancelPaint = afterPaint(() => resolve(loaded)))),
      )
      .then(([lottie, json]) => {
        if (!mounted) return;
        anim = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: !still,
          // Lottie writes into the data it is given; the cached copy must stay pristine for other views.
          animationData: tinted(structuredClone(json), container, tint),
        });
        // Draw only on the file's own frames (30 a second), not on every display refresh.
        anim.setSubframe(false);
        if (still) anim.goToAndStop(0, true);
        // A one-off play runs to its end wherever it is; only loops rest while covered.
        playing.current = { anim, still: still || !loop };
        setState('ready');
        loaded.current?.(anim.getDuration(false) * 1000);
      })
      // A missing animation is decoration that did not arrive: leave the box empty.
      .catch(() => mounted && setState('failed'));
    return () => {
      mounted = false;
      cancelPaint?.();
      playing.current = null;
      anim?.destroy();
    };
  }, [src, loop, firstFrameOnly, tint]);

  // A page covered by another keeps its animations still: no frames drawn that nobody sees.
  useLayoutEffect(() => {
    const current = playing.current;
    if (!current || current.still || state !== 'ready') return;
    if (onTop) current.anim.play();
    else current.anim.pause();
  }, [onTop, state]);

  const style = { width, height } as CSSProperties;
  const classes = [styles.view, className ?? ''].filter(Boolean).join(' ');
  return label ? (
    <div ref={box} className={classes} style={style} data-state={state} role="img" aria-label={label} />
  ) : (
    <div ref={box} className={classes} style={style} data-state={state} aria-hidden="true" />
  );
}
