/**
 * The two parts every bottom sheet is made of. `SheetHeader` is the top area: the drag handle
 * and, optionally, a title row (`children` fill the row beside or instead of the title).
 * `SheetScroll` is the sheet's one scroll area; it carries the marker the sheet layer reads,
 * so a drag that starts in it moves the sheet only while it is scrolled to its top. Holding
 * no control, it is a focus stop itself, so the keyboard can scroll it.
 *
 *   <SheetHeader title="Start an Event"><CloseButton onClick={close} /></SheetHeader>
 *   <SheetScroll>…</SheetScroll>
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';

import { SHEET_SCROLL_ATTRIBUTE } from '../../../platform/navigation/sheet_scroll';
import { useNeedsOwnFocusStop } from './focus_stop';
import styles from './sheet_parts.module.css';

export interface SheetHeaderProps {
  title?: string | undefined;
  children?: ReactNode;
  /** The platform's drag handle (`pill`), a thin divider-like line (`line`), or none. */
  handle?: 'pill' | 'line' | false;
  /** Styles the title row (its padding, its type). */
  className?: string | undefined;
}

export function SheetHeader({ title, children, handle = 'pill', className }: SheetHeaderProps) {
  const row = title !== undefined || children !== undefined;
  return (
    <div className={styles.header}>
      {handle && <div className={styles[handle]} aria-hidden="true" />}
      {row && (
        <div className={`${styles.row} ${className ?? ''}`}>
          {title !== undefined && <h2 className={styles.title}>{title}</h2>}
          {children}
        </div>
      )}
    </div>
  );
}

export interface SheetScrollProps {
  children: ReactNode;
  className?: string | undefined;
}

export function SheetScroll({ children, className }: SheetScrollProps) {
  const box = useRef<HTMLDivElement>(null);
  // Text alone (the rules) cannot be reached by the keyboard: the area takes focus itself then.
  const ownStop = useNeedsOwnFocusStop(box, children);
  return (
    <div
      ref={box}
      {...{ [SHEET_SCROLL_ATTRIBUTE]: '' }}
      tabIndex={ownStop ? 0 : undefined}
      className={`${styles.scroll} ${className ?? ''}`}
    >
      {children}
    </div>
  );
}
