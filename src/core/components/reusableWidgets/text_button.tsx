/**
 * A text that reacts to a tap ("Register", "SKIP", settings entries …): a real button named by
 * its text, drawn as text. The screen's `className` gives the text style. A text that shows or
 * hides something (a FAQ question) passes `expanded`, and `controls` while what it shows is there.
 */
import type { ReactNode } from 'react';

import styles from './text_button.module.css';

export interface TextButtonProps {
  onClick: () => void;
  /** Runs first, as the finger lands: e.g. to preload the screen it opens. */
  onPointerDown?: (() => void) | undefined;
  children: ReactNode;
  className?: string | undefined;
  /** Becomes `aria-expanded`. */
  expanded?: boolean | undefined;
  /** Id of what it shows, for `aria-controls`. */
  controls?: string | undefined;
}

export function TextButton({
  onClick,
  onPointerDown,
  children,
  className,
  expanded,
  controls,
}: TextButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.text} ${className ?? ''}`}
      aria-expanded={expanded}
      aria-controls={controls}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
