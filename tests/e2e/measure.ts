import type { Locator, Page } from '@playwright/test';

import { CONTROLS } from './names';

/** The computed colour a theme variable gives (as `rgb(…)`), for comparing with a computed style. */
export function themeColor(page: Page, variable: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, variable);
}

export type Box = { x: number; y: number; width: number; height: number };
export const right = (box: Box): number => box.x + box.width;
export const bottom = (box: Box): number => box.y + box.height;

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} has no box`);
  return box;
}

/**
 * The texts inside `scope` that are drawn past a box that clips them, without the ellipsis that
 * box would draw: the clipping box must be the text's own block, with `text-overflow: ellipsis`.
 */
export function textsCutShort(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"], [inert]')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      let block: Element = parent;
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement) {
        block = block.parentElement;
      }
      for (
        let clip: Element | null = parent;
        clip && clip !== root.parentElement;
        clip = clip.parentElement
      ) {
        const style = getComputedStyle(clip);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        // A scroller's content is reachable, not cut.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        const box = clip.getBoundingClientRect();
        const past = drawn.right > box.right + 0.5 || drawn.left < box.left - 0.5;
        const below = drawn.bottom > box.bottom + 1 || drawn.top < box.top - 1;
        const ellipsis = clip === block && style.textOverflow === 'ellipsis' && !below;
        if ((past || below) && !ellipsis) cut.push(text);
        break;
      }
    }
    return cut;
  });
}

/**
 * The visible controls of the entry on top that are not whole and reachable: each is scrolled
 * into view, must then lie inside the window, show its whole content, and take a tap at its
 * centre (nothing else lies over it).
 */
export function controlsNotWholeAndReachable(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const topEntries = [...document.querySelectorAll('[data-entry]:not([inert])')];
    const controls = topEntries.flatMap((entry) => [...entry.querySelectorAll<HTMLElement>(selector)]);
    const nameOf = (el: HTMLElement): string =>
      (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '')
        .trim()
        .slice(0, 40) || el.outerHTML.slice(0, 60);
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // A control that its own layout hides (a switch's hidden input, a picker's native input) is no target.
      const first = el.getBoundingClientRect();
      if (first.width < 2 || first.height < 2) continue;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      const name = nameOf(el);
      if (box.left < -0.5 || box.right > innerWidth + 0.5) faults.push(`${name}: off the screen sideways`);
      if (box.height <= innerHeight && (box.top < -0.5 || box.bottom > innerHeight + 0.5)) {
        faults.push(`${name}: out of reach of a scroll`);
      }
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      const ownText = !(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement);
      if (clips && !scrolls && ownText) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
          faults.push(
            `${name}: content cut (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
          );
        }
      }
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // A label of the control, or a stretched control's own cover, counts as the control.
      const isOwn =
        hit !== null &&
        (el.contains(hit) ||
          hit.contains(el) ||
          (hit instanceof HTMLLabelElement && hit.control === el) ||
          (el.id !== '' && hit.closest(`label[for="${CSS.escape(el.id)}"]`) !== null));
      if (!isOwn) faults.push(`${name}: covered by ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`);
    }
    return faults;
  }, CONTROLS);
}

/** The text size the phone asks for, as a WebView's text zoom applies it: text and line heights only. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((value) => {
    const apply = () => {
      const style = document.createElement('style');
      style.dataset.textSize = '';
      style.textContent = `* { -webkit-text-size-adjust: ${value}% !important; text-size-adjust: ${value}% !important; }`;
      document.head.append(style);
    };
    if (document.head) apply();
    else document.addEventListener('DOMContentLoaded', apply, { once: true });
  }, percent);
}
