// The budgets of design.md, measured over the whole app: bundle sizes, cold and warm start against a
// static HTML floor page, layout shifts, long tasks while scrolling every long list, each everyday
// action's longest task and answer at CPU 4×, heap after 200 rooms.
// A benchmark, not a test: it reports and never fails.
//   npm run bench                       builds the production bundle into dist-bench, then measures
//   BENCH_ONLY=taps,scroll npm run bench  measures only those parts (sizes, start, taps, scroll, heap);
//                                       the other parts of bench-results.json are kept
//   BENCH_NO_BUILD=1 E2E_OUTDIR=dist    measures an existing build
//   node scripts/bench.mjs --readme     rewrites docs/bench/latest.md's table from bench-results.json
// Env: BENCH_PORT (4190), BENCH_ROUNDS (5), BENCH_OUT (bench-results.json), BENCH_HEAP=0 skips the heap run,
// BENCH_CPU (4) the CPU slowdown, BENCH_TABLE (docs/bench/latest.md) the file --readme writes.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { ACTIONS, CPU_SLOWDOWN, markdown, stat, withTable } from './bench_report.mjs';

const dist = process.env.E2E_OUTDIR ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4190);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const outFile = process.env.BENCH_OUT ?? 'bench-results.json';
const PARTS = ['sizes', 'start', 'taps', 'scroll', 'heap'];
const only = new Set(
  (process.env.BENCH_ONLY ?? PARTS.join(','))
    .split(',')
    .map((s) => s.trim())
    .filter((s) => PARTS.includes(s)),
);
if (process.env.BENCH_HEAP === '0') only.delete('heap');
const FLOOR = 'bench-floor.html';
const TABLE_FILE = process.env.BENCH_TABLE ?? 'docs/bench/latest.md';
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
// A benchmark watches the real clock: the settling waits are part of what it measures.
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

// Lighthouse's mobile network (slow 4G): 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const FAST_NETWORK = { ...NETWORK, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const HINT_KEYS = [
  'isChatListInstructionShown',
  'isChatScreenInstructionShown',
  'isAddEventInstructionShown',
  'isUpcomingEventInstructionShown',
  'isActivityInstructionShown',
];
const LONG_PRESS_MS = 500;
const SETTLE_MS = 1500;
const FIRST_LIVE = 'Introduction to User Interface Design';

function bundle() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const preload = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const login = [...new Set([...entry, ...preload])];
  const all = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const wasm = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.wasm'))
    .map((f) => `assets/${f}`);
  const sum = (files) => files.reduce((n, f) => n + gz(join(dist, f)), 0);
  const lottie = all.filter((f) => /lottie/i.test(f));
  const largest = all
    .map((f) => ({ file: f, kb: kb(gz(join(dist, f))) }))
    .sort((a, b) => b.kb - a.kb)
    .slice(0, 8);
  return {
    loginJs: kb(sum(login)),
    wholeApp: kb(sum(all)),
    lottieChunk: kb(sum(lottie)),
    wasm: kb(sum(wasm)),
    appWithoutLottie: kb(sum(all.filter((f) => !lottie.includes(f)))),
    indexHtml: kb(gz(join(dist, 'index.html'))),
    serviceWorker: kb(
      ['sw.js', ...readdirSync(dist).filter((f) => /^workbox-.*\.js$/.test(f))]
        .filter((f) => existsSync(join(dist, f)))
        .reduce((n, f) => n + gz(join(dist, f)), 0),
    ),
    files: all.length,
    largest,
    // The browser tests' build carries extra hooks; the figures are meant for the users' build.
    testHooks: all.some((f) => readFileSync(join(dist, f), 'utf8').includes('velmoraOpenRoute')),
  };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium');
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

async function withServer(run) {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(`http://localhost:${port}/`)).ok) break;
      } catch {
        await wait(100);
      }
    }
    return await run();
  } finally {
    try {
      process.kill(-server.pid);
    } catch {
      // Already gone (it could not start): the error that matters was thrown above.
    }
  }
}

/** A phone-sized touch context; `probe` adds the observers that keep every long task, event and frame. */
async function phone(browser, { probe: observe = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    baseURL: `http://localhost:${port}`,
  });
  await context.route('**/securepubads.g.doubleclick.net/**', (r) => r.abort());
  // First-run hints would cover the pages the actions go to.
  await context.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(`CapacitorStorage.${key}`, 'true');
  }, HINT_KEYS);
  if (observe) await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

