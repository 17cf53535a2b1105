import type { ReactNode } from 'react';

import { useRevealed } from '../../../platform/env/after_paint';

export interface RevealedListProps<T> {
  items: readonly T[];
  /** Items in the first frame (what is seen first), then `step` more a frame. */
  first: number;
  step: number;
  /** One item, keyed. Give a function that stays the same: the list re-renders only when its props change. */
  item: (value: T, position: number) => ReactNode;
  className?: string | undefined;
}

/**
 * A list that comes a few items a frame, so the tap that shows it answers with its top. It is a
 * component of its own so that each step re-renders this list alone, not what is around it; keep
 * the items memoised and those already there stay as they are.
 */
export function RevealedList<T>({ items, first, step, item, className }: RevealedListProps<T>) {
  const shown = useRevealed(items.length, first, step);
  return <ul className={className}>{items.slice(0, shown).map(item)}</ul>;
}
