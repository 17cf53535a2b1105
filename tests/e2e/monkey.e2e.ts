import type { CDPSession, Page, TestInfo } from '@playwright/test';

import { expect, openHome, test } from './fixtures';
import { CONTROLS, unnamedControls } from './names';
import { doubleTap } from './touch';

/**
 * A seeded random walk from the home screen: taps on what the top page or dialog offers, touch
 * swipes, back, Escape and typing into text fields. After every step the app must still be
 * whole: no page error, rejection, console error or CSP refusal, one entry not inert (the top),
 * the history as deep as the stack, every visible control named.
 *
 * Each seed's walk is cut into chunks that run as tests of their own, in parallel; every chunk
 * starts at the home screen. A step's choices depend only on the seed and the step's number, so a
 * failing chunk replays alone: `MONKEY_SEEDS=<seed> MONKEY_FROM=<first step> MONKEY_STEPS=<step>`.
 * Pages skip their transitions unless MONKEY_MOTION is set (a walk then takes about twice as long).
 */

const seeds = (process.env.MONKEY_SEEDS ?? '1,2,3').split(',').map(Number);
const lastStep = Number(process.env.MONKEY_STEPS ?? 1000);
const firstStep = Number(process.env.MONKEY_FROM ?? 1);
const chunkSize = Number(process.env.MONKEY_CHUNK ?? 250);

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

/** The numbers of one step: the same for a seed and step whatever chunk the step runs in. */
const stepRandom = (seed: number, step: number) =>
  prng(Math.imul(seed, 0x9e3779b1) ^ Math.imul(step + 1, 0x85ebca6b));

interface Target {
  x: number;
  y: number;
  what: string;
  text: boolean;
}

/** What the page shows once a step has settled. */
interface Probe {
  depth: number;
  top: number | null;
  /** The app's mark on the current history entry: the stack's depth below the top. */
  history: number | null;
  notInert: number[];
  /** The name of the page or dialog on top, for the record of where a walk went. */
  name: string;
  targets: Target[];
}

/**
 * Lets the step finish (animations done, then two frames: an entry gone below turns inert a
 * frame late, then animations again), then reads the stack, the history and what the top offers:
 * its visible, enabled controls, with the point a finger would touch.
 */
function probe(page: Page): Promise<Probe> {
  return page.evaluate(async (selector) => {
    const finite = () =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      );
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    await finite();
    await frame();
    await frame();
    await finite();
    // A page whose code is still loading shows nothing yet: wait for it (a few seconds at most).
    const empty = () => document.querySelector('[data-entry]:not([inert]):not(:has(main, [role="dialog"]))');
    for (let i = 0; i < 180 && empty(); i++) await frame();
    await finite();

    const stack = (window as { velmoraStack?: () => { depth: number; top: number | null } }).velmoraStack!();
    const history = (window.history.state as { velmora?: number } | null)?.velmora ?? null;
    const open = [...document.querySelectorAll('[data-entry]:not([inert])')];
    const top = open[0];
    const named = top?.querySelector('main[aria-label], [role="dialog"][aria-label], main, [role="dialog"]');
    const by = named?.getAttribute('aria-labelledby');
    const name =
      named?.getAttribute('aria-label') ||
      (by ? document.getElementById(by)?.textContent?.trim() : '') ||
      named?.tagName.toLowerCase() ||
      (top ? 'unnamed entry' : 'no entry');

    const width = window.innerWidth;
    const height = window.innerHeight;
    const targets: Target[] = [];
    for (const el of top?.querySelectorAll<HTMLElement>(selector) ?? []) {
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
      const text = el.matches(
        'input:not([type="checkbox"]):not([type="radio"]):not([type="date"]):not([type="time"]), textarea',
      );
      const role = el.getAttribute('role');
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      targets.push({ x, y, what: `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${label}"`, text });
    }
    return {
      depth: stack.depth,
      top: stack.top,
      history,
      notInert: open.map((el) => Number(el.getAttribute('data-entry'))),
      name,
      targets,
    };
  }, CONTROLS);
}