function probe() {
  window.__longTasks = [];
  window.__events = [];
  window.__shifts = [];
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Event Timing: from the input to the next frame painted after its handlers ran. Taps are
  // interactions; a swipe's moves are not, but each still has its input-to-paint time.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__events.push({
        start: e.startTime,
        duration: e.duration,
        name: e.name,
        interaction: e.interactionId > 0,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__shifts.push({ start: e.startTime, value: e.value, input: e.hadRecentInput });
  }).observe({ type: 'layout-shift', buffered: true });
  // Long animation frames say where a long task's time went: scripts (by invoker) or rendering.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const scripts = [...e.scripts]
          .sort((a, b) => b.duration - a.duration)
          .slice(0, 2)
          .map((x) => `${x.invoker || x.invokerType}:${Math.round(x.duration)}`);
        const render = e.renderStart ? Math.round(e.startTime + e.duration - e.renderStart) : 0;
        window.__frames.push({ start: e.startTime, duration: Math.round(e.duration), scripts, render });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Not in this browser: the long tasks still count.
  }
  // Chromium reports no FCP for text that first paints inside an opacity animation starting at 0
  // (the page transition), so also note the first frame in which the login screen can be seen.
  // At rest: the login opaque, no effect running on it or above it, its pictures loaded; the time
  // is the start of the last run of frames in which that holds (a takeover that flashed it would
  // start the run again). The watch ends once the rest has held for REST_HELD_MS, or after 10 s.
  const REST_HELD_MS = 500;
  const restNow = (login) => {
    let opacity = 1;
    for (let el = login; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    const moving = document.getAnimations().some((a) => {
      const target = a.effect?.target;
      return (
        (a.playState === 'running' || a.pending) &&
        target instanceof Element &&
        (login.contains(target) || target.contains(login))
      );
    });
    return {
      opacity,
      rest: opacity > 0.999 && !moving && [...login.querySelectorAll('img')].every((i) => i.complete),
    };
  };
  let restFrom;
  const watch = (now) => {
    const login = document.querySelector('main[aria-label="Login"]');
    if (login) {
      const { opacity, rest } = restNow(login);
      if (opacity > 0.05 && window.__loginShown === undefined) window.__loginShown = now;
      if (!rest) restFrom = undefined;
      else if (restFrom === undefined) restFrom = now;
      if (restFrom !== undefined && now - restFrom >= REST_HELD_MS) {
        window.__loginRest = restFrom;
        return;
      }
    }
    if (now < 10000) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

const longest = (frames) => [...frames].sort((a, b) => b.duration - a.duration)[0];
/**
 * Layout shifts summed: those no input caused (what CLS counts), or those within 500 ms of an
 * input (the browser's own mark), which CLS leaves out but a tap's own page can still feel.
 */
const clsOf = (page, from = 0, { afterInput = false } = {}) =>
  page.evaluate(
    ({ from, afterInput }) =>
      window.__shifts
        .filter((s) => s.start >= from && s.input === afterInput)
        .reduce((sum, s) => sum + s.value, 0),
    { from, afterInput },
  );

/**
 * One start of `path` in `page`: FCP, the time the login screen is shown, loaded and taking taps,
 * and the layout shifts until it has settled.
 */
async function measureStart(page, cdp, path) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(path, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Login' }).waitFor();
  // The app marks the first frame after it has taken over the page; the floor page has no code.
  await page.waitForFunction(
    (floor) => floor || performance.getEntriesByName('app-ready').length > 0,
    path.endsWith(FLOOR),
  );
  await page.waitForFunction(() => window.__loginShown !== undefined && window.__loginRest !== undefined);
  await wait(SETTLE_MS);
  const times = await page.evaluate(() => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const fcp = painted ?? window.__loginShown;
    const load = performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? 0;
    const ready = performance.getEntriesByName('app-ready')[0]?.startTime ?? 0;
    return {
      fcp,
      fcpReported: painted !== undefined,
      // At rest as a person sees it (its pictures in); taking taps once the page has loaded and
      // the app has it (the floor: once loaded and at rest).
      loginRest: Math.max(fcp, window.__loginRest),
      loginCold: Math.max(fcp, load, ready),
      controlled: Boolean(navigator.serviceWorker?.controller),
    };
  });
  return { ...times, cls: await clsOf(page) };
}

/** Waits until the service worker has precached the app and is active, as a second visit finds it. */
async function workerActive(page) {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    const worker = reg.active;
    if (worker && worker.state !== 'activated')
      await new Promise((r) => worker.addEventListener('statechange', r));
  });
}

