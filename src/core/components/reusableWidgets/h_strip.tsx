/**
 * A row that scrolls sideways (speakers of a card, clubs, chips). Its own touch swipes scroll
 * it and never move an enclosing `SwipeTabs` carousel: the carousel ignores drags that start
 * inside `[data-hstrip]`. With no focusable child it takes focus itself, so the keyboard
 * reaches it; the arrow keys scroll it either way.
 *
 *   <HStrip label="Speakers" as="ul">{…<li/>…}</HStrip>
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { useRef } from 'react';

import { useNeedsOwnFocusStop } from './focus_stop';
import styles from './h_strip.module.css';

export const HSTRIP_ATTRIBUTE = 'data-hstrip';
const ARROW_STEP = 80;

export interface HStripProps {
  children: ReactNode;
  /** Names the strip (a group) for screen readers. */
  label?: string | undefined;
  className?: string | undefined;
  as?: 'div' | 'ul';
}

export function HStrip({ children, label, className, as = 'div' }: HStripProps) {
  const strip = useRef<HTMLElement>(null);
  const ownStop = useNeedsOwnFocusStop(strip, children);

  const handleKey = (e: KeyboardEvent<HTMLElement>): void => {
    const step = e.key === 'ArrowRight' ? ARROW_STEP : e.key === 'ArrowLeft' ? -ARROW_STEP : 0;
    if (step === 0) return;
    e.preventDefault();
    const el = e.currentTarget;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollBy({ left: rtl ? -step : step });
  };

  const Tag = as;
  return (
    <Tag
      ref={strip as never}
      {...{ [HSTRIP_ATTRIBUTE]: '' }}
      role={as === 'ul' || label === undefined ? undefined : 'group'}
      aria-label={label}
      tabIndex={ownStop ? 0 : undefined}
      className={`${styles.strip} ${className ?? ''}`}
      onKeyDown={handleKey}
    >
      {children}
    </Tag>
  );
}
