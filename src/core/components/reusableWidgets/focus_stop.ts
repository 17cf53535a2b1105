import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * For a scrolling box: true while it holds nothing the keyboard can reach, so it must take
 * focus itself (`tabIndex={0}`) for the keyboard to scroll it. Checked again when `content` changes.
 */
export function useNeedsOwnFocusStop(box: RefObject<HTMLElement | null>, content: unknown): boolean {
  const [needed, setNeeded] = useState(true);
  useLayoutEffect(() => {
    const el = box.current;
    setNeeded(!el?.querySelector(FOCUSABLE));
  }, [box, content]);
  return needed;
}