/**
 * The static floor page: the login screen as the build prerenders it into index.html (its markup
 * and inline stylesheet), without any script. Not a copy of the live page, which by then has
 * links to the stylesheets of the screens preloaded behind the login, each blocking the paint.
 */
function writeFloorPage() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:modulepreload|manifest)"[^>]*>/g, '');
  writeFileSync(join(dist, FLOOR), html);
}

/**
 * Runs `act`, waits for `done` and 1.5 s more. The longest task in that window, and the answer:
 * the tap's input-to-next-paint (Event Timing), for a swipe the slowest of its moves, or `answer`'s
 * own figure for what no input starts (a long press's timer).
 */
async function measure(page, act, done, { swipe = false, answer } = {}) {
  const start = await page.evaluate(() => performance.now());
  await act();
  // The harness's own checks (a locator's polling, its accessible-name queries) run on the page's
  // main thread: the action is checked only once its window is over, so none of them lands in it.
  await wait(SETTLE_MS);
  await done();
  const own = answer ? await answer() : undefined;
  return page.evaluate(
    ({ start, windowMs, swipe, own }) => {
      const tasks = window.__longTasks.filter((t) => t.start >= start && t.start <= start + windowMs);
      const events = window.__events.filter(
        (e) => e.start >= start - 5 && e.start <= start + windowMs && (swipe || e.interaction),
      );
      const frame = window.__frames
        .filter((f) => f.start >= start - 5 && f.start <= start + windowMs)
        .sort((a, b) => b.duration - a.duration)[0];
      return {
        // Under the long-task threshold (50) and Event Timing's (16) nothing is reported.
        task: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
        frame,
        answer: Math.round(own ?? Math.max(16, ...events.map((e) => e.duration))),
      };
    },
    { start, windowMs: SETTLE_MS, swipe, own },
  );
}

const centre = (box) => ({ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) });

/**
 * A finger tap at `at`, through the browser’s touch input: unlike a locator's tap, it runs no check
 * of the harness in the page (hit-target listeners, stability frames) around the tap.
 */
async function fingerTap(cdp, at) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger tap on what `locator` finds, found and measured before the action's window opens. */
async function measureTap(page, cdp, locator, done) {
  const box = await boxOf(locator);
  return measure(page, () => fingerTap(cdp, centre(box)), done);
}

/** A finger held on the middle of `box` past the long press, through the browser’s touch input. */
async function hold(cdp, box) {
  const at = centre(box);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await wait(LONG_PRESS_MS + 200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A sideways finger swipe across `box` from `fromX` to `toX` (fractions of its width), a move every
 * 16 ms of real time. Each event is stamped by the browser as it is sent: stamps laid out ahead would
 * count the harness's own sending time into each move's input-to-paint.
 */
async function swipeAcross(cdp, box, fromX, toX) {
  const y = Math.round(box.y + box.height / 2);
  const x = (f) => Math.round(box.x + box.width * f);
  const begin = Date.now();
  const at = async (i) => wait(Math.max(0, begin + i * 16 - Date.now()));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(fromX), y }] });
  for (let i = 1; i <= 12; i++) {
    await at(i);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x(fromX + ((toX - fromX) * i) / 12), y }],
    });
  }
  await at(13);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Installs, before a long press on `selector`, a note of the first frame after it turns pressed;
 * returns how long after the press was due that frame came.
 */
async function pressedAnswer(page, selector) {
  await page.evaluate((selector) => {
    window.__pressDown = undefined;
    window.__pressedPaint = undefined;
    addEventListener('touchstart', (e) => (window.__pressDown = e.timeStamp), { capture: true, once: true });
    const el = document.querySelector(selector);
    const seen = new MutationObserver(() => {
      if (el.getAttribute('aria-pressed') !== 'true') return;
      seen.disconnect();
      // The frame's callbacks run before it paints; the task after them runs once it has.
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => (window.__pressedPaint = performance.now());
        after.port2.postMessage(0);
      });
    });
    seen.observe(el, { attributes: true, attributeFilter: ['aria-pressed'] });
  }, selector);
  return () =>
    page.evaluate(
      (ms) =>
        window.__pressDown === undefined || window.__pressedPaint === undefined
          ? undefined
          : window.__pressedPaint - (window.__pressDown + ms),
      LONG_PRESS_MS,
    );
}

/**
 * The harness's own taps between measured actions: once every transition has ended, as a finger's
 * tap during one is dropped by the app (one tap opens one thing).
 */
async function tapWhenStill(page, locator) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await locator.tap();
}

