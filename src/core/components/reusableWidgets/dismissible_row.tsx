/**
 * A row that goes away on an end-to-start swipe (chat list, activity). It follows the finger
 * over a red background with a white delete icon, snaps back when let go early, and collapses
 * as it leaves. Vertical pans stay the list's (`touch-action: pan-y`). It is focusable, and the
 * Delete key removes it too; focus then moves to the next row, else the previous one (the rows
 * find each other in the DOM, so the list needs no wrapper).
 *
 *   <DismissibleRow label={name} onDismiss={() => remove(i)}>…</DismissibleRow>
 */
import { useDrag } from '@use-gesture/react';
import type { KeyboardEvent, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import DeleteIcon from '~icons/material-symbols/delete';

import styles from './dismissible_row.module.css';

/** Share of the width past which a let-go row goes. */
export const DISMISS_FRACTION = 0.4;
/** px/ms towards the start: a flick that short still dismisses. */
export const FLING_VELOCITY = 0.5;
const LEAVE_MS = 200;

/**
 * What a let-go swipe does. `dx` is the movement along the row (negative: towards the start),
 * `vx` the signed speed at release in px/ms.
 */
export function swipeOutcome(dx: number, vx: number, width: number): 'dismiss' | 'settle' {
  if (!(width > 0) || !(dx < 0)) return 'settle';
  if (-dx > width * DISMISS_FRACTION) return 'dismiss';
  return vx <= -FLING_VELOCITY ? 'dismiss' : 'settle';
}

export interface DismissibleRowProps {
  onDismiss: () => void;
  children: ReactNode;
  /** Accessible name of the row (e.g. the person's name). */
  label: string;
  as?: 'li' | 'div';
  className?: string | undefined;
}

const ROW = 'data-dismissible-row';

function rowsBeside(el: HTMLElement): { parent: HTMLElement | null; index: number } {
  const parent = el.parentElement;
  const rows = parent ? Array.from(parent.querySelectorAll<HTMLElement>(`:scope > [${ROW}]`)) : [];
  return { parent, index: rows.indexOf(el) };
}

/** The row after the one at `index`, else the one before it, takes the focus. */
function focusRowBeside(parent: HTMLElement, index: number): void {
  const rows = parent.querySelectorAll<HTMLElement>(`:scope > [${ROW}]`);
  (rows[index + 1] ?? rows[index - 1])?.focus();
}

export function DismissibleRow({ onDismiss, children, label, as = 'li', className }: DismissibleRowProps) {
  const row = useRef<HTMLElement>(null);
  // On screen, in px: negative moves left whatever the writing direction. Where the row rests;
  // while a finger drags it, each move is drawn straight into the row, with no render a move.
  const [shift, setShift] = useState(0);
  const content = useRef<HTMLDivElement>(null);
  const behind = useRef<HTMLSpanElement>(null);
  const dragSign = useRef<number | null>(null);
  const [leaving, setLeaving] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const alive = useRef(true);
  const dismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(
    () => () => {
      alive.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const rtl = (): boolean => !!row.current && getComputedStyle(row.current).direction === 'rtl';

  const follow = (px: number, dragging: boolean): void => {
    const el = content.current;
    if (el) {
      el.toggleAttribute('data-dragging', dragging);
      el.style.transform = px === 0 ? '' : `translateX(${px}px)`;
    }
    behind.current?.toggleAttribute('data-shown', px !== 0);
  };

  const leave = (): void => {
    const el = row.current;
    if (!el || leaving !== null) return;
    // Height from the measured value to 0, so the rows below close up as it slides out.
    setLeaving(el.offsetHeight);
    requestAnimationFrame(() => alive.current && setLeaving(0));
    timer.current = setTimeout(() => alive.current && dismissRef.current(), LEAVE_MS);
  };

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [speed], direction: [dirX], last, tap }) => {
      if (leaving !== null || tap) return;
      // Along the row: negative is towards its start, whatever the writing direction (read once a
      // drag: reading the style each move would lay the page out each move).
      const sign = (dragSign.current ??= rtl() ? -1 : 1);
      const along = mx * sign;
      if (active) {
        follow(Math.min(0, along) * sign, true);
        return;
      }
      if (!last) return;
      dragSign.current = null;
      const width = row.current?.offsetWidth ?? 0;
      const vx = speed * dirX * sign;
      const to = swipeOutcome(along, vx, width) === 'dismiss' ? -width * sign : 0;
      // The row slides from where the finger left it: the transition is back on in the same frame.
      follow(to, false);
      setShift(to);
      if (to !== 0) leave();
    },
    // Keyboard moves are not a swipe here: the Delete key is.
    { axis: 'x', filterTaps: true, keys: false, pointer: { capture: false } },
  );

  const handleKey = (e: KeyboardEvent<HTMLElement>): void => {
    if (e.key !== 'Delete' || e.target !== e.currentTarget || leaving !== null) return;
    e.preventDefault();
    const { parent, index } = rowsBeside(e.currentTarget);
    // Focus moves first, to a row that stays: when the list redraws depends on what holds its state.
    if (parent) focusRowBeside(parent, index);
    onDismiss();
  };

  const Tag = as;
  return (
    <Tag
      {...bind()}
      ref={row as never}
      {...{ [ROW]: '' }}
      tabIndex={0}
      aria-label={label}
      className={`${styles.row} ${className ?? ''}`}
      data-leaving={leaving !== null || undefined}
      style={leaving === null ? undefined : { height: leaving }}
      onKeyDown={handleKey}
    >
      <span ref={behind} className={styles.behind} aria-hidden="true" data-shown={shift !== 0 || undefined}>
        <DeleteIcon width={24} height={24} />
      </span>
      <div
        ref={content}
        className={styles.content}
        style={shift === 0 ? undefined : { transform: `translateX(${shift}px)` }}
      >
        {children}
      </div>
    </Tag>
  );
}
