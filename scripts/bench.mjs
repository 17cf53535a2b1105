// The budgets of design.md, measured: bundle sizes, first paint against a static HTML floor page,
// tap answers and long tasks at CPU 4×, long tasks while scrolling, heap after 200 rooms.
// A benchmark, not a test: it reports and never fails.
//   npm run bench                     builds into dist-bench, then measures
//   BENCH_NO_BUILD=1 E2E_OUTDIR=dist  measures an existing build
// Env: BENCH_PORT (4190), BENCH_ROUNDS (5), BENCH_OUT (bench-results.json), BENCH_HEAP=0 skips the heap run.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const dist = process.env.E2E_OUTDIR ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 4190);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const outFile = process.env.BENCH_OUT ?? 'bench-results.json';
const FLOOR = 'bench-floor.html';
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

// Lighthouse's mobile network (slow 4G): 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const HINT_KEYS = [
  'isChatListInstructionShown',
  'isChatScreenInstructionShown',
  'isAddEventInstructionShown',
  'isUpcomingEventInstructionShown',
  'isActivityInstructionShown',
];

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

async function phone(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    baseURL: `http://localhost:${port}`,
  });
  await context.route('**/securepubads.g.doubleclick.net/**', (r) => r.abort());
  // First-run hints would cover the pages the taps go to.
  await context.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(`CapacitorStorage.${key}`, 'true');
  }, HINT_KEYS);
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

function probe() {
  window.__longTasks = [];
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Event Timing: from the input to the next frame painted after its handlers ran.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__events.push({ start: e.startTime, duration: e.duration, name: e.name });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Chromium reports no FCP for text that first paints inside an opacity animation starting at 0
  // (the page transition), so also note the first frame in which the login screen can be seen.
  const watch = () => {
    let el = document.querySelector('main[aria-label="Login"]');
    let opacity = el ? 1 : 0;
    for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    if (opacity > 0.05) window.__loginShown = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

const sorted = (values) => [...values].sort((x, y) => x - y);
/** Nearest-rank percentile. */
const percentile = (values, p) => sorted(values)[Math.max(0, Math.ceil((p / 100) * values.length) - 1)];

/** One cold start of `path`: FCP, and the time the screen is shown, loaded and taking taps. */
async function coldStart(browser, path) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(path, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Login' }).waitFor();
  // The app marks the first frame after it has taken over the page; the floor page has no code.
  await page.waitForFunction(
    (floor) => floor || performance.getEntriesByName('app-ready').length > 0,
    path.endsWith(FLOOR),
  );
  await page.waitForFunction(() => window.__loginShown !== undefined);
  const times = await page.evaluate(() => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const fcp = painted ?? window.__loginShown;
    const load = performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? 0;
    const ready = performance.getEntriesByName('app-ready')[0]?.startTime ?? 0;
    return { fcp, fcpReported: painted !== undefined, loginCold: Math.max(fcp, load, ready) };
  });
  return { context, page, cdp, ...times };
}

/** Writes the login screen as the app draws it, without any script, as the static floor page. */
async function writeFloorPage(browser) {
  const { context, page } = await phone(browser);
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]'))
      el.remove();
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  await context.close();
  writeFileSync(join(dist, FLOOR), html);
}

const ACTIONS = [
  'login → home',
  'LIVE → UPCOMING',
  'UPCOMING → LIVE',
  'live card → room',
  'Raise',
  'leave room',
  'Start an Event',
  'close the start sheet',
  'UPCOMING card → event sheet',
];
const SETTLE_MS = 1500;

/** Taps, waits for the answer and 1.5 s more; the longest task and the input-to-paint time of the tap. */
async function measureTap(page, tap, answer) {
  const start = await page.evaluate(() => performance.now());
  await tap();
  await answer();
  await wait(SETTLE_MS);
  return page.evaluate(
    ({ start, windowMs }) => {
      const tasks = window.__longTasks.filter((t) => t.start >= start && t.start <= start + windowMs);
      const events = window.__events.filter((e) => e.start >= start - 5);
      return {
        // Under the long-task threshold (50) and Event Timing's (16) nothing is reported.
        task: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
        answer: Math.round(Math.max(16, ...events.map((e) => e.duration))),
      };
    },
    { start, windowMs: SETTLE_MS },
  );
}