const boxOf = async (locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

async function tapRound(page, cdp) {
  const tab = (name) => page.getByRole('tab', { name });
  const home = page.getByRole('main', { name: 'Home' });
  const room = page.getByRole('main', { name: 'Room' });
  const startSheet = page.getByRole('dialog', { name: 'Start an Event' });
  const upcoming = page.getByRole('tabpanel', { name: 'UPCOMING' });
  const live = page.getByRole('tabpanel', { name: 'LIVE' });
  const out = {};
  out['login → home'] = await measureTap(page, cdp, page.getByRole('button', { name: 'Login' }), () =>
    home.waitFor(),
  );
  out['LIVE → UPCOMING'] = await measureTap(page, cdp, tab('UPCOMING'), () =>
    upcoming.getByRole('article').first().waitFor(),
  );
  out['UPCOMING → LIVE'] = await measureTap(page, cdp, tab('LIVE'), () =>
    live.getByRole('article').first().waitFor(),
  );
  out['live card → room'] = await measureTap(
    page,
    cdp,
    live.getByRole('article').first().getByRole('button').first(),
    () => room.waitFor(),
  );
  out.Raise = await measureTap(page, cdp, room.getByRole('button', { name: 'Raise', exact: true }), () =>
    page.getByRole('dialog', { name: 'Wait for 3 seconds' }).waitFor(),
  );
  await page.getByRole('dialog', { name: 'Wait for 3 seconds' }).waitFor({ state: 'detached' });
  await wait(500);
  out['leave room'] = await measureTap(page, cdp, room.getByRole('button', { name: 'Leave' }), () =>
    room.waitFor({ state: 'detached' }),
  );
  out['Start an Event'] = await measureTap(
    page,
    cdp,
    page.getByRole('button', { name: 'Start an Event' }),
    () => startSheet.waitFor(),
  );
  const chip = startSheet.getByRole('button', { name: 'Room', exact: true }).first();
  out['chip in the start sheet'] = await measureTap(page, cdp, chip, () =>
    startSheet.locator('[aria-pressed="true"]').first().waitFor(),
  );
  out['close the start sheet'] = await measure(
    page,
    () => fingerTap(cdp, { x: 200, y: 40 }), // the barrier above the sheet
    () => startSheet.waitFor({ state: 'detached' }),
  );
  await tapWhenStill(page, tab('UPCOMING'));
  await upcoming.getByRole('article').first().waitFor();
  await wait(SETTLE_MS);
  out['UPCOMING card → event sheet'] = await measureTap(
    page,
    cdp,
    upcoming.getByRole('article').first().getByRole('button', { name: FIRST_LIVE, exact: true }),
    () => page.getByRole('dialog', { name: FIRST_LIVE }).first().waitFor(),
  );
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: FIRST_LIVE }).waitFor({ state: 'detached' });
  await tapWhenStill(page, tab('LIVE'));
  await live.getByRole('article').first().waitFor();

  // Search: follow a person, then the other tab.
  const search = page.getByRole('main', { name: 'Search' });
  await tapWhenStill(page, home.getByRole('button', { name: 'Search', exact: true }));
  await search.waitFor();
  await wait(SETTLE_MS);
  const shown = search.locator('[role="tabpanel"]:not([inert])');
  out.Follow = await measureTap(
    page,
    cdp,
    shown.getByRole('button', { name: 'Follow', exact: true }).first(),
    () => shown.getByRole('button', { name: 'Following' }).first().waitFor(),
  );
  out['People → Rooms tab'] = await measureTap(page, cdp, search.getByRole('tab', { name: 'Rooms' }), () =>
    shown.getByRole('button', { name: 'Jackson Clubs' }).first().waitFor(),
  );
  await tapWhenStill(page, search.getByRole('button', { name: 'Back' }).first());
  await search.waitFor({ state: 'detached' });

  // Chats: select messages in a conversation, then swipe its row away.
  const chats = page.getByRole('main', { name: 'Chats' });
  const conversation = page.getByRole('main', { name: 'Conversation' });
  await tapWhenStill(page, home.getByRole('button', { name: 'Chats', exact: true }));
  await chats.waitFor();
  await tapWhenStill(page, chats.getByRole('button', { name: 'Rubic', exact: true }));
  await conversation.getByRole('list', { name: 'Messages' }).waitFor();
  await wait(SETTLE_MS);
  const bubble = (i) =>
    conversation.getByRole('button', { name: `This is testing message ${i} ${i}:00 PM`, exact: true });
  await bubble(3).evaluate((el) => el.setAttribute('data-bench-bubble', ''));
  const pressed = await pressedAnswer(page, '[data-bench-bubble]');
  const bubbleBox = await boxOf(bubble(3));
  out['hold a message bubble'] = await measure(
    page,
    () => hold(cdp, bubbleBox),
    () => conversation.locator('[data-bench-bubble][aria-pressed="true"]').waitFor(),
    { answer: pressed },
  );
  out['tap a bubble into the selection'] = await measureTap(page, cdp, bubble(7), () =>
    conversation.locator('[aria-pressed="true"]').nth(1).waitFor(),
  );
  await page.keyboard.press('Escape');
  await conversation.waitFor({ state: 'detached' });
  await wait(SETTLE_MS);
  const rows = chats.getByRole('listitem');
  const count = await rows.count();
  const rowBox = await boxOf(rows.first());
  out['swipe a chat row away'] = await measure(
    page,
    () => swipeAcross(cdp, rowBox, 0.95, 0.1),
    () =>
      page.waitForFunction((n) => document.querySelectorAll('main[aria-label="Chats"] li').length < n, count),
    { swipe: true },
  );
  await tapWhenStill(page, chats.getByRole('button', { name: 'Back' }).first());
  await chats.waitFor({ state: 'detached' });
  return out;
}