/** 'whole' when the history is as deep as the stack and only the top entry is not inert. */
function wholeness(p: Probe): string {
  const faults: string[] = [];
  if (p.history !== Math.max(0, p.depth - 1)) faults.push(`history ${p.history} for a stack of ${p.depth}`);
  if (p.notInert.length !== 1 || p.notInert[0] !== p.top)
    faults.push(`entries not inert ${JSON.stringify(p.notInert)}, top ${p.top}`);
  return faults.length === 0 ? 'whole' : faults.join('; ');
}

/** Whether the focus is in a text field, where typed keys go into its value. */
const typingInField = (page: Page) =>
  page.evaluate(() => document.activeElement?.matches('input, textarea, [contenteditable="true"]') ?? false);

/** A finger's swipe through CDP touch events, on a session kept for the whole walk. */
async function swipe(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  moves: number,
) {
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
      timestamp: time,
    });
  await send('touchStart', from);
  for (let i = 1; i <= moves; i++) {
    time += 0.016;
    await send('touchMove', {
      x: from.x + ((to.x - from.x) * i) / moves,
      y: from.y + ((to.y - from.y) * i) / moves,
    });
  }
  time += 0.016;
  await send('touchEnd');
}

interface WalkRecord {
  log: string[];
  visited: Set<string>;
  typed: number;
}

/**
 * Two taps on one point, `gapMs` apart by the events' own clock. The second is sent once what the
 * first opened has come in (a few frames at most), as it lands on a phone too busy to answer the
 * first at once.
 */
async function doubleTapOn(page: Page, at: { x: number; y: number }, gapMs: number) {
  const top = () =>
    page.evaluate(() => (window as { velmoraTopEntry?: () => number | null }).velmoraTopEntry!());
  const before = await top();
  await doubleTap(page, at, gapMs, () =>
    page.evaluate(async (was) => {
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      const now = () => (window as { velmoraTopEntry?: () => number | null }).velmoraTopEntry!();
      for (let i = 0; i < 20 && now() === was; i++) await frame();
      await frame();
      await frame();
    }, before),
  );
}

/** A dialog's or sheet's transition, the shortest: a second tap sooner than this never acts. */
const SHORTEST_TRANSITION_MS = 200;

