import { useDrag } from '@use-gesture/react';
import type { ReactNode, RefObject, UIEvent } from 'react';
import { memo, useRef, useState } from 'react';

import { Turn, useTurn } from '../schedule';
import { LeavingShield } from './dialog_layer';
import styles from './overlay.module.css';
import { SHEET_SCROLL_ATTRIBUTE, SHEET_SCROLLED_ATTRIBUTE } from './sheet_scroll';

type SheetDragProps = {
  panel: RefObject<HTMLDivElement | null>;
  setOffset: (y: number) => void;
  setDragging: (dragging: boolean) => void;
  onDismiss: () => void;
};

/** The drag on the panel: down to dismiss (a quarter of its height or a flick). */
function SheetDrag({ panel, setOffset, setDragging, onDismiss }: SheetDragProps) {
  useDrag(
    ({ active, movement: [, my], velocity: [, vy], direction: [, dy], cancel, event }) => {
      // Let inner scrolling win while it is not at its top.
      const scroller = (event.target as HTMLElement | null)?.closest?.(`[${SHEET_SCROLL_ATTRIBUTE}]`);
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
        onDismiss();
      } else {
        setOffset(0);
      }
    },
    // No pointer capture: a tap must still reach the button under the finger or the mouse.
    { target: panel, axis: 'y', filterTaps: true, pointer: { capture: false } },
  );
  return null;
}

/**
 * The drag is bound in a later turn: setting it up (the gesture library reads its options) is
 * costly for a tap's task, and no finger drags a sheet still rising.
 */
const LateSheetDrag = memo(function LateSheetDrag(props: SheetDragProps) {
  return useTurn(true, Turn.Reveal) ? null : <SheetDrag {...props} />;
});

/**
 * A modal bottom sheet: slides up, drags down to dismiss (a quarter of its
 * height or a flick), and a tap on the barrier closes it. It drags from anywhere:
 * its top area, and its scroll area while that is scrolled to its top (by mouse
 * and by finger alike; the CSS gives the browser only the pans that scroll).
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

  // Scroll events do not bubble: caught on the way down, they tell which pans the browser may take.
  const handleScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.target as HTMLElement;
    if (el.hasAttribute(SHEET_SCROLL_ATTRIBUTE))
      el.toggleAttribute(SHEET_SCROLLED_ATTRIBUTE, el.scrollTop > 0);
  };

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
        onScrollCapture={handleScroll}
      >
        {props.children}
        {props.leaving && <LeavingShield />}
      </div>
      {/* Its props change only with the layer's: a drag's moves do not render the binding again. */}
      <LateSheetDrag
        panel={panel}
        setOffset={setOffset}
        setDragging={setDragging}
        onDismiss={props.onDragDismiss}
      />
    </>
  );
}
