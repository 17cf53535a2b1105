import type { CDPSession, Locator, Page, TestInfo } from '@playwright/test';

import { expect, hintsShown, openApp, openHome, settled, test } from './fixtures';
import { allHints } from './paths';

/**
 * Opening and closing things many times leaves nothing behind: the controllers the registry
 * holds, the timers still pending and the listeners on the window, the document and other
 * long-lived targets return exactly to where they were after a warm-up round; the DOM ends
 * within 2 % of its start. Garbage is collected (CDP) before every sample. The heap figure
 * itself is the benchmark's.
 */

// The four kinds run in parallel; sign-up, the longest, takes about 2–3 minutes for its 200 (far more
// on a machine loaded many times over: hence the long timeout).
const cycles = Number(process.env.MEMORY_CYCLES ?? 200);
const firstLiveTitle = 'Introduction to User Interface Design';

/** Counts pending timers and the listeners of long-lived targets, from before the app's first line. */
function countPending(): void {
  const w = window as unknown as {
    velmoraPending: () => { timers: number; listeners: Record<string, number> };
  };
  // Timer id → when it is due (intervals: never done).
  const timers = new Map<number, number>();
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = realSetTimeout(
      (...args: unknown[]) => {
        timers.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    timers.set(id, performance.now() + (ms ?? 0));
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timers.delete(id);
    realClearTimeout(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = realSetInterval(handler, ms, ...rest);
    timers.set(id, Infinity);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) timers.delete(id);
    realClearInterval(id);
  }) as typeof window.clearInterval;

  // Elements die with their listeners; these targets live as long as the page.
  const longLived = (target: EventTarget) =>
    target === window ||
    target === document ||
    target === document.documentElement ||
    target === document.body ||
    target === window.visualViewport ||
    target instanceof MediaQueryList ||
    target === screen.orientation;
  const held = new Map<EventTarget, Map<string, Set<unknown>>>();
  const keyOf = (type: string, options?: boolean | EventListenerOptions) =>
    `${type}:${typeof options === 'boolean' ? options : !!options?.capture}`;
  const forget = (target: EventTarget, key: string, listener: unknown) => {
    held.get(target)?.get(key)?.delete(listener);
  };
  const realAdd = EventTarget.prototype.addEventListener;
  const realRemove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    realAdd.call(this, type, listener, options);
    if (!listener || !longLived(this)) return;
    const key = keyOf(type, options);
    let byType = held.get(this);
    if (!byType) held.set(this, (byType = new Map<string, Set<unknown>>()));
    let set = byType.get(key);
    if (!set) byType.set(key, (set = new Set<unknown>()));
    set.add(listener);
    const opts = typeof options === 'object' ? options : undefined;
    if (opts?.once)
      realAdd.call(this, type, () => forget(this, key, listener), { once: true, capture: opts.capture });
    opts?.signal?.addEventListener('abort', () => forget(this, key, listener), { once: true });
  };
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    realRemove.call(this, type, listener, options);
    if (listener) forget(this, keyOf(type, options), listener);
  };

  w.velmoraPending = () => {
    const listeners: Record<string, number> = {};
    for (const [target, byType] of held) {
      const name = target === window ? 'window' : target === document ? 'document' : target.constructor.name;
      for (const [key, set] of byType) {
        if (set.size > 0) listeners[`${name} ${key}`] = (listeners[`${name} ${key}`] ?? 0) + set.size;
      }
    }
    const soon = performance.now() + 5000;
    const dueSoon = [...timers.values()].filter((due) => due < soon).length;
    return { timers: timers.size, dueSoon, listeners };
  };
}

interface Sample {
  controllers: number;
  timers: number;
  listeners: Record<string, number>;
  nodes: number;
  entries: number;
}

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // Let timers that are due run (a leaving page's last frame), then collect twice: a finaliser
  // may free what the first pass left.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  // A timer due within seconds is work in flight, not one left behind: let those run first.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (window as unknown as { velmoraPending: () => { dueSoon: number } }).velmoraPending().dueSoon,
        ),
      { timeout: 10_000 },
    )
    .toBe(0);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => {
    const w = window as unknown as {
      velmoraPending: () => { timers: number; listeners: Record<string, number> };
      velmoraControllers: () => number;
      velmoraStack: () => { depth: number; leaving: number };
    };
    const pending = w.velmoraPending();
    const stack = w.velmoraStack();
    return {
      controllers: w.velmoraControllers(),
      timers: pending.timers,
      listeners: pending.listeners,
      // The page's own nodes: the head only gains the preload links of code fetched on idle.
      nodes: document.body.getElementsByTagName('*').length,
      entries: stack.depth + stack.leaving,
    };
  });
}

/** Waits until the stack holds exactly its own entries: every page that left has finished leaving. */
async function stackAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { velmoraStack: () => { leaving: number } }).velmoraStack().leaving,
      ),
    )
    .toBe(0);
}

