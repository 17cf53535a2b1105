/**
 * A text that reacts to a tap ("Register", "SKIP", settings entries …): a real button named by
 * its text, drawn as text. The screen's `className` gives the text style.
 */
import type { ReactNode } from 'react';
import styles from './text_button.module.css';

export interface TextButtonProps {
  onClick: () => void;
  /** Runs first, as the finger lands: e.g. to preload the screen it opens. */
  onPointerDown?: (() => void) | undefined;
  children: ReactNode;
  className?: string | undefined;
}

export function TextButton({ onClick, onPointerDown, children, className }: TextButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.text} ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