/** Busy share of the main thread on home while the live markers loop, from a trace-free probe. */
async function homeBusy(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // A task that takes its own time measures what is left over: free time slices of 1 ms.
        const until = performance.now() + 3000;
        let free = 0;
        let last = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = performance.now();
          if (now - last < 4) free += now - last;
          last = now;
          if (now < until) channel.port2.postMessage(0);
          else resolve(Math.round((1 - free / 3000) * 100));
        };
        channel.port2.postMessage(0);
      }),
  );
}

/**
 * Finger flings over `locator` at CPU 4× (real touch input, 16 ms a move, lifted while moving so
 * the list carries on): four down and four back up, or down to the end and two up for a long
 * list. The long tasks meanwhile, the longest frame's split, and how far the list really moved.
 */
async function flings(page, cdp, locator, { toEnd = false, sideways = false } = {}) {
  // The part of the list on the screen: a long list's own box reaches far below it.
  const whole = await boxOf(locator);
  const { height } = page.viewportSize();
  const top = Math.max(0, whole.y);
  const box = { ...whole, y: top, height: Math.min(height, whole.y + whole.height) - top };
  const x = Math.round(box.x + box.width / 2);
  const reach = Math.round(Math.min(400, (sideways ? box.width : box.height) * 0.6));
  const scroller = await page.evaluate(
    ({ x, y, sideways }) => {
      const scrolls = (el) =>
        sideways
          ? /auto|scroll/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1
          : /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
      let el = document.elementFromPoint(x, y);
      while (el && !scrolls(el)) el = el.parentElement;
      window.__benchScroller = el;
      window.__scrolledPx = 0;
      if (!el) return false;
      const at = () => (sideways ? el.scrollLeft : el.scrollTop);
      let last = at();
      el.addEventListener(
        'scroll',
        () => {
          window.__scrolledPx += Math.abs(at() - last);
          last = at();
        },
        { passive: true },
      );
      return true;
    },
    { x, y: Math.round(box.y + box.height / 2), sideways },
  );
  // Which ways the list can still go (a conversation is laid out from its end, its scrollTop ≤ 0).
  const room = () =>
    page.evaluate((sideways) => {
      const el = window.__benchScroller;
      if (!el) return { down: false, up: false };
      if (sideways) {
        const span = el.scrollWidth - el.clientWidth;
        return { down: el.scrollLeft < span - 1, up: el.scrollLeft > 1 };
      }
      const span = el.scrollHeight - el.clientHeight;
      const [min, max] = getComputedStyle(el).flexDirection === 'column-reverse' ? [-span, 0] : [0, span];
      return { down: el.scrollTop < max - 1, up: el.scrollTop > min + 1 };
    }, sideways);
  // Negative: the finger goes up (or left), the list on.
  const fling = async (d) => {
    const [dx, dy] = sideways ? [d, 0] : [0, d];
    const x0 = Math.round(box.x + box.width / 2 - dx / 2);
    const y0 = Math.round(box.y + box.height / 2 - dy / 2);
    let time = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: x0, y: y0 }],
      timestamp: time,
    });
    for (let i = 1; i <= 10; i++) {
      time += 0.016;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: Math.round(x0 + (dx * i) / 10), y: Math.round(y0 + (dy * i) / 10) }],
        timestamp: time,
      });
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: time + 0.016,
    });
    await wait(400);
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await wait(300);
  const from = await page.evaluate(() => performance.now());
  // Down to the end and back, eight flings in all, or the whole of a long list and two back.
  // Never up past the top: there a sheet would follow the finger down and close.
  let strokes = 0;
  let down = true;
  let ups = 0;
  const most = toEnd ? 40 : 8;
  while (strokes < most && !(toEnd && ups >= 2)) {
    const can = await room();
    if (down && !can.down) down = false;
    else if (!down && !can.up) down = true;
    if (!(await room())[down ? 'down' : 'up']) break;
    await fling(down ? -reach : reach);
    strokes += 1;
    if (!down) ups += 1;
  }
  await wait(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(
    ({ from, strokes, scroller }) => {
      const tasks = window.__longTasks.filter((t) => t.start >= from).map((t) => Math.round(t.duration));
      const worst = window.__frames.filter((f) => f.start >= from).sort((a, b) => b.duration - a.duration)[0];
      return {
        strokes,
        scrolledPx: scroller ? Math.round(window.__scrolledPx) : 0,
        longTasks: tasks.length,
        worstMs: Math.max(0, ...tasks),
        tasks,
        worstFrame: worst && worst.duration >= 50 ? worst : undefined,
      };
    },
    { from, strokes, scroller },
  );
}

