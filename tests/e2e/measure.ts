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
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        const ellipsis = clip === block && (clamped || (style.textOverflow === 'ellipsis' && !below));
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
export function controlsNotWholeAndReachable(
  page: Page,
  /** A layer that floats over a scrolled area by design: what it covers there is no fault. */
  floating?: { layer: string; over: string },
): Promise<string[]> {
  return page.evaluate(
    ([selector, floats]) => {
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
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        const ownText = !(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement);
        // Content past its own box, clipped or drawn over its neighbours; one line cut with an
        // ellipsis is cut on purpose.
        const ellipsis = style.textOverflow === 'ellipsis' && style.whiteSpace.includes('nowrap');
        if (!scrolls && ownText && !ellipsis && style.display !== 'inline') {
          // What it holds (not a pseudo-element's wider tap area), with 2 of slack: a badge may
          // overlap its picture's edge by that much on purpose.
          // Its own text, and the boxes of what it holds (a child cut with an ellipsis keeps to its box).
          const parts = [...el.childNodes].flatMap((node): DOMRect[] => {
            if (node instanceof Element) return [node.getBoundingClientRect()];
            if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) return [];
            const range = document.createRange();
            range.selectNodeContents(node);
            return [range.getBoundingClientRect()];
          });
          const past = Math.max(
            0,
            ...parts
              .filter((r) => r.width > 0 && r.height > 0)
              .map((r) =>
                Math.max(box.left - r.left, r.right - box.right, box.top - r.top, r.bottom - box.bottom),
              ),
          );
          if (past > 2.5) faults.push(`${name}: content ${past.toFixed(0)} past its box`);
        }
        // A hint too long for its one-line field must end in an ellipsis.
        if (el instanceof HTMLInputElement && el.placeholder && el.value === '') {
          const hint = getComputedStyle(el, '::placeholder');
          const context = document.createElement('canvas').getContext('2d')!;
          context.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
          const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          if (context.measureText(el.placeholder).width > room + 1 && style.textOverflow !== 'ellipsis') {
            faults.push(`${name}: hint cut`);
          }
        }
        const hitAtCentre = (): Element | null => {
          const now = el.getBoundingClientRect();
          const x = Math.min(Math.max(now.left + now.width / 2, 0), innerWidth - 1);
          const y = Math.min(Math.max(now.top + now.height / 2, 0), innerHeight - 1);
          return document.elementFromPoint(x, y);
        };
        // A label of the control, or a stretched control's own cover, counts as the control.
        const isOwn = (hit: Element | null): boolean =>
          hit !== null &&
          (el.contains(hit) ||
            hit.contains(el) ||
            (hit instanceof HTMLLabelElement && hit.control === el) ||
            (el.id !== '' && hit.closest(`label[for="${CSS.escape(el.id)}"]`) !== null));
        let hit = hitAtCentre();
        if (!isOwn(hit)) {
          // Scrolled to the middle, clear of what floats at the edges (a docked button).
          el.scrollIntoView({ block: 'center', inline: 'nearest' });
          hit = hitAtCentre();
        }
        const overFloat =
          floats !== undefined && hit?.closest(floats.layer) && el.closest(floats.over) !== null;
        if (!isOwn(hit) && !overFloat)
          faults.push(`${name}: covered by ${hit ? hit.outerHTML.slice(0, 80) : 'nothing'}`);
      }
      return faults;
    },
    [CONTROLS, floating] as const,
  );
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
