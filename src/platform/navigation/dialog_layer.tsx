import type { ReactNode } from 'react';

import type { EntryKind } from './navigator';
import styles from './overlay.module.css';

/**
 * Over a layer on its way out, so that its controls take no tap: making the layer itself inert, or
 * not hit by taps, would restyle and repaint all it holds in the frame that answers the tap.
 */
export const LeavingShield = () => <div className={styles.shield} />;

/** A centred modal dialog (or pop-up menu) over a barrier. */
export function DialogLayer(props: {
  label: string;
  className?: string | undefined;
  leaving: boolean;
  kind: EntryKind;
  onBarrier: () => void;
  children: ReactNode;
}) {
  const state = props.leaving ? 'closed' : 'open';
  return (
    <>
      <div className={styles.barrier} data-state={state} onClick={props.onBarrier} aria-hidden="true" />
      <div
        role={props.kind === 'menu' ? 'menu' : 'dialog'}
        aria-modal={props.kind === 'menu' ? undefined : true}
        aria-label={props.label}
        data-state={state}
        className={`${props.kind === 'menu' ? styles.menu : styles.dialog} ${props.className ?? ''}`}
      >
        {props.children}
        {props.leaving && <LeavingShield />}
      </div>
    </>
  );
}
