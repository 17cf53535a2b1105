import type { ReactNode } from 'react';

import type { EntryKind } from './navigator';
import styles from './overlay.module.css';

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
      </div>
    </>
  );
}
