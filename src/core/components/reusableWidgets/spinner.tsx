import type { CSSProperties } from 'react';

import styles from './spinner.module.css';

/**
 * The app's progress ring. With a `label` it is a progress bar by that name; without one it is
 * decorative (inside a control that has its own name).
 */
export function Spinner({
  size,
  stroke,
  label,
  className,
}: {
  size: number;
  stroke: number;
  label?: string | undefined;
  className?: string | undefined;
}) {
  const style = { '--spinner-size': `${size}px`, '--spinner-stroke': `${stroke}px` } as CSSProperties;
  return (
    <span
      className={`${styles.spinner} ${className ?? ''}`}
      style={style}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
    />
  );
}