async function runCycles(
  page: Page,
  testInfo: TestInfo,
  kind: string,
  cycle: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The first round loads code and makes the app's lasting pieces (controllers of the home
  // page, first-run flags): only what comes after must balance.
  await cycle();
  await cycle();
  await stackAtRest(page);
  // Pictures wait for the worker to take the page over; before that each one is a spinner alone.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
  const start = await sample(page, cdp);
  const samples = [start];
  const began = Date.now();
  for (let i = 1; i <= cycles; i++) {
    await cycle();
    if (i % 50 === 0 || i === cycles) {
      await stackAtRest(page);
      samples.push(await sample(page, cdp));
    }
  }
  const seconds = (Date.now() - began) / 1000;
  const end = samples[samples.length - 1]!;
  const report = `${kind}: ${cycles} cycles in ${seconds.toFixed(1)} s; start ${JSON.stringify(start)}; end ${JSON.stringify(end)}`;
  console.log(report);
  await testInfo.attach(`memory-${kind}`, {
    body: JSON.stringify({ cycles, seconds, samples }, null, 2),
    contentType: 'application/json',
  });
  expect(end.controllers, 'live controllers').toBe(start.controllers);
  // A long timer pending at the start (due in more than 5 s) may have run by the end; none may pile up.
  for (const later of samples) expect(later.timers, 'pending timers').toBeLessThanOrEqual(start.timers);
  expect(end.listeners, 'listeners on long-lived targets').toEqual(start.listeners);
  expect(end.entries, 'stack entries').toBe(start.entries);
  expect(
    Math.abs(end.nodes - start.nodes) / start.nodes,
    `DOM nodes ${start.nodes} → ${end.nodes}`,
  ).toBeLessThanOrEqual(0.02);
}

/** A finger's tap on the middle of what the locator finds: real touch, without a click's checks for stillness. */
async function tap(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const main = (page: Page, name: string) => page.getByRole('main', { name, exact: true });

test.describe('memory over many cycles', () => {
  test.describe.configure({ timeout: 600_000 });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(countPending);
    await hintsShown(page, allHints);
    // Pages come and go without their transitions: the cycles run as fast as the app answers.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('opening and closing a room', async ({ page }, testInfo) => {
    await openHome(page);
    const home = main(page, 'Home');
    const card = home.getByRole('article').first().getByRole('button', { name: firstLiveTitle });
    await runCycles(page, testInfo, 'room', async () => {
      await tap(card);
      const room = main(page, 'Room');
      await tap(room.getByRole('button', { name: 'Back' }).first());
      await expect(room).toHaveCount(0);
      await expect(home).toBeVisible();
    });
  });

  test('opening and closing the event sheet', async ({ page }, testInfo) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'UPCOMING' }).click();
    const panel = page.getByRole('tabpanel', { name: 'UPCOMING' });
    const card = panel.getByRole('article').first().getByRole('button', { name: firstLiveTitle });
    const sheet = page.getByRole('dialog', { name: firstLiveTitle });
    // The finger goes where the card is when it is measured: the tab must have come to rest.
    await expect(card).toBeInViewport({ ratio: 1 });
    await settled(page);
    await runCycles(page, testInfo, 'event sheet', async () => {
      await tap(card);
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    });
  });

  test('opening and closing a conversation', async ({ page }, testInfo) => {
    await openHome(page);
    await main(page, 'Home').getByRole('button', { name: 'Chats' }).click();
    const list = main(page, 'Chats');
    const row = list.getByRole('button', { name: 'Ailseen', exact: true });
    const conversation = main(page, 'Conversation');
    await runCycles(page, testInfo, 'conversation', async () => {
      await tap(row);
      await expect(conversation).toBeVisible();
      await tap(conversation.getByRole('button', { name: 'Back' }).first());
      await expect(conversation).toHaveCount(0);
      await expect(list).toBeVisible();
    });
  });

  test('going through sign-up to home and back', async ({ page }, testInfo) => {
    await page.route('**/securepubads.g.doubleclick.net/**', (route) => route.abort());
    await openApp(page);
    const next = (on: string) => tap(main(page, on).getByRole('button', { name: 'Next', exact: true }));
    await runCycles(page, testInfo, 'sign-up', async () => {
      await tap(main(page, 'Login').getByRole('button', { name: 'Register' }));
      await next('Choose country and phone');
      await next('Verification');
      await next('Your details');
      const person = main(page, 'Top speakers').getByRole('button', { name: 'Danial' }).first();
      // One tap puts the person in this visit's list, so "Next" shows: on the first round it marks
      // them, on later ones it clears the mark an earlier round left (the flag outlives the visit).
      await tap(person);
      await next('Top speakers');
      await next('Interests');
      await expect(main(page, 'Home')).toBeVisible();
      // Back walks down every step to the login page.
      for (const below of [
        'Top speakers',
        'Your details',
        'Verification',
        'Choose country and phone',
        'Login',
      ]) {
        await page.keyboard.press('Escape');
        await expect(main(page, below)).toBeVisible();
      }
      await expect(page.locator('main')).toHaveCount(1);
    });
  });
});
