import type { ReactNode } from 'react';
import { createElement } from 'react';

import { useRevealed } from '../../../platform/schedule';

export interface RevealedItemsProps<T> {
  items: readonly T[];
  /** One item, keyed. Give a function that stays the same: the list re-renders only when its props change. */
  item: (value: T, position: number) => ReactNode;
  /** Lists of one kind learn together what an item costs. */
  kind?: string | undefined;
}

/**
 * Items that come as the frames' budget allows: what fits first, the rest in later turns. A
 * component of its own, so that each step re-renders these items alone, not what is around them;
 * keep the items memoised and those already there stay as they are.
 */
export function RevealedItems<T>({ items, item, kind }: RevealedItemsProps<T>) {
  const shown = useRevealed(items.length, { kind });
  return <>{items.slice(0, shown).map(item)}</>;
}

/** `RevealedItems` in a list element of its own (`ul` unless told). */
export function RevealedList<T>({
  as = 'ul',
  className,
  ...items
}: RevealedItemsProps<T> & { as?: 'ul' | 'div'; className?: string | undefined }) {
  return createElement(as, { className }, <RevealedItems {...items} />);
}
