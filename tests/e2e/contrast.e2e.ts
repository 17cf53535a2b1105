import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { Argb } from '../../src/core/constants/colors';
import { contrastRatio, over } from '../../src/core/constants/contrast';
import { expect, keepScreenshot, test } from './fixtures';
import { CONTROLS } from './names';
import { adHost, main, openSurface, targets, whileClockRuns } from './surfaces';

/** A computed colour, rgb(r, g, b) or rgba(r, g, b, a), as 0xAARRGGBB. */
function argb(css: string): Argb {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

interface Edge {
  html: string;
  /** The ring's or the outline's colour. */
  color: string;
  /** Backgrounds behind it, from the nearest out to the first opaque one. */
  grounds: string[];
}

/**
 * The focus ring of each control of the surface on top (focused in turn, as by the keyboard; a few
 * of a long run of the same kind), and the outline of each switch: those below 3:1 against what
 * lies behind them.
 */
async function faintEdges(page: Page): Promise<string[]> {
  await page.keyboard.press('Shift');
  const edges = await page.evaluate((selector) => {
    const grounds = (from: Element | null): string[] => {
      const seen: string[] = [];
      for (let box = from; box; box = box.parentElement) {
        const colour = getComputedStyle(box).backgroundColor;
        if (colour === 'transparent' || /, 0\)$/.test(colour)) continue;
        seen.push(colour);
        if (!colour.startsWith('rgba')) return seen;
      }
      return [...seen, getComputedStyle(document.documentElement).backgroundColor];
    };
    const describe = (el: Element) => el.outerHTML.slice(0, 100);
    const drawn = (style: CSSStyleDeclaration) =>
      style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const controls = [...document.querySelectorAll<HTMLElement>(`[data-entry]:not([inert]) :is(${selector})`)]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.tabIndex >= 0)
      .filter((el) => el.checkVisibility({ visibilityProperty: true }));
    const kinds = new Map<string, HTMLElement[]>();
    for (const el of controls) kinds.set(el.className, [...(kinds.get(el.className) ?? []), el]);
    const edges: Edge[] = [];
    for (const el of [...kinds.values()].flatMap((all) => all.slice(0, 3))) {
      el.focus();
      if (document.activeElement !== el || !el.matches(':focus-visible')) continue;
      // The ring is on the control, on the stretched layer of a card, or on a field's box.
      const owner = [
        [el, getComputedStyle(el)],
        [el, getComputedStyle(el, '::after')],
        [el.parentElement, el.parentElement ? getComputedStyle(el.parentElement) : null],
      ].find(([, style]) => style && drawn(style as CSSStyleDeclaration));
      if (!owner) continue;
      const [box, style] = owner as [Element, CSSStyleDeclaration];
      edges.push({ html: describe(el), color: style.outlineColor, grounds: grounds(box.parentElement) });
    }
    for (const el of controls.filter((c) => c.getAttribute('role') === 'switch')) {
      edges.push({
        html: `outline of ${describe(el)}`,
        color: getComputedStyle(el).borderTopColor,
        grounds: grounds(el.parentElement),
      });
    }
    (document.activeElement as HTMLElement | null)?.blur();
    return edges;
  }, CONTROLS);
  return edges.flatMap(({ html, color, grounds }) => {
    const ground = grounds.map(argb).reduceRight((below, top) => over(top, below));
    const ratio = contrastRatio(over(argb(color), ground), ground);
    return ratio >= 3 ? [] : [`${html}: ${color} on ${grounds.join(' over ')} is ${ratio.toFixed(2)}:1`];
  });
}

/**
 * A person who asks the phone for more contrast gets the themes' second set of colours: on every
 * screen and overlay, in both themes, axe's colour-contrast rule finds no text below its ratio.
 */
