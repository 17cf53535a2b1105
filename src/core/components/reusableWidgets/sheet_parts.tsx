/**
 * The two parts every bottom sheet is made of. `SheetHeader` is the top area: the drag handle
 * and, optionally, a title row (`children` fill the row beside or instead of the title).
 * `SheetScroll` is the sheet's one scroll area; it carries the marker the sheet layer reads,
 * so a drag that starts in it moves the sheet only while it is scrolled to its top.
 *
 *   <SheetHeader title="Start an Event"><CloseButton onClick={close} /></SheetHeader>
 *   <SheetScroll>…</SheetScroll>
 */
import type { ReactNode } from 'react';
import { SHEET_SCROLL_ATTRIBUTE } from '../../../platform/navigation/sheet_scroll';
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
  return (
    <div {...{ [SHEET_SCROLL_ATTRIBUTE]: '' }} className={`${styles.scroll} ${className ?? ''}`}>
      {children}
    </div>
  );
}
