import type { Page, TestInfo } from '@playwright/test';

import { expect, hintsShown, openHome, test } from './fixtures';
import { CONTROLS, unnamedControls } from './names';
import { allHints } from './paths';
import { swipe } from './touch';

/**
 * A seeded random walk from the home screen: taps on what the top page or dialog offers, touch
 * swipes, back, Escape and typing. After every step the app must still be whole: one entry
 * not inert (the top), the history as deep as the stack, every visible control named; the
 * fixture fails on any page error, rejection or console error (a CSP refusal is one).
 * A failure names its seed and step: `MONKEY_SEEDS=<seed> MONKEY_STEPS=<n>` replays it.
 */

const seeds = (process.env.MONKEY_SEEDS ?? '1,2,3').split(',').map(Number);
const steps = Number(process.env.MONKEY_STEPS ?? 80);

/** mulberry32: small, fast, and the same sequence everywhere for one seed. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Target {
  x: number;
  y: number;
  what: string;
  text: boolean;
}

interface StackState {
  depth: number;
  leaving: number;
  top: number | null;
}

const stackState = (page: Page) =>
  page.evaluate(() => (window as { velmoraStack?: () => StackState }).velmoraStack!());

/** The visible, enabled controls of the entry on top, with the point a finger would touch. */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate((selector) => {
    const top = document.querySelector('[data-entry]:not([inert])');
    if (!top) return [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: Target[] = [];
    for (const el of top.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      // A link out of the app would leave the walk.
      if (el instanceof HTMLAnchorElement && (el.target === '_blank' || el.origin !== location.origin))
        continue;
      const r = el.getBoundingClientRect();
      if (r.width < 4 || r.height < 4) continue;
      const x = Math.min(Math.max(r.left + r.width / 2, 1), width - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 1), height - 1);
      if (x < r.left || x > r.right || y < r.top || y > r.bottom) continue;
      // Only what the finger would really land on (not covered by a bar or a barrier).
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
      const text = el.matches('input:not([type="checkbox"]):not([type="radio"]), textarea');
      const what = `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
      found.push({ x, y, what, text });
    }
    return found;
  }, CONTROLS);
}

/** Animations done, then two frames (an entry gone below turns inert a frame late), then done again. */
function rest(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const finite = () =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      );
    await finite();
    await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    await finite();
  });
}

async function checkWhole(page: Page): Promise<void> {
  // Back is answered through popstate, a task later: wait for the two to agree.
  await expect
    .poll(
      async () => {
        const { depth } = await stackState(page);
        const history = await page.evaluate(
          () => (window.history.state as { velmora?: number } | null)?.velmora ?? null,
        );
        return history === Math.max(0, depth - 1) ? 'in step' : `history ${history}, stack ${depth}`;
      },
      { message: 'history depth in step with the stack', timeout: 3000 },
    )
    .toBe('in step');
  const state = await stackState(page);
  const open = await page.evaluate(() =>
    [...document.querySelectorAll('[data-entry]:not([inert])')].map((el) =>
      Number(el.getAttribute('data-entry')),
    ),
  );
  expect(open, 'exactly one entry not inert: the top').toEqual([state.top]);
  expect(await unnamedControls(page), 'visible controls without a name').toEqual([]);
}

async function walk(page: Page, testInfo: TestInfo, seed: number): Promise<string[]> {
  const random = prng(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const log: string[] = [];
  const visited = new Set<string>();
  const { width, height } = page.viewportSize()!;

  for (let step = 1; step <= steps; step++) {
    let action = '';
    try {
      const state = await stackState(page);
      const found = await targets(page);
      const roll = random();
      if (roll < 0.08 && state.depth > 1) {
        action = 'back';
        await page.goBack();
      } else if (roll < 0.14) {
        action = 'Escape';
        await page.keyboard.press('Escape');
      } else if (roll < 0.26) {
        const horizontal = random() < 0.5;
        const from = { x: 60 + random() * (width - 120), y: 160 + random() * (height - 320) };
        const reach = (random() < 0.5 ? -1 : 1) * (120 + random() * 180);
        const clamp = (v: number, max: number) => Math.min(Math.max(v, 2), max - 2);
        const to = horizontal
          ? { x: clamp(from.x + reach, width), y: from.y }
          : { x: from.x, y: clamp(from.y + reach, height) };
        action = `swipe ${Math.round(from.x)},${Math.round(from.y)} → ${Math.round(to.x)},${Math.round(to.y)}`;
        await swipe(page, from, to, { steps: 8 });
      } else if (roll < 0.36 && found.some((t) => t.text)) {
        const field = pick(found.filter((t) => t.text));
        const text = Array.from({ length: 1 + Math.floor(random() * 8) }, () =>
          pick('abcxyz 019<>&"\'é😀'.split('')),
        ).join('');
        action = `type ${JSON.stringify(text)} into ${field.what}`;
        await page.touchscreen.tap(field.x, field.y);
        await page.keyboard.type(text);
      } else if (found.length > 0) {
        const target = pick(found);
        action = `tap ${target.what}`;
        await page.touchscreen.tap(target.x, target.y);
      } else {
        action = 'Escape (nothing to tap)';
        await page.keyboard.press('Escape');
      }
      log.push(`${step}: ${action}`);
      visited.add(await topName(page));
      await rest(page);
      await checkWhole(page);
    } catch (error) {
      await testInfo.attach(`monkey-${seed}-steps`, { body: log.join('\n'), contentType: 'text/plain' });
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(
        `monkey seed ${seed}, step ${step} (${action}); replay: MONKEY_SEEDS=${seed} MONKEY_STEPS=${step}\n` +
          `last steps:\n${log.slice(-8).join('\n')}\n${message}`,
        { cause: error },
      );
    }
  }
  console.log(`monkey seed ${seed} visited: ${[...visited].sort().join(', ')}`);
  return log;
}

/** The name of the page or dialog on top, for the record of where a walk went. */
const topName = (page: Page) =>
  page.evaluate(() => {
    const top = document.querySelector('[data-entry]:not([inert])');
    const named = top?.querySelector('main[aria-label], [role="dialog"][aria-label], main, [role="dialog"]');
    const by = named?.getAttribute('aria-labelledby');
    return (
      named?.getAttribute('aria-label') ??
      (by ? document.getElementById(by)?.textContent?.trim() : null) ??
      named?.tagName.toLowerCase() ??
      '?'
    );
  });

test.describe('random walk', () => {
  test.describe.configure({ timeout: 150_000 });

  for (const seed of seeds) {
    test(`seed ${seed}: ${steps} steps leave the app whole`, async ({ page }, testInfo) => {
      await hintsShown(page, allHints);
      await openHome(page);
      await rest(page);
      await checkWhole(page);
      const log = await walk(page, testInfo, seed);
      await testInfo.attach(`monkey-${seed}-steps`, { body: log.join('\n'), contentType: 'text/plain' });
      // The walk went somewhere: it tapped things, not only pressed Escape.
      expect(log.filter((line) => line.includes(': tap ')).length).toBeGreaterThan(steps / 4);
    });
  }
});
