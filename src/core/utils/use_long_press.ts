/**
 * Long press and tap on one element, for touch, mouse and keyboard.
 *
 *   const press = useLongPress({ onLongPress: () => select(m), onTap: () => toggle(m) });
 *   <button {...press} className={styles.bubble}>…</button>
 *
 * A press held 500 ms without moving more than 10 px is a long press; the click that
 * follows it is swallowed, so it is not also a tap. The keyboard's context-menu key
 * (or Shift+F10) on the focused element is a long press; Enter and Space stay taps.
 * The browser's own context menu never opens on it. Give the element
 * `user-select: none; -webkit-touch-callout: none` so a held finger selects no text.
 */
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 10;

export interface LongPressOptions {
  onLongPress: () => void;
  onTap?: () => void;
}

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onClick(e: MouseEvent<HTMLElement>): void;
  onContextMenu(e: MouseEvent<HTMLElement>): void;
  onKeyDown(e: KeyboardEvent<HTMLElement>): void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

const isMenuKey = (e: KeyboardEvent): boolean => e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10');

/** The press in progress, and whether the last one was long (its click is then swallowed). */
class LongPressMachine {
  private press: Press | null = null;
  private fired = false;
  readonly handlers: LongPressHandlers;

  constructor(private readonly options: { current: LongPressOptions }) {
    this.handlers = {
      onPointerDown: (e) => {
        if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
        this.cancel();
        this.fired = false;
        const timer = setTimeout(() => {
          this.press = null;
          this.fired = true;
          this.options.current.onLongPress();
        }, LONG_PRESS_MS);
        this.press = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, timer };
      },
      onPointerMove: (e) => {
        const press = this.press;
        if (!press || e.pointerId !== press.pointerId) return;
        if (Math.hypot(e.clientX - press.x, e.clientY - press.y) > LONG_PRESS_SLOP_PX) this.cancel();
      },
      onPointerUp: () => this.cancel(),
      // The browser took the touch over (a scroll): no press at all.
      onPointerCancel: () => this.cancel(),
      onClick: (e) => {
        if (this.fired) {
          this.fired = false;
          e.preventDefault();
          return;
        }
        this.options.current.onTap?.();
      },
      onContextMenu: (e) => e.preventDefault(),
      onKeyDown: (e) => {
        this.fired = false;
        if (!isMenuKey(e)) return;
        e.preventDefault();
        this.options.current.onLongPress();
      },
    };
  }

  cancel(): void {
    if (this.press) clearTimeout(this.press.timer);
    this.press = null;
  }
}

export function useLongPress(options: LongPressOptions): LongPressHandlers {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [machine] = useState(() => new LongPressMachine(latest));
  // The timer never outlives the element.
  useEffect(() => () => machine.cancel(), [machine]);
  return machine.handlers;
}
