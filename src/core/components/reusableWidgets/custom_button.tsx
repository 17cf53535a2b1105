/*
 * Draws a plain button with a minimum size and hands its clicks to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';

import styles from './custom_button.module.css';

export interface CustomMaterialButtonProps {
  onPressed: () => void;
  children: ReactNode;
  /** Minimum width. */
  width: number;
  /** Minimum height. */
  height: number;
  className?: string;
  /**
   * Spread after the minimum size, so a minWidth or minHeight given here wins.
   */
  style?: CSSProperties;
  /**
   * Becomes aria-label, which replaces the children as the accessible name.
   */
  label?: string;
}

/** The filled button: primary fill, radius 15, never shown disabled. */
export function CustomMaterialButton({
  onPressed,
  children,
  width,
  height,
  className,
  style,
  label,
}: CustomMaterialButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={{ minWidth: width, minHeight: height, ...style }}
      onClick={onPressed}
      aria-label={label}
    >
      {children}
    </button>
  );
}
