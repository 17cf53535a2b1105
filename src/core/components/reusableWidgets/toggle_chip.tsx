/**
 * A chip that is picked or not (privacy, "All" / "My Events", interests, invites).
 * `aria-pressed` is its only "selected" marker, for screen readers and for the styling
 * alike (`[aria-pressed='true']`); the screen's `className` gives its size and resting colours.
 *
 *   <ToggleChip selected={isAll} onToggle={showAll}>All</ToggleChip>
 */
import type { ReactNode } from 'react';

import styles from './toggle_chip.module.css';

export interface ToggleChipProps {
  selected: boolean;
  onToggle: () => void;
  children: ReactNode;
  className?: string | undefined;
}

export function ToggleChip({ selected, onToggle, children, className }: ToggleChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.chip} ${className ?? ''}`}
      onClick={onToggle}
    >
      {children}
    </button>
  );
}