/** A fling back up past the top drags a sheet down and may have closed it already. */
async function closeSheet(page, sheet) {
  await wait(500);
  if (await sheet.count()) await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
}

/** Scrolls every long list and sheet of the app, from sign-up to the conversation. */
async function scrolling(browser, out) {
  const { context, page, cdp } = await phone(browser);
  const main = (name) => page.getByRole('main', { name });
  await page.goto('/');
  await tapWhenStill(page, main('Login').getByRole('button', { name: 'Register' }));
  await main('Choose country and phone').waitFor();
  await tapWhenStill(page, main('Choose country and phone').getByRole('button', { name: 'Pakistan' }));
  const countries = page.getByRole('dialog', { name: 'Countries' }).getByRole('list');
  await countries.getByRole('button', { name: '+93 Afghanistan' }).waitFor();
  await wait(SETTLE_MS);
  out['country list'] = await flings(page, cdp, countries, { toEnd: true });
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Countries' }).waitFor({ state: 'detached' });
  const next = (on) => tapWhenStill(page, main(on).getByRole('button', { name: 'Next', exact: true }));
  await next('Choose country and phone');
  await next('Verification');
  await tapWhenStill(page, main('Your details').getByRole('button', { name: 'SKIP' }));
  await tapWhenStill(page, main('Top speakers').getByRole('button', { name: 'Rubic' }).first());
  await next('Top speakers');
  await main('Interests').waitFor();
  await wait(SETTLE_MS);
  // The page fits a phone's height; its chip rows scroll sideways.
  const rowIndex = await main('Interests').evaluate((m) =>
    [...m.querySelectorAll('*')].findIndex(
      (el) => /auto|scroll/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1,
    ),
  );
  out['interests (a chip row, sideways)'] = await flings(
    page,
    cdp,
    rowIndex < 0 ? main('Interests') : main('Interests').locator('*').nth(rowIndex),
    { sideways: true },
  );
  await next('Interests');
  const home = main('Home');
  await home.waitFor();
  await wait(SETTLE_MS);

  await tapWhenStill(page, home.getByRole('article').first().getByRole('button').first());
  await main('Room').locator('[data-room-scroll]').waitFor();
  await wait(SETTLE_MS);
  out.room = await flings(page, cdp, main('Room').locator('[data-room-scroll]'));
  await tapWhenStill(page, main('Room').getByRole('button', { name: 'Leave' }));
  await main('Room').waitFor({ state: 'detached' });

  await tapWhenStill(page, page.getByRole('button', { name: 'Start an Event' }));
  const start = page.getByRole('dialog', { name: 'Start an Event' });
  await start.waitFor();
  await wait(SETTLE_MS);
  out['start sheet'] = await flings(page, cdp, start.locator('[data-sheet-scroll]').first());
  await closeSheet(page, start);

  await tapWhenStill(page, page.getByRole('tab', { name: 'UPCOMING' }));
  const upcoming = page.getByRole('tabpanel', { name: 'UPCOMING' });
  await tapWhenStill(
    page,
    upcoming.getByRole('article').first().getByRole('button', { name: FIRST_LIVE, exact: true }),
  );
  const sheet = page.getByRole('dialog', { name: FIRST_LIVE }).first();
  await sheet.waitFor();
  await wait(SETTLE_MS);
  const sheetScroll = sheet.locator('[data-sheet-scroll]').first();
  out['event sheet'] = await flings(page, cdp, (await sheetScroll.count()) ? sheetScroll : sheet);
  await closeSheet(page, sheet);
  await tapWhenStill(page, page.getByRole('tab', { name: 'LIVE' }));

  await tapWhenStill(page, home.getByRole('button', { name: 'Notifications' }));
  const activity = main('Activity').getByRole('list', { name: 'Activity' });
  await activity.waitFor();
  await wait(SETTLE_MS);
  out['activity list'] = await flings(page, cdp, activity);
  await tapWhenStill(page, main('Activity').getByRole('button', { name: 'Back' }).first());
  await main('Activity').waitFor({ state: 'detached' });

  await tapWhenStill(page, home.getByRole('button', { name: 'Chats', exact: true }));
  await tapWhenStill(page, main('Chats').getByRole('button', { name: 'Rubic', exact: true }));
  const messages = main('Conversation').getByRole('list', { name: 'Messages' });
  await messages.waitFor();
  await wait(SETTLE_MS);
  out.conversation = await flings(page, cdp, messages);
  await context.close();
}

