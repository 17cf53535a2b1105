import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

import type { EntryKind } from './navigator';
import styles from './overlay.module.css';

/**
 * Over a layer on its way out, so that its controls take no tap: making the layer itself inert, or
 * not hit by taps, would restyle and repaint all it holds in the frame that answers the tap.
 */
export const LeavingShield = () => <div className={styles.shield} />;

const EDGE = 8;

/**
 * A centred modal dialog, or a pop-up menu below its anchor, over a barrier. A pop-up here may hold
 * switches: it is a non-modal dialog, not a `menu`, over a clear barrier that a tap outside closes it by.
 */
export function DialogLayer(props: {
  label: string;
  className?: string | undefined;
  leaving: boolean;
  kind: EntryKind;
  anchor?: HTMLElement | null | undefined;
  onBarrier: () => void;
  children: ReactNode;
}) {
  const state = props.leaving ? 'closed' : 'open';
  const menu = props.kind === 'menu';
  const panel = useRef<HTMLDivElement>(null);
  const anchor = menu ? props.anchor : null;
  // Below the anchor's end edge, kept inside the layer.
  useLayoutEffect(() => {
    const el = panel.current;
    const layer = el?.offsetParent;
    if (!el || !anchor || !layer) return;
    const a = anchor.getBoundingClientRect();
    const box = layer.getBoundingClientRect();
    const top = Math.min(a.bottom - box.top, box.height - el.offsetHeight - EDGE);
    el.style.top = `${Math.max(EDGE, top)}px`;
    if (getComputedStyle(anchor).direction === 'rtl')
      el.style.left = `${Math.max(EDGE, a.left - box.left)}px`;
    else el.style.right = `${Math.max(EDGE, box.right - a.right)}px`;
  }, [anchor]);
  return (
    <>
      <div
        className={`${styles.barrier} ${menu ? styles.clear : ''}`}
        data-state={state}
        onClick={props.onBarrier}
        aria-hidden="true"
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal={menu ? undefined : true}
        aria-label={props.label}
        data-state={state}
        className={`${menu ? styles.menu : styles.dialog} ${props.className ?? ''}`}
      >
        {props.children}
        {props.leaving && <LeavingShield />}
      </div>
    </>
  );
}
