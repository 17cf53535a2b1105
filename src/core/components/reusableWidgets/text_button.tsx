/**
 * A text that reacts to a tap ("Register", "SKIP", settings entries …): a real button named by
 * its text, drawn as text. The screen's `className` gives the text style.
 */
import type { ReactNode } from 'react';
import styles from './text_button.module.css';

export interface TextButtonProps {
  onClick: () => void;
  children: ReactNode;
  className?: string | undefined;
}

export function TextButton({ onClick, children, className }: TextButtonProps) {
  return (
    <button type="button" className={`${styles.text} ${className ?? ''}`} onClick={onClick}>
      {children}
    </button>
  );
}
