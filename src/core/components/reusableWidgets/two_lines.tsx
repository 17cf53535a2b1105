import type { ReactNode } from 'react';

import styles from './two_lines.module.css';

/** A text cut to two lines at most, the second ending in an ellipsis; `className` gives its type. */
export function TwoLines({
  as: Tag = 'span',
  className,
  children,
}: {
  as?: 'span' | 'p';
  className?: string;
  children: ReactNode;
}) {
  return <Tag className={className ? `${styles.text} ${className}` : styles.text}>{children}</Tag>;
}
