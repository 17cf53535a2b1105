/**
 * The lifecycle of a layer of the stack (a page, sheet, dialog or menu), in one place:
 *
 *   entering → shown ⇄ covered → leaving → gone
 *
 * - entering: it zooms, rises or fades in; the tap guard takes no tap until that is over.
 * - shown: on top, live.
 * - covered: another layer is above it; inert from the turn after.
 * - leaving: it goes out; a shield over it takes the taps that land on it, so nothing beneath is
 *   hit, and a page turns inert in a turn of its own (for the focus). A sheet or dialog keeps its
 *   inertness as it was: its barrier lets taps through once the transition is over.
 * - gone: the navigator forgets it (`settleLeaving`) and it unmounts.
 *
 * While any layer is entering or leaving, the `TapGuard` drops finger taps, by the time the
 * finger touched (`event.timeStamp`), not the time the handler runs: a busy main thread handles a
 * second tap late. Keyboard activation and the mouse are never dropped.
 */
import type { RefObject } from 'react';
import { useEffect, useLayoutEffect } from 'react';

import { useInertTurn } from '../schedule';
import type { EntryKind } from './navigator';

/** Where a layer is; its entrance is timed by the `TapGuard` alone. */
export type LayerPhase = 'shown' | 'covered' | 'leaving';

/** How long each kind takes to come in and to go out (as the CSS draws it, barrier included). */
export const TRANSITION_MS: Readonly<Record<EntryKind, { enter: number; leave: number }>> = {
  page: { enter: 300, leave: 300 },
  sheet: { enter: 250, leave: 200 },
  dialog: { enter: 200, leave: 200 },
  menu: { enter: 200, leave: 200 },
};

export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Now, on the clock of `event.timeStamp`. The animation timeline runs on it even where a test
 * fakes `performance.now()`; it is the time of the frame being drawn, at most a frame behind.
 */
function eventClock(): number {
  const frame = document.timeline?.currentTime;
  return typeof frame === 'number' ? frame : performance.now();
}

/** A touch, a pen, or what a browser makes of them (the `click` after a touch is a PointerEvent). */
function fromFinger(event: Event): boolean {
  if (event.type.startsWith('touch')) return true;
  const type = (event as PointerEvent).pointerType;
  if (type === 'touch' || type === 'pen') return true;
  // The mouse events a browser sends after a tap copy the touch.
  const source = (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } | null })
    .sourceCapabilities;
  return source?.firesTouchEvents === true;
}

/** Events that start or complete a tap; the ends of a gesture pass, so no drag is left hanging. */
const STARTS = ['pointerdown', 'touchstart', 'mousedown'] as const;
const COMPLETES = ['click', 'contextmenu', 'dblclick'] as const;
/** Heard only for their time: a key can set a transition off too. */
const KEYS = ['keydown'] as const;

/**
 * Drops the taps that begin while a layer comes or goes, and those that began before the latest
 * layer appeared: one tap opens one thing, however hurried the finger. Taps after it work at once.
 */
export class TapGuard {
  private busyUntil = -Infinity;
  private lastDown = -Infinity;
  /** The latest input's time: what set a transition off, when the timeline has not moved since. */
  private lastInput = -Infinity;

  /** A layer starts a transition of `ms` now (0 when it is skipped). */
  hold(ms: number): void {
    this.busyUntil = Math.max(this.busyUntil, Math.max(eventClock(), this.lastInput) + ms);
  }

  /** Whether this event is to be dropped; it remembers when the latest touch began. */
  drops(event: Event): boolean {
    // Scripted events (a tap replayed at start-up, a test's), keyboard activation and the mouse
    // pass: a finger is what lands twice, on what it cannot see coming.
    if (event.isTrusted) this.lastInput = Math.max(this.lastInput, event.timeStamp);
    if (!event.isTrusted || !fromFinger(event) || (KEYS as readonly string[]).includes(event.type))
      return false;
    if ((STARTS as readonly string[]).includes(event.type)) {
      this.lastDown = Math.max(this.lastDown, event.timeStamp);
      return event.timeStamp < this.busyUntil;
    }
    if (event.type === 'click' && (event as MouseEvent).detail === 0) return false;
    return this.lastDown < this.busyUntil;
  }

  /** Listens on `target` before anything else does; returns a function that stops. */
  install(target: Document): () => void {
    const onEvent = (event: Event): void => {
      if (!this.drops(event)) return;
      event.stopImmediatePropagation();
      if (event.type !== 'touchstart' && event.cancelable) event.preventDefault();
    };
    const types = [...STARTS, ...COMPLETES, ...KEYS];
    for (const type of types) target.addEventListener(type, onEvent, { capture: true, passive: false });
    return () => {
      for (const type of types) target.removeEventListener(type, onEvent, { capture: true });
    };
  }
}

export interface LayerLifecycle {
  readonly phase: LayerPhase;
  /** What the layer's element carries as `inert`. */
  readonly inert: boolean;
  /** A shield covers the layer (it is leaving). */
  readonly shielded: boolean;
}

/**
 * The phase of one layer. `animated` is false for a layer that is on screen from the start;
 * `onGone` runs once its leaving transition is over.
 */
export function useLayerLifecycle({
  kind,
  leaving,
  onTop,
  animated,
  guard,
  el,
  onGone,
}: {
  kind: EntryKind;
  leaving: boolean;
  onTop: boolean;
  animated: boolean;
  guard: TapGuard;
  el: RefObject<HTMLElement | null>;
  onGone: () => void;
}): LayerLifecycle {
  // Entering is the guard's to time, held from the layout effect, in the task that draws the
  // layer: a tap handled after this, but begun before, is dropped too. Nothing else changes when
  // the entrance ends, so nothing renders again for it.
  useLayoutEffect(() => {
    if (animated) guard.hold(prefersReducedMotion() ? 0 : TRANSITION_MS[kind].enter);
    // Once, as the layer comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const ms = prefersReducedMotion() ? 0 : TRANSITION_MS[kind].leave;
    guard.hold(ms);
    const timer = window.setTimeout(onGone, ms);
    return () => window.clearTimeout(timer);
  }, [leaving, kind, guard, onGone]);

  const phase: LayerPhase = leaving ? 'leaving' : onTop ? 'shown' : 'covered';
  const inert = useInertTurn(leaving || !onTop, el, leaving && kind !== 'page');
  return { phase, inert, shielded: leaving };
}

/** Installs one guard for a view of the stack while it is mounted. */
export function useTapGuard(guard: TapGuard): void {
  useEffect(() => guard.install(document), [guard]);
}
