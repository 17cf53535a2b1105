import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { FRAME_BUDGET_MS, schedule, Turn } from './turns';

/**
 * True while what brought a component (a tap, a swipe) is drawn, false from its turn on (the
 * content turn unless told). `wait` false skips the wait; a function is read once.
 */
export function useTurn(wait: boolean | (() => boolean), turn: Turn = Turn.Content): boolean {
  const [waiting, setWaiting] = useState(wait);
  // Asked for before this frame paints (a layout effect), so the step comes in the next turn.
  useLayoutEffect(() => (waiting ? schedule(() => setWaiting(false), turn) : undefined), [waiting, turn]);
  return waiting;
}

/**
 * `inert` as it should be, a turn late when it changes: making a subtree inert, or live again,
 * restyles and repaints all of it (hit-testing is recorded with the paint), so it waits for a
 * frame of its own after the one that answers the tap. `el` carries it; while `frozen`, it keeps
 * what it has.
 */
export function useInertTurn(inert: boolean, el: RefObject<HTMLElement | null>, frozen = false): boolean {
  const [shown, setShown] = useState(inert);
  useLayoutEffect(
    () => (frozen || shown === inert ? undefined : schedule(() => setShown(inert), Turn.Inert)),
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

interface Step {
  readonly start: number;
  readonly added: number;
  /** The first step, measured with whatever renders after it. */
  readonly seed: boolean;
}

/** Render cost per item, in ms, learned by lists that share a `kind`. */
const costs = new Map<string, number>();

/** Items that fit in `left` ms at `cost` each; one when the cost is not known yet. */
export function itemsWithin(left: number, cost: number | undefined): number {
  if (left <= 0) return 0;
  if (cost === undefined) return 1;
  return Math.floor(left / Math.max(cost, 0.01));
}

export interface RevealOptions {
  /** Lists of one kind share what an item costs, so the next one sizes its first step at once. */
  kind?: string | undefined;
  /**
   * For items out of sight at first (a sideways strip's far end): they come when the main thread
   * is idle, and all at once when this element is put to use.
   */
  idleIn?: RefObject<Element | null> | undefined;
}

/**
 * How many of `total` items to render: at first the top one, and more if half a frame's budget
 * holds them (the list shares that task with what holds it), then as many as a frame's budget holds in each following turn.
 * What an item costs is measured as it renders, so no count is tuned per list: a slower phone
 * takes fewer a frame, a faster one more.
 */
export function useRevealed(total: number, { kind, idleIn }: RevealOptions = {}): number {
  const [shown, setShown] = useState(() => {
    const known = kind === undefined ? undefined : costs.get(kind);
    return Math.min(total, Math.max(1, itemsWithin(FRAME_BUDGET_MS / 2, known)));
  });
  // What follows in the same render counts too, so the first step only seeds an unknown cost.
  const [firstStart] = useState(() => performance.now());
  const own = useRef<number | undefined>(undefined);
  const step = useRef<Step | null>(null);
  const seeded = useRef(false);

  useLayoutEffect(() => {
    const done: Step | null = seeded.current ? step.current : { start: firstStart, added: shown, seed: true };
    seeded.current = true;
    step.current = null;
    if (!done || done.added <= 0) return;
    const measured = (performance.now() - done.start) / done.added;
    const before = kind === undefined ? own.current : costs.get(kind);
    if (done.seed && before !== undefined) return;
    const next = before === undefined ? measured : (before + measured) / 2;
    if (kind === undefined) own.current = next;
    else costs.set(kind, next);
  }, [shown, kind, firstStart]);

  useEffect(() => {
    if (shown >= total) return;
    const grow = (left: number): void => {
      const cost = kind === undefined ? own.current : costs.get(kind);
      const added = Math.min(total - shown, Math.max(1, itemsWithin(left, cost)));
      step.current = { start: performance.now(), added, seed: false };
      setShown(shown + added);
    };
    if (!idleIn) return schedule(() => grow(FRAME_BUDGET_MS), Turn.Reveal);
    const el = idleIn.current;
    if (!el) return;
    return schedule(
      ({ used, timeLeft }) => (used ? setShown(total) : grow(Math.min(timeLeft(), FRAME_BUDGET_MS))),
      Turn.Idle,
      { orUse: el },
    );
  }, [shown, total, idleIn, kind]);

  return Math.min(shown, total);
}