async function tapRound(page) {
  const tab = (name) => page.getByRole('tab', { name });
  const home = page.getByRole('main', { name: 'Home' });
  const room = page.getByRole('main', { name: 'Room' });
  const startSheet = page.getByRole('dialog', { name: 'Start an Event' });
  const upcoming = page.getByRole('tabpanel', { name: 'UPCOMING' });
  const live = page.getByRole('tabpanel', { name: 'LIVE' });
  const out = {};
  out['login → home'] = await measureTap(
    page,
    () => page.getByRole('button', { name: 'Login' }).tap(),
    () => home.waitFor(),
  );
  out['LIVE → UPCOMING'] = await measureTap(
    page,
    () => tab('UPCOMING').tap(),
    () => upcoming.getByRole('article').first().waitFor(),
  );
  out['UPCOMING → LIVE'] = await measureTap(
    page,
    () => tab('LIVE').tap(),
    () => live.getByRole('article').first().waitFor(),
  );
  out['live card → room'] = await measureTap(
    page,
    () => live.getByRole('article').first().getByRole('button').first().tap(),
    () => room.waitFor(),
  );
  out.Raise = await measureTap(
    page,
    () => room.getByRole('button', { name: 'Raise', exact: true }).tap(),
    () => page.getByRole('dialog', { name: 'Wait for 3 seconds' }).waitFor(),
  );
  await page.getByRole('dialog', { name: 'Wait for 3 seconds' }).waitFor({ state: 'detached' });
  await wait(500);
  out['leave room'] = await measureTap(
    page,
    () => room.getByRole('button', { name: 'Leave' }).tap(),
    () => room.waitFor({ state: 'detached' }),
  );
  out['Start an Event'] = await measureTap(
    page,
    () => page.getByRole('button', { name: 'Start an Event' }).tap(),
    () => startSheet.waitFor(),
  );
  out['close the start sheet'] = await measureTap(
    page,
    () => page.touchscreen.tap(200, 40), // the barrier above the sheet
    () => startSheet.waitFor({ state: 'detached' }),
  );
  await tab('UPCOMING').tap();
  await upcoming.getByRole('article').first().waitFor();
  await wait(SETTLE_MS);
  const title = 'Introduction to User Interface Design';
  out['UPCOMING card → event sheet'] = await measureTap(
    page,
    () => upcoming.getByRole('article').first().getByRole('button', { name: title, exact: true }).tap(),
    () => page.getByRole('dialog', { name: title }).first().waitFor(),
  );
  await page.keyboard.press('Escape');
  await tab('LIVE').tap();
  return out;
}

/** Busy share of the main thread on home while the live markers loop, from a CDP trace-free probe. */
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

async function scrollAndCount(page, cdp, selector) {
  const box = await page.locator(selector).first().boundingBox();
  await page.evaluate(() => (window.__longTasks = []));
  for (let i = 0; i < 3; i++) {
    for (const distance of [-1500, 1500]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + Math.min(box.height / 2, 300)),
        yDistance: distance,
        speed: 1200,
        gestureSourceType: 'touch',
      });
    }
  }
  return page.evaluate(() => window.__longTasks.map((t) => Math.round(t.duration)));
}

