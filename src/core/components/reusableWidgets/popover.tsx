/**
 * What a pop-up beside its trigger holds (the activity filter). It opens as an entry of the stack,
 * `showMenu`, so back, Escape and a tap outside close it alone, and the focus goes back to the
 * trigger; the trigger is an `IconButton` with `expanded` while it is open. Its first control takes
 * the focus when it opens; the arrow keys (and Home, End) move it between its controls as in a menu.
 *
 *   nav.showMenu({ label: 'Filter activity', anchor: trigger }, (ctx) => <Popover>…</Popover>)
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';

const FOCUSABLE = 'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])';

export function Popover({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    el.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const handleKey = (e: KeyboardEvent): void => {
      if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp' && e.key !== 'Home' && e.key !== 'End') return;
      // Like a menu, the arrows walk its controls, round at the ends.
      const items = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)];
      if (items.length === 0) return;
      e.preventDefault();
      const at = items.indexOf(el.ownerDocument.activeElement as HTMLElement);
      const last = items.length - 1;
      let next = e.key === 'Home' ? 0 : last;
      if (e.key === 'ArrowDown') next = at < 0 || at === last ? 0 : at + 1;
      if (e.key === 'ArrowUp') next = at <= 0 ? last : at - 1;
      items[next]?.focus();
    };
    el.addEventListener('keydown', handleKey);
    return () => el.removeEventListener('keydown', handleKey);
  }, []);

  return <div ref={box}>{children}</div>;
}
