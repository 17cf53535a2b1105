// Budgets: bundle sizes, long tasks while scrolling (CPU 4× slower), tap answers, heap after 200 rooms.
// Run after `npm run build`: node scripts/bench.mjs
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const dist = process.env.E2E_OUTDIR ?? 'dist';
const port = Number(process.env.BENCH_PORT ?? 4190);
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function bundle() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const preload = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const login = [...new Set([...entry, ...preload])];
  const all = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const sum = (files) => files.reduce((n, f) => n + gz(join(dist, f)), 0);
  const lottie = all.filter((f) => /lottie/.test(f));
  return {
    loginJs: kb(sum(login)),
    wholeApp: kb(sum(all)),
    lottieChunk: kb(sum(lottie)),
    appWithoutLottie: kb(sum(all.filter((f) => !lottie.includes(f)))),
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
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(`http://localhost:${port}/`)).ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    return await run();
  } finally {
    process.kill(-server.pid);
  }
}

async function phone(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://localhost:${port}`,
  });
  await context.route('**/securepubads.g.doubleclick.net/**', (r) => r.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const longTaskProbe = () => {
  window.__longTasks = [];
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(Math.round(e.duration));
  }).observe({ type: 'longtask', buffered: false });
  // Event timing: from the input to the next frame painted after its handlers ran.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__taps.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
};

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
  return page.evaluate(() => window.__longTasks.filter((d) => d > 50));
}

/** The longest input-to-paint time of one tap (0 when every part was under one frame). */
async function tapAnswer(page, locator, answer) {
  await page.evaluate(() => (window.__taps = []));
  await locator.tap();
  await answer.waitFor();
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.round(Math.max(0, ...window.__taps)));
}

async function main() {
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
    const { page, cdp } = await phone(browser);
    await page.addInitScript(longTaskProbe);
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).tap();
    await page.getByRole('main', { name: 'Home' }).waitFor();
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const out = {};
    const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
    const card = () => page.getByRole('article').first().getByRole('button').first();
    const room = page.getByRole('main', { name: 'Room' });
    const home = page.getByRole('main', { name: 'Home' });
    const cardTaps = [];
    const raiseTaps = [];
    for (let i = 0; i < 3; i++) {
      cardTaps.push(await tapAnswer(page, card(), room));
      await page.waitForTimeout(1500);
      if (i === 0)
        out.roomScrollLongTasks = await scrollAndCount(
          page,
          cdp,
          'main[aria-label="Room"] [data-room-scroll]',
        );
      raiseTaps.push(
        await tapAnswer(
          page,
          page.getByRole('button', { name: 'Raise' }),
          page.getByRole('dialog', { name: 'Wait for 3 seconds' }),
        ),
      );
      await page.waitForTimeout(3500);
      await page.getByRole('button', { name: 'Leave' }).tap();
      await home.waitFor();
      await page.waitForTimeout(800);
    }
    out.tapCardToRoomMs = median(cardTaps);
    out.tapRaiseMs = median(raiseTaps);
    out.tapsSeen = { card: cardTaps, raise: raiseTaps };

    const sheetTaps = [];
    for (let i = 0; i < 3; i++) {
      sheetTaps.push(
        await tapAnswer(
          page,
          page.getByRole('button', { name: 'Start an Event' }),
          page.getByRole('dialog', { name: 'Start an Event' }),
        ),
      );
      await page.waitForTimeout(1500);
      if (i === 0) {
        out.sheetScrollLongTasks = await scrollAndCount(
          page,
          cdp,
          '[role="dialog"][aria-label="Start an Event"] [data-sheet-scroll]',
        );
      }
      if (i < 2) {
        await page.keyboard.press('Escape');
        await page.waitForTimeout(800);
      }
    }
    out.tapStartEventMs = median(sheetTaps);
    out.tapsSeen.sheet = sheetTaps;
    await page.keyboard.press('Escape');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Heap: 200 rooms opened and closed.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(200);
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.waitForTimeout(500);
    const warm = async (n) => {
      for (let i = 0; i < n; i++) {
        await page.getByRole('article').first().getByRole('button').first().click();
        await page.getByRole('main', { name: 'Room' }).waitFor();
        await page.keyboard.press('Escape');
        await page.getByRole('main', { name: 'Home' }).waitFor();
      }
      await page.waitForTimeout(400);
    };
    await warm(5);
    const before = await heap();
    await warm(200);
    const after = await heap();
    out.heapGrowthKbAfter200Rooms = kb(after - before);
    return out;
  });
  await browser.close();
  console.log('Runtime (CPU 4× slower for taps and scrolling):', result);
  const failures = [];
  if (sizes.loginJs > 40) failures.push(`login JS ${sizes.loginJs} KB > 40`);
  if (sizes.wholeApp > 200) failures.push(`whole app ${sizes.wholeApp} KB > 200`);
  if (result.roomScrollLongTasks.length)
    failures.push(`room scroll long tasks ${result.roomScrollLongTasks}`);
  if (result.sheetScrollLongTasks.length)
    failures.push(`sheet scroll long tasks ${result.sheetScrollLongTasks}`);
  for (const key of ['tapCardToRoomMs', 'tapRaiseMs', 'tapStartEventMs']) {
    if (result[key] > 100) failures.push(`${key} ${result[key]} ms > 100`);
  }
  if (result.heapGrowthKbAfter200Rooms > 1024)
    failures.push(`heap grew ${result.heapGrowthKbAfter200Rooms} KB`);
  console.log(failures.length ? `Over budget: ${failures.join('; ')}` : 'All budgets kept.');
  process.exitCode = failures.length ? 1 : 0;
}

await main();