test.describe('more contrast', () => {
  test.use({ contrast: 'more' });
  test.beforeEach(async ({ page }) => {
    await page.route(adHost, (route) => route.abort());
  });

  for (const target of targets) {
    for (const dark of [true, false]) {
      const theme = dark ? 'dark' : 'light';
      test(`${target.name} (${theme}): every text reaches its contrast`, async ({ page }, testInfo) => {
        if (target.slow) test.slow();
        const surface = await openSurface(page, target, dark);
        // Only the surface on top counts; in the page itself under a held clock (see a11y.e2e.ts).
        const results = await whileClockRuns(
          page,
          target.clock,
          new AxeBuilder({ page })
            .include('[data-entry]:not([inert])')
            .withRules(['color-contrast'])
            .setLegacyMode(target.clock)
            .analyze(),
        );
        await expect(surface).toBeVisible();
        expect(results.passes.length + results.incomplete.length).toBeGreaterThan(0);
        const failing = results.violations.flatMap((v) =>
          v.nodes.map((n) => `${n.html.slice(0, 120)}\n  ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
        );
        expect(failing, 'text below its contrast ratio').toEqual([]);
        expect(await faintEdges(page), 'focus rings and switch outlines below 3:1').toEqual([]);
        if (['home LIVE', 'room (listener)', 'settings', 'profile', 'wallet'].includes(target.name)) {
          await keepScreenshot(page, testInfo, `more-contrast-${target.name.replace(/\W+/g, '-')}-${theme}`);
        }
      });
    }
  }
});

interface ForcedGaps {
  /** Controls drawn with no edge that differs from what lies behind them. */
  noBoundary: string[];
  /** Controls whose on state looks the same as the off state of their kind. */
  sameState: string[];
  /** How many controls showed each state, so that a surface without any is seen. */
  states: Record<string, number>;
}

/** The visible controls of the surface on top, read as forced colours draw them. */
function forcedGaps(page: Page): Promise<ForcedGaps> {
  return page.evaluate((selector) => {
    const describe = (el: Element) => el.outerHTML.slice(0, 120);
    const opaque = (colour: string) => colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour);
    const behind = (el: Element): string => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        const colour = getComputedStyle(box).backgroundColor;
        if (opaque(colour)) return colour;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    };
    const controls = [...document.querySelectorAll<HTMLElement>(`[data-entry]:not([inert]) :is(${selector})`)]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => el.getBoundingClientRect().width > 0);
    const noBoundary = controls
      .filter((el) => {
        const style = getComputedStyle(el);
        const ground = behind(el);
        const edged = ['Top', 'Right', 'Bottom', 'Left'].every(
          (side) =>
            parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) >= 1 &&
            style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
        );
        const filled = opaque(style.backgroundColor) && style.backgroundColor !== ground;
        return !((edged && style.borderTopColor !== ground) || filled);
      })
      .map(describe);
    const sameState: string[] = [];
    const states: Record<string, number> = {};
    for (const attr of ['aria-pressed', 'aria-selected', 'aria-checked', 'aria-expanded']) {
      const on = controls.filter((el) => el.getAttribute(attr) === 'true');
      const off = controls.filter((el) => el.getAttribute(attr) === 'false');
      states[`${attr}=true`] = on.length;
      states[`${attr}=false`] = off.length;
      const offLooks = new Set(off.map((el) => getComputedStyle(el).backgroundColor));
      for (const el of on)
        if (offLooks.has(getComputedStyle(el).backgroundColor)) sameState.push(describe(el));
    }
    return { noBoundary, sameState, states };
  }, CONTROLS);
}

/** Surfaces whose controls hold a state, and what to press first so that both states show. */
const stateful: Record<string, ((page: Page) => Promise<void>) | null> = {
  login: null,
  interests: (page) =>
    main(page, 'Interests').getByRole('button', { name: 'Product', exact: true }).first().click(),
  'home UPCOMING': null,
  'start sheet': null,
  'room options': null,
  settings: null,
  'activity filter': null,
  'search (Rooms)': null,
  'add event': null,
  'conversation (selection)': null,
};

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });
  test.beforeEach(async ({ page }) => {
    await page.route(adHost, (route) => route.abort());
  });

  for (const target of targets.filter((t) => t.name in stateful)) {
    for (const dark of [true, false]) {
      const theme = dark ? 'dark' : 'light';
      test(`${target.name} (${theme}): every control keeps its edge and shows its state`, async ({
        page,
      }, testInfo) => {
        await openSurface(page, target, dark);
        await stateful[target.name]?.(page);
        const gaps = await forcedGaps(page);
        await keepScreenshot(page, testInfo, `forced-colors-${target.name.replace(/\W+/g, '-')}-${theme}`);
        expect(gaps.noBoundary, 'controls without a visible edge').toEqual([]);
        expect(gaps.sameState, 'controls whose state does not show').toEqual([]);
        if (target.name !== 'login') {
          // The surface is here for its controls' states: at least one shows.
          expect(Object.values(gaps.states).some((n) => n > 0)).toBe(true);
        }
      });
    }
  }
});
