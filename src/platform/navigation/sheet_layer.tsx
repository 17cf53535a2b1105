import { useDrag } from '@use-gesture/react';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './overlay.module.css';

/**
 * A modal bottom sheet: slides up, drags down to dismiss (a quarter of its
 * height or a flick), and a tap on the barrier closes it.
 */
export default function SheetLayer(props: {
  label: string;
  className?: string | undefined;
  leaving: boolean;
  onBarrier: () => void;
  onDragDismiss: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const bind = useDrag(
    ({ active, movement: [, my], velocity: [, vy], direction: [, dy], cancel, event }) => {
      // Let inner scrolling win while it is not at its top.
      const scroller = (event.target as HTMLElement | null)?.closest?.('[data-sheet-scroll]');
      if (scroller && scroller.scrollTop > 0) {
        cancel();
        return;
      }
      const height = panel.current?.offsetHeight ?? 1;
      const y = Math.max(0, my);
      if (active) {
        setDragging(true);
        setOffset(y);
        return;
      }
      setDragging(false);
      if (y > height * 0.25 || (vy > 0.5 && dy > 0)) {
        props.onDragDismiss();
      } else {
        setOffset(0);
      }
    },
    // No pointer capture: a tap must still reach the button under the finger or the mouse.
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );

  const state = props.leaving ? 'closed' : 'open';
  return (
    <>
      <div className={styles.barrier} data-state={state} onClick={props.onBarrier} aria-hidden="true" />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        data-state={state}
        className={`${styles.sheet} ${props.className ?? ''}`}
        style={{
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: dragging ? 'none' : undefined,
        }}
        {...bind()}
      >
        {props.children}
      </div>
    </>
  );
}
