import type { Page } from '@playwright/test';

/** Controls a person can operate: each must carry an accessible name. */
export const CONTROLS =
  'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"], [role="menuitem"]';

/**
 * The visible controls of the entry on top (not inert, not hidden from readers) that have no
 * accessible name: aria-label, aria-labelledby, a <label>, their text, a title or a picture's alt.
 */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const textOf = (el: Element): string => {
      let text = '';
      for (const node of el.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
        else if (node instanceof Element && node.getAttribute('aria-hidden') !== 'true') {
          text +=
            node instanceof HTMLImageElement ? node.alt : node.getAttribute('aria-label') || textOf(node);
        }
      }
      return text.trim();
    };
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      const labels = (el as HTMLInputElement).labels;
      if (labels && labels.length > 0) {
        const text = [...labels]
          .map((l) => l.textContent?.trim() ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      const own = textOf(el);
      if (own) return own;
      return (el.getAttribute('title') || el.getAttribute('placeholder') || '').trim();
    };
    return [...document.querySelectorAll(`[data-entry]:not([inert]) :is(${selector})`)]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .filter((el) => (el as HTMLElement).checkVisibility?.({ visibilityProperty: true }) ?? true)
      .filter((el) => nameOf(el) === '')
      .map((el) => el.outerHTML.slice(0, 160));
  }, CONTROLS);
}
