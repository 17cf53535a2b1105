import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Runs `fn` once the next frame has been painted; returns a cancel function. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * What waits for a turn, most urgent first: what a tap brought, a covered page's inertness, a
 * list's next items.
 */
export const Turn = { Content: 0, Inert: 1, Reveal: 2 } as const;
export type Turn = (typeof Turn)[keyof typeof Turn];

interface TurnJob {
  readonly fn: () => void;
  readonly turn: Turn;
}

const turns: TurnJob[] = [];
let cancelTurnTick: (() => void) | null = null;

/**
 * Runs `fn` in a task after the next frame has been rendered. An intersection observer's first
 * report is queued once a frame's rendering is done: it needs no timer or frame callback, so a
 * test's fake clock does not hold it. Without one, `afterPaint`.
 */
function afterRenderedFrame(fn: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') return afterPaint(fn);
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    fn();
  });
  observer.observe(document.documentElement);
  return () => observer.disconnect();
}

function nextTurn(): void {
  cancelTurnTick = null;
  const job = turns.shift();
  if (turns.length > 0) cancelTurnTick = afterRenderedFrame(nextTurn);
  job?.fn();
}

/**
 * Runs `fn` once the frame has been rendered, like `afterPaint`, but one waiting step a frame:
 * each of them restyles a good part of the page (a sheet's content, a covered page turning inert,
 * a list's next rows), and two in one frame make a long task where each alone is not. The most
 * urgent `turn` goes first, then the oldest.
 */
export function afterPaintTurn(fn: () => void, turn: Turn): () => void {
  const job: TurnJob = { fn, turn };
  const at = turns.findIndex((other) => other.turn > turn);
  turns.splice(at < 0 ? turns.length : at, 0, job);
  cancelTurnTick ??= afterRenderedFrame(nextTurn);
  return () => {
    const i = turns.indexOf(job);
    if (i >= 0) turns.splice(i, 1);
    if (turns.length === 0 && cancelTurnTick) {
      cancelTurnTick();
      cancelTurnTick = null;
    }
  };
}

/**
 * True while what brought a component (a tap, a swipe) is drawn, false from the component's content
 * turn on. `wait` false skips the wait; a function is read once, for the first render.
 */
export function useContentTurn(wait: boolean | (() => boolean)): boolean {
  const [waiting, setWaiting] = useState(wait);
  // Asked for before this frame paints (a layout effect), so the content comes in the next turn.
  useLayoutEffect(
    () => (waiting ? afterPaintTurn(() => setWaiting(false), Turn.Content) : undefined),
    [waiting],
  );
  return waiting;
}

/** `afterPaint`, or after `limitMs` if no frame comes first (a hidden page draws none). */
export function afterPaintOrTimeout(fn: () => void, limitMs: number): () => void {
  let pending = true;
  const cancel = (): void => {
    pending = false;
    cancelPaint();
    clearTimeout(timer);
  };
  const once = (): void => {
    if (!pending) return;
    cancel();
    fn();
  };
  const cancelPaint = afterPaint(once);
  const timer = setTimeout(once, limitMs);
  return cancel;
}

/**
 * `inert` as it should be, a turn late when it changes: making a subtree inert, or live again,
 * restyles and repaints all of it (hit-testing is recorded with the paint), so it waits for a
 * frame of its own after the one that answers the tap. `el` is the element that carries it;
 * while `frozen`, it keeps what it has (a layer on its way out, whose restyle would be wasted).
 */
export function useInertAfterFrame(
  inert: boolean,
  el: RefObject<HTMLElement | null>,
  frozen = false,
): boolean {
  const [shown, setShown] = useState(inert);
  useLayoutEffect(
    () => (frozen || shown === inert ? undefined : afterPaintTurn(() => setShown(inert), Turn.Inert)),
    [inert, shown, frozen],
  );
  // The subtree's restyle is taken here, in the turn's own task, so the frame after it only paints.
  const changed = useRef(false);
  useLayoutEffect(() => {
    if (changed.current) el.current?.getBoundingClientRect();
    changed.current = true;
  }, [shown, el]);
  return shown;
}

/**
 * False for a component's first frame, true from the next one: lets a heavy part
 * that is not needed for the first sight (below the fold) wait, so a tap answers sooner.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}

/**
 * Runs `fn` when the main thread is next idle (within `timeoutMs` at the latest), telling it how
 * much of the idle period is left; returns a cancel function. Without idle callbacks, a short timer.
 */
export function whenIdle(fn: (timeLeft: () => number) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback((deadline) => fn(() => deadline.timeRemaining()), {
      timeout: timeoutMs,
    });
    return () => cancel(handle);
  }
  const timer = setTimeout(() => fn(() => 10), 200);
  return () => clearTimeout(timer);
}

/** Runs `fn` when the main thread is idle after the next paint (within 2 s at the latest). */
export function afterPaintIdle(fn: () => void): () => void {
  let cancelIdle = (): void => undefined;
  const cancelPaint = afterPaint(() => {
    cancelIdle = whenIdle(() => fn(), 2000);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/**
 * How many of `total` items to render: `first` (a screenful) in the first frame, then `step` more
 * in each following frame, so a long list mounts in small tasks and a tap that showed it answers
 * in the first one.
 */
export function useRevealed(total: number, first: number, step = first): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (shown >= total) return;
    return afterPaintTurn(() => setShown((n) => Math.min(total, n + step)), Turn.Reveal);
  }, [shown, total, step]);
  return Math.min(shown, total);
}

/**
 * Runs `fn` once: when the main thread is idle after the next paint, or sooner, when `el` is put to
 * use (a press, or focus, inside it), which `fn` is told. The press is caught on the way down from
 * the document, so listeners that `fn` adds to `el` take that very press.
 */
export function afterPaintIdleOrUse(el: Element, fn: (used: boolean) => void): () => void {
  const onUse = (evt: Event): void => {
    if (evt.target instanceof Node && el.contains(evt.target)) run(true);
  };
  const stop = (): void => {
    cancelIdle();
    document.removeEventListener('pointerdown', onUse, true);
    document.removeEventListener('focusin', onUse, true);
  };
  const run = (used: boolean): void => {
    stop();
    fn(used);
  };
  const cancelIdle = afterPaintIdle(() => run(false));
  document.addEventListener('pointerdown', onUse, true);
  document.addEventListener('focusin', onUse, true);
  return stop;
}

/**
 * `first` of `total` items, then `step` more each time the main thread is idle, and all of them
 * as soon as `el` is put to use: for items that are out of sight at first (the far end of a
 * sideways strip).
 */
export function useRevealedOnIdle(
  total: number,
  first: number,
  step: number,
  el: RefObject<Element | null>,
): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  useEffect(() => {
    const target = el.current;
    if (shown >= total || !target) return;
    return afterPaintIdleOrUse(target, (used) => setShown(used ? total : Math.min(total, shown + step)));
  }, [shown, total, step, el]);
  return Math.min(shown, total);
}
