import type { RefObject } from 'react';
import { useEffect } from 'react';

/** Calls `fn` whenever the visible part of the page changes size, as when an on-screen keyboard opens. */
export function onVisibleResize(fn: () => void): () => void {
  const target: EventTarget = window.visualViewport ?? window;
  target.addEventListener('resize', fn);
  return () => target.removeEventListener('resize', fn);
}

/**
 * Keeps the focused field of a form in sight, and its button too where both fit, when the
 * on-screen keyboard takes part of the screen (the viewport shrinks with it: interactive-widget).
 */
export function useKeepClearOfKeyboard(
  form: RefObject<HTMLElement | null>,
  button: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const el = form.current;
    if (!el) return;
    const reveal = (): void => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || !el.contains(focused)) return;
      // The button first, then the field: the field wins when both cannot be seen at once.
      button.current?.scrollIntoView?.({ block: 'nearest' });
      focused.scrollIntoView?.({ block: 'nearest' });
    };
    el.addEventListener('focusin', reveal);
    const stop = onVisibleResize(reveal);
    return () => {
      el.removeEventListener('focusin', reveal);
      stop();
    };
  }, [form, button]);
}
