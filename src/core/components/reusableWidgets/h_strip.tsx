/**
 * A row that scrolls sideways (speakers of a card, clubs, chips). Its own touch swipes scroll
 * it and never move an enclosing `SwipeTabs` carousel: the carousel ignores drags that start
 * inside `[data-hstrip]`. With no focusable child it takes focus itself, so the keyboard
 * reaches it; the arrow keys scroll it either way. It lets the browser have a sideways pan only
 * in a direction it can still scroll (`data-pan`): one it cannot take would go back in the history.
 *
 *   <HStrip label="Speakers" as="ul">{…<li/>…}</HStrip>
 */
import type { KeyboardEvent, ReactNode, RefObject } from 'react';
import { useLayoutEffect, useRef } from 'react';

import { useNeedsOwnFocusStop } from './focus_stop';
import styles from './h_strip.module.css';

export const HSTRIP_ATTRIBUTE = 'data-hstrip';
const ARROW_STEP = 80;

/**
 * The directions the strip can scroll in from where it is: 'x' (both), 'left', 'right' or 'none'.
 * A strip whose far items are still to come (`more`) can go on toward its end.
 */
export function panDirections(
  el: Pick<HTMLElement, 'scrollWidth' | 'clientWidth' | 'scrollLeft'>,
  rtl: boolean,
  more = false,
): string {
  const max = el.scrollWidth - el.clientWidth;
  // In right-to-left, scrollLeft runs from 0 down to -max.
  const fromLeft = rtl ? el.scrollLeft + max : el.scrollLeft;
  const left = fromLeft >= 1 || (more && rtl);
  const right = fromLeft <= max - 1 || (more && !rtl);
  return left && right ? 'x' : left ? 'left' : right ? 'right' : 'none';
}

/**
 * Keeps `data-pan` on the strip up to date as it scrolls, as it or its content changes size, and
 * as its items come.
 */
function usePanDirections(strip: RefObject<HTMLElement | null>, more: boolean): void {
  const refresh = useRef<() => void>(() => undefined);
  useLayoutEffect(() => refresh.current(), [more]);
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    let rtl = false;
    const update = (): void => {
      const pan = panDirections(el, rtl, el.hasAttribute('data-more'));
      if (el.dataset['pan'] !== pan) el.dataset['pan'] = pan;
    };
    const resized = (): void => {
      rtl = getComputedStyle(el).direction === 'rtl';
      update();
    };
    resized();
    refresh.current = update;
    el.addEventListener('scroll', update, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resized);
    if (sizes) for (const box of [el, ...el.children]) sizes.observe(box);
    return () => {
      el.removeEventListener('scroll', update);
      sizes?.disconnect();
    };
  }, [strip]);
}

export interface HStripProps {
  children: ReactNode;
  /** Names the strip (a group) for screen readers. */
  label?: string | undefined;
  className?: string | undefined;
  as?: 'div' | 'ul';
  /** Items are still to come at the strip's end: it may be swiped toward them. */
  more?: boolean | undefined;
}

export function HStrip({ children, label, className, as = 'div', more = false }: HStripProps) {
  const strip = useRef<HTMLElement>(null);
  const ownStop = useNeedsOwnFocusStop(strip, children);
  usePanDirections(strip, more);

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
      data-more={more || undefined}
      className={`${styles.strip} ${className ?? ''}`}
      onKeyDown={handleKey}
    >
      {children}
    </Tag>
  );
}
