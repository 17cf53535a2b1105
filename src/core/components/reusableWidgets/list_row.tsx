/**
 * A row with leading, title, subtitle and trailing slots. With `onClick` the title is a
 * stretched button covering the row, named by the title only; the subtitle is not part of
 * the name. `trailing` controls (a Follow button) sit above the stretched button and stay
 * separate controls.
 *
 *   <ListRow as="li" leading={<Avatar />} title={name} subtitle={line} onClick={open} />
 */
import type { ReactNode } from 'react';

import styles from './list_row.module.css';

export interface ListRowProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onClick?: (() => void) | undefined;
  className?: string | undefined;
  as?: 'div' | 'li' | 'article';
}

export function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  onClick,
  className,
  as = 'div',
}: ListRowProps) {
  const Tag = as;
  return (
    <Tag className={`${styles.row} ${className ?? ''}`}>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.text}>
        {onClick ? (
          <button type="button" className={styles.title} onClick={onClick}>
            {title}
          </button>
        ) : (
          <span className={styles.title}>{title}</span>
        )}
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </Tag>
  );
}
