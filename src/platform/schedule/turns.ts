import { afterRenderedFrame, whenIdle } from './frames';

/**
 * What waits, most urgent first. `Content`, `Inert` and `Reveal` take turns, one a rendered frame:
 * each restyles a good part of the page (what a tap brought, a covered page turning inert, a
 * list's next items), and two in one frame make a long task where each alone is not. `Idle` steps
 * run when the main thread is idle and no turn is waiting. `Paint` steps are small (a mark, a
 * request, a history state): they run once the next frame is rendered, beside that frame's turn.
 */
export const Turn = { Content: 0, Inert: 1, Reveal: 2, Idle: 3, Paint: 4 } as const;
export type Turn = (typeof Turn)[keyof typeof Turn];

/** What a step is told when it runs. */
export interface TurnInfo {
  /** What is left of this step's time, in ms: of the idle period, or of the frame's budget. */
  timeLeft(): number;
  /** It runs because its `orUse` element was put to use, not because its turn came. */
  readonly used: boolean;
}

export interface TurnOptions {
  /**
   * A press or focus inside this element runs the step at once, before the element hears it, so
   * that listeners the step adds take that very press.
   */
  orUse?: Element | null | undefined;
  /** Runs the step after this long if its turn has not come (a hidden page renders no frames). */
  limitMs?: number | undefined;
}

/**
 * The work one frame's task may hold, in ms of this phone's own time: a slower phone does less in
 * each frame, a faster one more. What is rendered costs about as much again in the frame's style
 * and layout, so the two stay well under a 50 ms task.
 */
export const FRAME_BUDGET_MS = 6;
const IDLE_LIMIT_MS = 2000;

interface Job {
  readonly fn: (info: TurnInfo) => void;
  readonly turn: Turn;
  stop: () => void;
}

const queue: Job[] = [];
let cancelTick: (() => void) | null = null;
let cancelIdle: (() => void) | null = null;
const now = (): number => performance.now();

function take(job: Job): boolean {
  const i = queue.indexOf(job);
  if (i < 0) return false;
  queue.splice(i, 1);
  job.stop();
  return true;
}

/** The time left of a task that began at `start`, within the frame's budget. */
const budgetFrom =
  (start: number): (() => number) =>
  () =>
    FRAME_BUDGET_MS - (now() - start);

function run(job: Job, used: boolean, timeLeft: () => number): void {
  job.fn({ timeLeft, used });
}

function stopTicking(): void {
  cancelTick?.();
  cancelIdle?.();
  cancelTick = cancelIdle = null;
}

function request(): void {
  if (cancelTick || queue.length === 0) return;
  // Idle steps alone wait for the idle callback already asked for.
  if (cancelIdle && queue.every((job) => job.turn === Turn.Idle)) return;
  cancelTick = afterRenderedFrame(tick);
}

function tick(): void {
  cancelTick = null;
  const timeLeft = budgetFrom(now());
  const paints = queue.filter((job) => job.turn === Turn.Paint);
  const next = queue.find((job) => job.turn < Turn.Idle);
  for (const job of paints) if (take(job)) run(job, false, timeLeft);
  if (next && take(next)) run(next, false, timeLeft);
  if (!cancelIdle && queue.length > 0 && queue.every((job) => job.turn === Turn.Idle)) {
    cancelIdle = whenIdle(idle, IDLE_LIMIT_MS);
  }
  request();
}

function idle(timeLeft: () => number): void {
  cancelIdle = null;
  // At least one a period, so a busy page still gets there; none while a turn waits.
  do {
    const job = queue.find((j) => j.turn === Turn.Idle);
    if (!job || queue.some((j) => j.turn !== Turn.Idle)) break;
    take(job);
    run(job, false, timeLeft);
  } while (timeLeft() > 1);
  request();
}

/**
 * Queues `fn` for its `turn`; returns a function that cancels it. Within a turn the oldest goes
 * first; a step queued by a running one waits for a later frame.
 */
export function schedule(fn: (info: TurnInfo) => void, turn: Turn, options: TurnOptions = {}): () => void {
  const stops: Array<() => void> = [];
  const job: Job = { fn, turn, stop: () => stops.forEach((stop) => stop()) };
  const at = queue.findIndex((other) => other.turn > turn);
  queue.splice(at < 0 ? queue.length : at, 0, job);

  const el = options.orUse;
  if (el) {
    const onUse = (evt: Event): void => {
      if (evt.target instanceof Node && el.contains(evt.target) && take(job))
        run(job, true, budgetFrom(now()));
    };
    document.addEventListener('pointerdown', onUse, true);
    document.addEventListener('focusin', onUse, true);
    stops.push(() => {
      document.removeEventListener('pointerdown', onUse, true);
      document.removeEventListener('focusin', onUse, true);
    });
  }
  if (options.limitMs !== undefined) {
    const timer = setTimeout(() => {
      if (take(job)) run(job, false, budgetFrom(now()));
    }, options.limitMs);
    stops.push(() => clearTimeout(timer));
  }
  request();
  return () => {
    take(job);
    if (queue.length === 0) stopTicking();
  };
}

/** Forgets every queued step and pending frame (between tests, whose fake clocks drop timers). */
export function resetTurns(): void {
  for (const job of [...queue]) take(job);
  stopTicking();
}

/**
 * Runs every queued step now, as their turns would, including those they queue; returns how many
 * ran. For tests: a reveal that takes many frames finishes at once.
 */
export function flushTurns(): number {
  let ran = 0;
  for (let job = queue[0]; job && ran < 10_000; job = queue[0]) {
    take(job);
    run(job, false, () => FRAME_BUDGET_MS);
    ran += 1;
  }
  stopTicking();
  return ran;
}
