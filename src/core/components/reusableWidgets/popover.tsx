/**
 * A small non-modal dialog beside its trigger (the activity filter): not a `menu`, as it may
 * hold switches. Focus moves into it when it opens; the arrow keys (and Home, End) move it
 * between its controls as in a menu; Escape closes it and gives focus back to the trigger, as
 * does any close while the focus is inside; a tap outside closes it. The trigger is an `IconButton` with `expanded={open}`,
 * and both sit in one positioned box (the popover is placed below the trigger's end).
 *
 *   <span ref={anchor} className={styles.anchor}>
 *     <IconButton label="Filter activity" expanded={open} onClick={toggle} icon={…} />
 *     <Popover label="Filter activity" open={open} onClose={close} anchorRef={anchor}>…</Popover>
 *   </span>
 *
 * `anchorRef` may point at the trigger or at a box holding it (focus goes back to its first control).
 */
import type { KeyboardEvent, ReactNode, RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';

import styles from './popover.module.css';

const FOCUSABLE = 'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusFirst(anchor: HTMLElement | null): void {
  (anchor?.matches(FOCUSABLE) ? anchor : anchor?.querySelector<HTMLElement>(FOCUSABLE))?.focus();
}

export interface PopoverProps {
  label: string;
  open: boolean;
  onClose: () => void;
  /** The element that opened it: a tap on it is not "outside", and focus goes back to it. */
  anchorRef: RefObject<HTMLElement | null>;
  children: ReactNode;
  className?: string | undefined;
}

export function Popover({ label, open, onClose, anchorRef, children, className }: PopoverProps) {
  const box = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    const el = box.current;
    if (!open || !el) return;
    (el.querySelector<HTMLElement>(FOCUSABLE) ?? el).focus();
    const handleOutside = (e: PointerEvent): void => {
      const target = e.target as Node | null;
      if (!target || el.contains(target) || anchorRef.current?.contains(target)) return;
      closeRef.current();
    };
    const doc = el.ownerDocument;
    const anchor = anchorRef.current;
    doc.addEventListener('pointerdown', handleOutside, true);
    return () => {
      doc.removeEventListener('pointerdown', handleOutside, true);
      // Closed by one of its own items, the focus went with the box: hand it back to the trigger.
      // A tap outside that landed on a control keeps the focus there.
      const active = doc.activeElement;
      if (active === null || active === doc.body || el.contains(active)) focusFirst(anchor);
    };
  }, [open, anchorRef]);

  if (!open) return null;

  const handleKey = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp' || e.key === 'Home' || e.key === 'End') {
      // Like a menu, the arrows walk its controls, round at the ends.
      const items = [...(box.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])];
      if (items.length === 0) return;
      e.preventDefault();
      const at = items.indexOf(e.currentTarget.ownerDocument.activeElement as HTMLElement);
      const last = items.length - 1;
      let next = e.key === 'Home' ? 0 : last;
      if (e.key === 'ArrowDown') next = at < 0 || at === last ? 0 : at + 1;
      if (e.key === 'ArrowUp') next = at <= 0 ? last : at - 1;
      items[next]?.focus();
      return;
    }
    if (e.key !== 'Escape') return;
    // Escape is the popover's, not the page's back action.
    e.preventDefault();
    e.stopPropagation();
    closeRef.current();
    focusFirst(anchorRef.current);
  };

  return (
    <div
      ref={box}
      role="dialog"
      aria-label={label}
      tabIndex={-1}
      className={`${styles.popover} ${className ?? ''}`}
      onKeyDown={handleKey}
    >
      {children}
    </div>
  );
}
