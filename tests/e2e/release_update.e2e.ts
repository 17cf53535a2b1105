import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import type { Page } from '@playwright/test';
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

/** The scripts the page's document names: a release's own entry chunk. */
const entryScripts = (page: Page) =>
  page.evaluate(() => [...document.scripts].map((s) => new URL(s.src, location.href).pathname));

test.describe('a new release', () => {
  test.describe.configure({ timeout: 180_000 });
  let host: ReturnType<typeof releaseServer>;

  test.beforeAll(async () => {
    // A whole second build: on a busy machine it outlasts the default hook timeout.
    test.setTimeout(180_000);
    // The same code under other chunk names: every file an open page of release A may still ask for
    // is missing from B.
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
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
});