async function scrolling(page, cdp) {
  const out = {};
  await page.getByRole('article').first().getByRole('button').first().tap();
  await page.getByRole('main', { name: 'Room' }).waitFor();
  await wait(SETTLE_MS);
  out.roomScrollLongTasks = await scrollAndCount(page, cdp, 'main[aria-label="Room"] [data-room-scroll]');
  await page.keyboard.press('Escape');
  await page.getByRole('main', { name: 'Room' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Start an Event' }).tap();
  await page.getByRole('dialog', { name: 'Start an Event' }).waitFor();
  await wait(SETTLE_MS);
  out.sheetScrollLongTasks = await scrollAndCount(
    page,
    cdp,
    '[role="dialog"][aria-label="Start an Event"] [data-sheet-scroll]',
  );
  await page.keyboard.press('Escape');
  return out;
}

async function heapAfterRooms(page, cdp) {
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
  return kb((await heap()) - before);
}

function table(result) {
  const lines = [];
  lines.push('| measure | median ms | p75 ms | × floor (median) |', '|---|--:|--:|--:|');
  for (const [name, m, floor] of [
    ['FCP, static floor page', result.floor.fcp, result.floor.fcp],
    ['FCP, app', result.app.fcp, result.floor.fcp],
    ['login cold, static floor page', result.floor.loginCold, result.floor.loginCold],
    ['login cold, app', result.app.loginCold, result.floor.loginCold],
  ]) {
    lines.push(`| ${name} | ${m.median} | ${m.p75} | ${(m.median / floor.median).toFixed(2)} |`);
  }
  lines.push('', '| action | longest task ms (median / p75) | answer ms (median / p75) |', '|---|--:|--:|');
  const fmtTask = (n) => (n === 0 ? '<50' : String(n));
  const fmtAnswer = (n) => (n === 16 ? '≤16' : String(n));
  for (const action of ACTIONS) {
    const t = result.taps[action];
    lines.push(
      `| ${action} | ${fmtTask(t.task.median)} / ${fmtTask(t.task.p75)} | ${fmtAnswer(t.answer.median)} / ${fmtAnswer(t.answer.p75)} |`,
    );
  }
  return lines.join('\n');
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) {
    execFileSync(
      'npx',
      ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir', '--bypass-lock'],
      { stdio: 'inherit' },
    );
  }
  const sizes = bundle();
  console.log('Bundle (KB gzip):', sizes);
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
  const result = await withServer(async () => {
    await writeFloorPage(browser);
    const cold = { app: { fcp: [], loginCold: [] }, floor: { fcp: [], loginCold: [] } };
    const fcpReported = { app: 0, floor: 0 };
    const taps = Object.fromEntries(ACTIONS.map((a) => [a, { task: [], answer: [] }]));
    const busy = [];
    let extra = {};
    for (let round = 0; round < rounds; round++) {
      const floor = await coldStart(browser, `/${FLOOR}`);
      cold.floor.fcp.push(floor.fcp);
      cold.floor.loginCold.push(floor.loginCold);
      fcpReported.floor += floor.fcpReported ? 1 : 0;
      await floor.context.close();

      const app = await coldStart(browser, '/');
      cold.app.fcp.push(app.fcp);
      cold.app.loginCold.push(app.loginCold);
      fcpReported.app += app.fcpReported ? 1 : 0;
      // Taps at CPU 4× on an unthrottled network: the worker serves the chunks on a phone.
      await app.cdp.send('Network.emulateNetworkConditions', {
        ...NETWORK,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await wait(3000);
      const seen = await tapRound(app.page);
      for (const [action, m] of Object.entries(seen)) {
        taps[action].task.push(m.task);
        taps[action].answer.push(m.answer);
      }
      await app.page.getByRole('tabpanel', { name: 'LIVE' }).getByRole('article').first().waitFor();
      await wait(SETTLE_MS);
      busy.push(await homeBusy(app.page));
      if (round === 0) {
        extra = await scrolling(app.page, app.cdp);
        if (process.env.BENCH_HEAP !== '0') {
          await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await wait(500);
          extra.heapGrowthKbAfter200Rooms = await heapAfterRooms(app.page, app.cdp);
        }
      }
      await app.context.close();
      console.log(`round ${round + 1}/${rounds} done`);
    }
    const stat = (values) => ({
      median: Math.round(percentile(values, 50)),
      p75: Math.round(percentile(values, 75)),
      all: values.map(Math.round),
    });
    return {
      app: { fcp: stat(cold.app.fcp), loginCold: stat(cold.app.loginCold) },
      floor: { fcp: stat(cold.floor.fcp), loginCold: stat(cold.floor.loginCold) },
      taps: Object.fromEntries(
        Object.entries(taps).map(([a, m]) => [a, { task: stat(m.task), answer: stat(m.answer) }]),
      ),
      homeMainThreadBusyPercent: stat(busy),
      // Rounds in which the browser reported FCP itself (else: first frame showing the login screen).
      fcpReported,
      ...extra,
    };
  });
  await browser.close();
  const report = {
    date: new Date().toISOString(),
    setup: '412×915 touch, CPU 4×, Lighthouse mobile network for cold starts',
    rounds,
    bundle: sizes,
    ...result,
  };
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log(table(result));
  console.log(
    `home main thread busy with the live markers: ${result.homeMainThreadBusyPercent.median} % (median)`,
  );
  console.log('scroll long tasks:', { room: result.roomScrollLongTasks, sheet: result.sheetScrollLongTasks });
  if (result.heapGrowthKbAfter200Rooms !== undefined)
    console.log(`heap growth after 200 rooms: ${result.heapGrowthKbAfter200Rooms} KB`);

  const over = [];
  if (sizes.loginJs > 40) over.push(`login JS ${sizes.loginJs} KB > 40`);
  if (sizes.wholeApp > 200) over.push(`whole app ${sizes.wholeApp} KB > 200`);
  if (result.app.fcp.median > 1.3 * result.floor.fcp.median) over.push('FCP > 1.3× floor');
  if (result.app.loginCold.median > 1.3 * result.floor.loginCold.median) over.push('login cold > 1.3× floor');
  for (const action of ACTIONS) {
    const t = result.taps[action];
    if (t.task.p75 > 50) over.push(`${action}: task ${t.task.p75} ms > 50`);
    if (t.answer.p75 > 100) over.push(`${action}: answer p75 ${t.answer.p75} ms > 100`);
  }
  if (result.roomScrollLongTasks?.length) over.push(`room scroll long tasks ${result.roomScrollLongTasks}`);
  if (result.sheetScrollLongTasks?.length)
    over.push(`sheet scroll long tasks ${result.sheetScrollLongTasks}`);
  if (result.heapGrowthKbAfter200Rooms > 1024) over.push(`heap grew ${result.heapGrowthKbAfter200Rooms} KB`);
  console.log(over.length ? `Over budget: ${over.join('; ')}` : 'All budgets kept.');
  console.log(`Written to ${outFile}`);
}

await main();
