/** The one scheduler: see README.md beside this file. */
import { schedule, Turn } from './turns';

export type { RevealOptions } from './hooks';
export { itemsWithin, useInertTurn, useRevealed, useTurn } from './hooks';
export type { TurnInfo, TurnOptions } from './turns';
export { flushTurns, FRAME_BUDGET_MS, resetTurns, schedule, Turn } from './turns';

/** A small step once the next frame is rendered (within `limitMs` if given); returns a cancel. */
export function afterPaint(fn: () => void, limitMs?: number): () => void {
  return schedule(() => fn(), Turn.Paint, { limitMs });
}

/** A step when the main thread is idle and no turn is waiting; returns a cancel. */
export function whenIdle(fn: (timeLeft: () => number) => void): () => void {
  return schedule(({ timeLeft }) => fn(timeLeft), Turn.Idle);
}
