// The sign-up lists under a slow phone: long tasks (> 50 ms) while scrolling the country list and
// the interests, CPU slowed 4×, and how many flag pictures each step fetches.
// Run after a build: E2E_OUTDIR=dist node scripts/signup_scroll_bench.mjs
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from '@playwright/test';

const dist = process.env.E2E_OUTDIR ?? 'dist';
const port = Number(process.env.BENCH_PORT ?? 4191);
const base = `http://localhost:${port}`;

/**
 * Returning undefined leaves executablePath unset, so Playwright launches its own browser.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, 'chromium');
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/**
 * Polls up to 100 times with 100 ms between tries, so about ten seconds plus the time of the
 * requests. A refused connection and a non-OK answer both lead to another try.
 */
async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview server did not start');
}

/** One finger drag of `dy` (negative: content moves up) at the centre of `box`, 16 ms apart. */
async function drag(cdp, box, dy) {
  // The stroke is centred on the box: with y 100, height 800 and dy -480 it starts at 740 and ends
  // at 260, in twelve moves of 40 px. A dy smaller than the box height keeps both ends inside it.
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2 - dy / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * i) / 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Reads and empties the record in one step, so each call returns the tasks since the previous one.
 * A call just before a phase throws away earlier work; the call after it gets that phase alone.
 * The frame notes move to __phaseFrames at the same time, where they stay until the next call.
 */
const longTasks = (page) =>
  page.evaluate(() => {
    const all = window.__longTasks ?? [];
    window.__longTasks = [];
    window.__phaseFrames = window.__frames ?? [];
    window.__frames = [];
    return all;
  });

async function run() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  // A touch phone's screen, so the page gets a mobile layout and the drags arrive as touches.
  // Service workers are blocked because requests they answer could slip past the routes and the
  // flag count.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.route('**/securepubads.g.doubleclick.net/**', (r) => r.abort());
  if (process.env.NO_FLAGS) await context.route('**/flags/**', (r) => r.abort());
  // Runs before the page's own scripts on each load, so the observers are in place from the start.
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask' });
    // Long animation frames say what the time went to: scripts (by invoker) or style and layout.
    window.__frames = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.duration < 50) continue;
        const scripts = e.scripts.map((x) => `${x.invoker}:${Math.round(x.duration)}`).join(',');
        // Time from the start of style and layout to the end of the frame: start 1000, duration
        // 120 and styleAndLayoutStart 1090 give 30 ms. A zero start means the frame had no such
        // work.
        const layout = e.styleAndLayoutStart
          ? Math.round(e.startTime + e.duration - e.styleAndLayoutStart)
          : 0;
        window.__frames.push(`${Math.round(e.duration)}ms [${scripts}] render+layout ${layout}`);
      }
    }).observe({ type: 'long-animation-frame' });
  });
  const page = await context.newPage();
  // A set of country codes, so a flag asked for twice counts once. Requests aborted by NO_FLAGS
  // are still counted, since the event fires when a request is issued.
  const flags = new Set();
  page.on('request', (r) => {
    const m = /\/flags\/([A-Z]{2})\.svg$/.exec(r.url());
    if (m) flags.add(m[1]);
  });
  const cdp = await context.newCDPSession(page);
  // Gives late requests and the observers' callbacks time to arrive before a count is read.
  const settle = () => page.waitForTimeout(1500);

  await page.goto(`${base}/`);
  await page.getByRole('main', { name: 'Login' }).waitFor();
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByRole('main', { name: 'Choose country and phone' }).waitFor();
  await settle();
  const beforeDialog = flags.size;

  // Slowed only from here, after the page has settled, so loading and the first screens run at
  // full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
  await longTasks(page);
  await page.getByRole('button', { name: 'Pakistan' }).click();
  await page.getByRole('button', { name: '+93 Afghanistan' }).waitFor();
  await settle();
  const openTasks = await longTasks(page);
  const atOpen = flags.size;
  const list = page.getByRole('dialog', { name: 'Countries' }).getByRole('list');
  const box = await list.boundingBox();
  // The 1 px slack is for fractional scroll positions, which can stop just short of the full
  // height.
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  let strokes = 0;
  // The cap of 200 strokes ends the loop if the list never reaches its end.
  while (!(await atEnd()) && strokes < 200) {
    // A stroke of 60% of the height runs from 80% down the list to 20%, so the finger stays on it.
    await drag(cdp, box, -Math.round(box.height * 0.6));
    strokes += 1;
  }
  await settle();
  const countryTasks = await longTasks(page);
  // Must come before the next longTasks call, which overwrites __phaseFrames.
  if (process.env.FRAMES)
    console.log('country frames\n' + (await page.evaluate(() => window.__phaseFrames)).join('\n'));
  const afterScroll = flags.size;
  const rows = await list.getByRole('listitem').count();

  // Back to full speed for the steps between the two measured lists; the slowdown returns once the
  // interests have settled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('main', { name: 'Verification' }).getByRole('button', { name: 'Next' }).click();
  await page.getByRole('main', { name: 'Your details' }).getByRole('button', { name: 'SKIP' }).click();
  const speakers = page.getByRole('main', { name: 'Top speakers' });
  await speakers.getByRole('button', { name: 'Rubic' }).first().click();
  await speakers.getByRole('button', { name: 'Next' }).click();
  const interests = page.getByRole('main', { name: 'Interests' });
  await interests.waitFor();
  await settle();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
  await longTasks(page);
  const ibox = await interests.boundingBox();
  // Six strokes up and six back, so rows that have left the view are scrolled through again.
  for (let i = 0; i < 6; i++) await drag(cdp, ibox, -300);
  for (let i = 0; i < 6; i++) await drag(cdp, ibox, 300);
  await settle();
  const interestTasks = await longTasks(page);
  if (process.env.FRAMES)
    console.log('interest frames\n' + (await page.evaluate(() => window.__phaseFrames)).join('\n'));

  await browser.close();
  // Math.max of no values is -Infinity, so an empty list is reported as 0.
  const worst = (a) => (a.length ? Math.max(...a) : 0);
  console.table({
    'flags before the dialog': { value: beforeDialog },
    [`flags at open (of ${rows} rows)`]: { value: atOpen },
    'flags after scrolling to the end': { value: afterScroll },
    'long tasks while opening (ms)': { value: openTasks.join(' ') || 'none' },
    [`long tasks scrolling the countries, ${strokes} strokes`]: {
      value: countryTasks.length,
      worst: worst(countryTasks),
    },
    'long tasks scrolling the interests down and up': {
      value: interestTasks.length,
      worst: worst(interestTasks),
    },
  });
}

/**
 * --strictPort makes the preview fail on a taken port instead of moving to another, since base is
 * fixed. Detached puts npx at the head of its own process group.
 */
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', dist], {
  stdio: 'ignore',
  detached: true,
});
try {
  await waitForServer();
  await run();
} finally {
  // The negative pid signals the whole group, so the server that npx started stops too and frees
  // the port, even when the run throws.
  process.kill(-server.pid);
}
