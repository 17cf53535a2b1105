/**
 * A switch's thumb can be dragged: let go past a few pixels, the switch takes the side the
 * finger went to (once), and the click that may follow the drag is eaten; a tap still toggles.
 * Spread the handlers on the switch and give it `touch-action: pan-y`, so a sideways touch
 * stays ours instead of becoming a browser pan.
 */
import type { MouseEvent, PointerEvent } from 'react';
import { useRef } from 'react';

/** Movement (px) below which a press is a tap. */
export const SWITCH_DRAG_SLOP = 6;

/** Where a drag of `dx` leaves a switch; null while it is still a tap. */
export function draggedTo(dx: number, rtl: boolean): boolean | null {
  if (!(Math.abs(dx) > SWITCH_DRAG_SLOP)) return null;
  return rtl ? dx < 0 : dx > 0;
}

export function useSwitchDrag(checked: boolean, onCheckedChange: (checked: boolean) => void) {
  const press = useRef<{ x: number; id: number } | null>(null);
  const dragged = useRef(false);

  return {
    onPointerDown(e: PointerEvent<HTMLElement>): void {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      press.current = { x: e.clientX, id: e.pointerId };
      dragged.current = false;
    },
    onPointerMove(e: PointerEvent<HTMLElement>): void {
      const p = press.current;
      if (p?.id === e.pointerId && draggedTo(e.clientX - p.x, false) !== null) dragged.current = true;
    },
    onPointerUp(e: PointerEvent<HTMLElement>): void {
      const p = press.current;
      press.current = null;
      if (!p || p.id !== e.pointerId || !dragged.current) return;
      const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
      const to = draggedTo(e.clientX - p.x, rtl);
      if (to !== null && to !== checked) onCheckedChange(to);
    },
    onPointerCancel(): void {
      press.current = null;
      dragged.current = false;
    },
    /** A click after a drag is the drag's, not a tap: keeps the switch from flipping back. */
    onClick(e: MouseEvent<HTMLElement>): void {
      const afterDrag = dragged.current;
      dragged.current = false;
      // A keyboard click (detail 0) is never a drag's.
      if (afterDrag && e.detail !== 0) e.preventDefault();
    },
  };
}