async function walk(
  page: Page,
  problems: string[],
  testInfo: TestInfo,
  seed: number,
  from: number,
  to: number,
  double = false,
): Promise<WalkRecord> {
  const record: WalkRecord = { log: [], visited: new Set(), typed: 0 };
  const { log } = record;
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  let state = await probe(page);
  record.visited.add(state.name);

  for (let step = from; step <= to; step++) {
    const random = stepRandom(seed, step);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    let action = '';
    try {
      const found = state.targets;
      const roll = random();
      if (roll < 0.08 && state.depth > 1) {
        action = 'back';
        await page.goBack({ waitUntil: 'commit', timeout: 5000 });
      } else if (roll < 0.14) {
        action = 'Escape';
        await page.keyboard.press('Escape');
      } else if (roll < 0.26) {
        const horizontal = random() < 0.5;
        const start = { x: 60 + random() * (width - 120), y: 160 + random() * (height - 320) };
        const reach = (random() < 0.5 ? -1 : 1) * (120 + random() * 180);
        const clamp = (v: number, max: number) => Math.min(Math.max(v, 2), max - 2);
        const end = horizontal
          ? { x: clamp(start.x + reach, width), y: start.y }
          : { x: start.x, y: clamp(start.y + reach, height) };
        action = `swipe ${Math.round(start.x)},${Math.round(start.y)} → ${Math.round(end.x)},${Math.round(end.y)}`;
        await swipe(cdp, start, end, 6);
      } else if (roll < 0.38 && found.some((t) => t.text)) {
        const field = pick(found.filter((t) => t.text));
        const text = Array.from({ length: 1 + Math.floor(random() * 8) }, () =>
          pick('abcxyz 019<>&"\'é😀'.split('')),
        ).join('');
        action = `type ${JSON.stringify(text)} into ${field.what}`;
        await page.touchscreen.tap(field.x, field.y);
        if (await typingInField(page)) {
          await page.keyboard.type(text);
          record.typed++;
        } else {
          action += ' (it took no focus)';
        }
      } else if (found.length > 0 && double) {
        const target = pick(found);
        const gap = Math.floor(random() * 501);
        action = `tap ${target.what} twice, ${gap} ms apart`;
        const before = state.depth;
        await doubleTapOn(page, target, gap);
        state = await probe(page);
        // One tap, at most one layer opened: the second acts only after the transitions.
        expect(state.depth - before, 'layers opened by the two taps').toBeLessThanOrEqual(
          gap < SHORTEST_TRANSITION_MS ? 1 : 2,
        );
      } else if (found.length > 0) {
        const target = pick(found);
        action = `tap ${target.what}`;
        await page.touchscreen.tap(target.x, target.y);
      } else {
        action = 'Escape (nothing to tap)';
        await page.keyboard.press('Escape');
      }
      state = await probe(page);
      // Back is answered through popstate, a task later, and a page goes inert a frame after
      // another covers it (a hint opening on its timer, say): give both a moment to agree.
      if (wholeness(state) !== 'whole') {
        await expect
          .poll(async () => wholeness((state = await probe(page))), { timeout: 3000 })
          .toBe('whole');
      }
      log.push(`${step}: ${action} → ${state.name}`);
      record.visited.add(state.name);
      expect(problems, 'page errors, rejections, console errors, CSP refusals').toEqual([]);
      expect(await unnamedControls(page), 'visible controls without a name').toEqual([]);
    } catch (error) {
      await testInfo.attach(`monkey-${seed}-${from}-steps`, {
        body: log.join('\n'),
        contentType: 'text/plain',
      });
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(
        `monkey seed ${seed}, step ${step} (${action}); replay: MONKEY_SEEDS=${seed} MONKEY_FROM=${from} MONKEY_STEPS=${step}\n` +
          `last steps:\n${log.slice(-8).join('\n')}\n${message}`,
        { cause: error },
      );
    }
  }
  await cdp.detach();
  return record;
}

test.describe('random walk', () => {
  test.describe.configure({ timeout: 240_000 });

  test.beforeEach(async ({ page }) => {
    // Pages come and go without their transitions, so the walk takes as many steps as it can.
    if (!process.env.MONKEY_MOTION) await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  for (const seed of seeds) {
    for (let from = firstStep; from <= lastStep; from += chunkSize) {
      const to = Math.min(from + chunkSize - 1, lastStep);
      test(`seed ${seed}, steps ${from}–${to} leave the app whole`, async ({ page, problems }, testInfo) => {
        await openHome(page);
        const began = Date.now();
        const { log, visited, typed } = await walk(page, problems, testInfo, seed, from, to);
        const seconds = (Date.now() - began) / 1000;
        await testInfo.attach(`monkey-${seed}-${from}-steps`, {
          body: log.join('\n'),
          contentType: 'text/plain',
        });
        console.log(
          `monkey seed ${seed} steps ${from}–${to} in ${seconds.toFixed(1)} s, typed ${typed} times; visited: ${[...visited].sort().join(', ')}`,
        );
        // The walk went somewhere: it tapped things, not only pressed Escape.
        expect(log.filter((line) => line.includes(': tap ')).length).toBeGreaterThan((to - from + 1) / 4);
      });
    }
  }
});

test.describe('random walk of double taps', () => {
  test.describe.configure({ timeout: 240_000 });
  // With the transitions on: they are what a second tap falls into.
  const doubleSteps = Number(process.env.MONKEY_DOUBLE_STEPS ?? 60);

  for (const seed of seeds) {
    test(`seed ${seed}: ${doubleSteps} double taps, 0–500 ms apart, each open one thing`, async ({
      page,
      problems,
    }, testInfo) => {
      await openHome(page);
      const { log } = await walk(page, problems, testInfo, seed, 1, doubleSteps, true);
      await testInfo.attach(`monkey-double-${seed}-steps`, {
        body: log.join('\n'),
        contentType: 'text/plain',
      });
      expect(log.filter((line) => line.includes(' twice, ')).length).toBeGreaterThan(doubleSteps / 4);
    });
  }
});