async function heapAfterRooms(browser) {
  // Without the probe: its lists grow with every slow frame and event, which is the harness's heap.
  const { context, page, cdp } = await phone(browser, { probe: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('main', { name: 'Home' }).waitFor();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await wait(200);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async (n) => {
    for (let i = 0; i < n; i++) {
      await page.getByRole('article').first().getByRole('button').first().click();
      await page.getByRole('main', { name: 'Room' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('main', { name: 'Home' }).waitFor();
    }
    await wait(400);
  };
  await cycle(5);
  const before = await heap();
  await cycle(200);
  const growth = kb((await heap()) - before);
  await context.close();
  return growth;
}

/** Cold and warm starts of the app and of the floor page, then the actions, over `rounds` rounds. */
async function startsAndTaps(browser) {
  if (only.has('start')) writeFloorPage();
  const starts = { floor: [], app: [], warm: [] };
  const taps = Object.fromEntries(ACTIONS.map((a) => [a, { task: [], answer: [], frames: [] }]));
  const actionsCls = [];
  const shiftsAfterInput = [];
  const busy = [];
  for (let round = 0; round < rounds; round++) {
    if (only.has('start')) {
      const floor = await phone(browser);
      starts.floor.push(await measureStart(floor.page, floor.cdp, `/${FLOOR}`));
      await floor.context.close();
    }
    const app = await phone(browser);
    if (only.has('start')) {
      starts.app.push(await measureStart(app.page, app.cdp, '/'));
      // A second visit, with the worker that the first one installed serving the app.
      await app.cdp.send('Network.emulateNetworkConditions', FAST_NETWORK);
      await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await workerActive(app.page);
      const page = await app.context.newPage();
      const cdp = await app.context.newCDPSession(page);
      starts.warm.push(await measureStart(page, cdp, '/'));
      await page.close();
    } else {
      await app.page.goto('/');
      await app.page.getByRole('button', { name: 'Login' }).waitFor();
      await app.page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    }
    if (only.has('taps')) {
      // Actions at CPU 4× on an unthrottled network: the worker serves the chunks on a phone.
      await app.cdp.send('Network.emulateNetworkConditions', FAST_NETWORK);
      await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await wait(3000);
      const from = await app.page.evaluate(() => performance.now());
      const seen = await tapRound(app.page, app.cdp);
      actionsCls.push(await clsOf(app.page, from));
      shiftsAfterInput.push(await clsOf(app.page, from, { afterInput: true }));
      for (const [action, m] of Object.entries(seen)) {
        taps[action].task.push(m.task);
        taps[action].answer.push(m.answer);
        if (m.frame) taps[action].frames.push(m.frame);
      }
      await app.page.getByRole('tabpanel', { name: 'LIVE' }).getByRole('article').first().waitFor();
      await wait(SETTLE_MS);
      busy.push(await homeBusy(app.page));
    }
    await app.context.close();
    console.log(`round ${round + 1}/${rounds} done`);
  }
  const out = {};
  if (only.has('start')) {
    const of = (list, key, digits) =>
      stat(
        list.map((s) => s[key]),
        digits,
      );
    out.start = {
      // A start-only run may take more rounds than the run whose other parts it joins.
      rounds: starts.app.length,
      floor: {
        fcp: of(starts.floor, 'fcp'),
        loginRest: of(starts.floor, 'loginRest'),
        loginCold: of(starts.floor, 'loginCold'),
      },
      app: {
        fcp: of(starts.app, 'fcp'),
        loginRest: of(starts.app, 'loginRest'),
        loginCold: of(starts.app, 'loginCold'),
        cls: of(starts.app, 'cls', 3),
      },
      warm: {
        fcp: of(starts.warm, 'fcp'),
        loginRest: of(starts.warm, 'loginRest'),
        loginCold: of(starts.warm, 'loginCold'),
        cls: of(starts.warm, 'cls', 3),
        controlledRounds: starts.warm.filter((s) => s.controlled).length,
      },
      // Rounds in which the browser reported FCP itself (else: first frame showing the login screen).
      fcpReported: {
        app: starts.app.filter((s) => s.fcpReported).length,
        floor: starts.floor.filter((s) => s.fcpReported).length,
      },
    };
  }
  if (only.has('taps')) {
    out.taps = Object.fromEntries(
      Object.entries(taps).map(([a, m]) => [
        a,
        { task: stat(m.task), answer: stat(m.answer), worstFrame: longest(m.frames) },
      ]),
    );
    out.actionsCls = stat(actionsCls, 3);
    out.actionsShiftsAfterInput = stat(shiftsAfterInput, 3);
    out.homeMainThreadBusyPercent = stat(busy);
  }
  return out;
}

async function writeReadme() {
  const report = JSON.parse(readFileSync(outFile, 'utf8'));
  // Formatted as the lint wants it, so a refresh is one command.
  const prettier = await import('prettier');
  const text = await prettier.format(withTable(readFileSync(TABLE_FILE, 'utf8'), report), {
    ...(await prettier.resolveConfig(TABLE_FILE)),
    filepath: TABLE_FILE,
  });
  writeFileSync(TABLE_FILE, text);
  console.log(`${TABLE_FILE}: benchmark table of ${report.date} written`);
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) {
    const env = { ...process.env };
    delete env.VITE_E2E_HOOKS;
    execFileSync(
      'npx',
      ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir', '--bypass-lock'],
      { stdio: 'inherit', env },
    );
  }
  const began = Date.now();
  const loadStart = loadavg()[0];
  const previous = existsSync(outFile) ? JSON.parse(readFileSync(outFile, 'utf8')) : {};
  const report = { ...previous };
  if (only.has('sizes')) {
    report.bundle = bundle();
    console.log('Bundle (KB gzip):', report.bundle);
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  const measured = await withServer(async () => {
    const out = { errors: {} };
    // A part that breaks is noted and the others still run: the bench reports, it never fails.
    const part = async (name, run) => {
      try {
        await run();
        console.log(`${name} done`);
      } catch (error) {
        out.errors[name] = String(error?.message ?? error).split('\n')[0];
        console.error(`${name} failed: ${out.errors[name]}`, process.env.BENCH_DEBUG ? error : '');
      }
    };
    if (only.has('start') || only.has('taps'))
      await part('start and taps', async () => Object.assign(out, await startsAndTaps(browser)));
    if (only.has('scroll')) await part('scroll', () => scrolling(browser, (out.scroll = {})));
    if (only.has('heap'))
      await part('heap', async () => (out.heapGrowthKbAfter200Rooms = await heapAfterRooms(browser)));
    return out;
  });
  const version = browser.version();
  await browser.close();
  const date = new Date().toISOString();
  Object.assign(report, measured, {
    date,
    // A partial run keeps the other parts' figures: each part says when it was measured.
    measuredAt: { ...previous.measuredAt, ...Object.fromEntries([...only].map((p) => [p, date])) },
    parts: [...only],
    rounds,
    build: process.env.BENCH_NO_BUILD ? `the build in ${dist}` : 'production build',
    machine: {
      cpus: cpus().length,
      loadAverage: { start: loadStart.toFixed(1), end: loadavg()[0].toFixed(1) },
      browser: version,
    },
    runtimeSeconds: Math.round((Date.now() - began) / 1000),
  });
  if (report.bundle?.testHooks) report.build += ' (with the browser tests’ hooks!)';
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log(markdown(report));
  console.log(`Written to ${outFile} in ${report.runtimeSeconds} s`);
}

if (process.argv.includes('--readme')) await writeReadme();
else await main();
