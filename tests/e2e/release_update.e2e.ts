import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';
import { build } from 'vite';

import { expect, keepScreenshot, test } from './fixtures';

const releaseA = process.env.E2E_OUTDIR ?? 'dist';
const releaseB = `${releaseA}-next-release`;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** A static server whose folder can be swapped, as a host swaps releases; a missing asset is a 404. */
function releaseServer(): { server: Server; serve: (dir: string) => void; origin: () => string } {
  let root = releaseA;
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (path === '/' || (!existsSync(file) && !extname(path))) file = join(root, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return {
    server,
    serve: (dir) => (root = dir),
    origin: () => `http://localhost:${(server.address() as AddressInfo).port}`,
  };
}

// Release B also changes a flag (it ships with the build) and a picture (served beside it, not precached).
const flag = '/flags/PK.svg';
const nextFlag =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2" data-release="next"><rect width="3" height="2"/></svg>';
const picture = '/pictures/clubs/club_6.png';
const nextPictureWidth = 64;

function changedFlag(): Plugin {
  return {
    name: 'next-release-flag',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const asset = bundle[flag.slice(1)];
      if (asset?.type !== 'asset') throw new Error(`no ${flag} in the build`);
      asset.source = nextFlag;
    },
  };
}

/** The open page finds the release now on the host and lets it install; it waits to take over. */
async function installNext(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    await reg.update();
    const next = reg.installing ?? reg.waiting;
    if (!next) throw new Error('no new worker found');
    const settled = () =>
      next.state === 'redundant' ||
      (reg.waiting === next && next.state === 'installed') ||
      (reg.active === next && next.state === 'activated');
    while (!settled())
      await new Promise((resolve) => next.addEventListener('statechange', resolve, { once: true }));
  });
}

/** The width of the picture the worker holds for `path`, or 0. */
const keptPictureWidth = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const kept = await (await caches.open('pictures')).match(p);
    return kept ? (await createImageBitmap(await kept.blob())).width : 0;
  }, path);

/** Shows the picture at `path` as the app does (an image request) and gives its width, or 0. */
const showPicture = (page: Page, path: string) =>
  page.evaluate(
    (url) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = url;
      }),
    path,
  );

/** The scripts the page's document names: a release's own entry chunk. */
const entryScripts = (page: Page) =>
  page.evaluate(() => [...document.scripts].map((s) => new URL(s.src, location.href).pathname));

test.describe('a new release', () => {
  // One worker for both tests: they share release B's build, which a second worker would write over.
  test.describe.configure({ mode: 'default', timeout: 180_000 });
  let host: ReturnType<typeof releaseServer>;

  test.beforeAll(async () => {
    // A whole second build: on a busy machine it outlasts the default hook timeout.
    test.setTimeout(180_000);
    // The same code under other chunk names: every file an open page of release A may still ask for
    // is missing from B.
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      plugins: [changedFlag()],
      build: {
        outDir: releaseB,
        emptyOutDir: true,
        rolldownOptions: {
          output: {
            entryFileNames: 'assets/next-[name]-[hash].js',
            chunkFileNames: 'assets/next-[name]-[hash].js',
            assetFileNames: 'assets/next-[name]-[hash][extname]',
          },
        },
      },
    });
    const png = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${nextPictureWidth}" height="${nextPictureWidth}"><rect width="100%" height="100%" fill="#0a0"/></svg>`,
    ).render();
    writeFileSync(join(releaseB, picture), png.asPng());
    host = releaseServer();
    await new Promise<void>((resolve) => host.server.listen(0, resolve));
  });

  test.afterAll(async () => {
    if (host) await new Promise((resolve) => host.server.close(resolve));
  });

  test('never breaks an open page: its lazy pages still load, and B runs after a restart', async ({
    page,
    context,
  }, testInfo) => {
    host.serve(releaseA);
    await page.goto(host.origin());
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    // Release A's worker is active and holds its precache.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    const scriptsA = await entryScripts(page);
    expect(scriptsA.some((s) => s.includes('/assets/next-'))).toBe(false);

    host.serve(releaseB);
    // The open page finds the new release and lets it install (and, were it to take over, activate).
    await installNext(page);

    // Every file of release A still loads in the open page, though the host no longer has them.
    const filesA = readdirSync(join(releaseA, 'assets')).filter((f) => /\.(?:js|css)$/.test(f));
    const missing = await page.evaluate(
      async (files) =>
        (await Promise.all(files.map(async (f) => ((await fetch(`/assets/${f}`)).ok ? null : f)))).filter(
          Boolean,
        ),
      filesA,
    );
    expect(missing).toEqual([]);
    await page.getByRole('button', { name: 'Forget Password ?' }).tap();
    await expect(page.getByRole('main', { name: 'Reset password' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Screen not loaded' })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'release-update-old-page-lazy-screen');
    // B waits while A's page is open.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
    ).toBe('installed');
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();

    // A restart: the last page of A closes, the next start runs B.
    await page.close();
    const next = await context.newPage();
    const errors: string[] = [];
    next.on('pageerror', (e) => errors.push(e.message));
    await next.goto(host.origin());
    await expect(next.getByRole('main', { name: 'Login' })).toBeVisible();
    const scriptsB = await entryScripts(next);
    expect(scriptsB.filter((s) => s.includes('/assets/next-'))).not.toEqual([]);
    await next.getByRole('button', { name: 'Forget Password ?' }).tap();
    await expect(next.getByRole('main', { name: 'Reset password' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('replaces a changed flag at once, and a changed picture once it has been shown again', async ({
    page,
    context,
  }) => {
    host.serve(releaseA);
    await page.goto(host.origin());
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    const flagText = (p: Page) => p.evaluate(async (url) => (await fetch(url)).text(), flag);
    expect(await flagText(page)).not.toContain('data-release');
    expect(await showPicture(page, picture)).toBe(400);
    await expect.poll(() => keptPictureWidth(page, picture)).toBe(400);

    host.serve(releaseB);
    await installNext(page);
    await page.close();
    const next = await context.newPage();
    await next.goto(host.origin());
    await expect(next.getByRole('main', { name: 'Login' })).toBeVisible();
    expect((await entryScripts(next)).filter((s) => s.includes('/assets/next-'))).not.toEqual([]);
    // Even a plain fetch, as the worker answers it, gets B's flag.
    expect(await flagText(next)).toContain('data-release="next"');
    // Shown from disk at once, the picture is fetched again behind it: the next showing has B's.
    expect(await showPicture(next, picture)).toBeGreaterThan(0);
    await expect.poll(() => keptPictureWidth(next, picture)).toBe(nextPictureWidth);
  });
});
