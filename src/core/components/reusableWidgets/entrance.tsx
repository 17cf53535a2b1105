import type { ReactNode } from 'react';

import styles from './entrance.module.css';

/** Fades in over 300 ms; widens from nothing over 300 ms after 100 ms. */
export function FadeAndWiden({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`${styles.widen} ${className ?? ''}`}>{children}</div>;
}

/** Fades in over 300 ms; sits half its height up for 500 ms, then drops over 300 ms. */
export function FadeAndDrop({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`${styles.drop} ${className ?? ''}`}>{children}</div>;
}
