/**
 * A button that tells a tap from a long press (see `useLongPress`: 500 ms, 10 px, mouse and the
 * context-menu key too). A held finger selects no text and opens no callout or browser menu.
 *
 *   <LongPressButton pressed={selected} onLongPress={select} onTap={toggle}>…</LongPressButton>
 *
 * `pressed`, when given, is its `aria-pressed`.
 */
import type { ReactNode } from 'react';

import { useLongPress } from '../../utils/use_long_press';
import styles from './long_press_button.module.css';

export interface LongPressButtonProps {
  onLongPress: () => void;
  onTap?: () => void;
  pressed?: boolean | undefined;
  className?: string | undefined;
  children: ReactNode;
}

export function LongPressButton({ onLongPress, onTap, pressed, className, children }: LongPressButtonProps) {
  const press = useLongPress(onTap ? { onLongPress, onTap } : { onLongPress });
  return (
    <button type="button" aria-pressed={pressed} className={`${styles.button} ${className ?? ''}`} {...press}>
      {children}
    </button>
  );
}
