import { expect, openApp, test } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';

const avatar = '/pictures/people/danial.png';

/** Counts the downloads of `path` that reach the network (not answered from the worker's cache). */
function countDownloads(context: BrowserContext, path: string): { count: number } {
  const seen = { count: 0 };
  context.on('requestfinished', (request) => {
    if (!new URL(request.url()).pathname.endsWith(path)) return;
    void request.response().then((response) => {
      if (response && !response.fromServiceWorker()) seen.count += 1;
    });
  });
  return seen;
}

async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function home(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
}

const profilePicture = (page: Page) => page.getByRole('button', { name: 'Profile' }).locator('img');

test.describe('picture cache and offline shell', () => {
  test('a picture is downloaded once, then served from disk across a reload', async ({ page, context }) => {
    const downloads = countDownloads(context, avatar);
    await openApp(page);
    await controlled(page);
    await home(page);
    await expect(profilePicture(page)).toHaveJSProperty('complete', true);
    await expect.poll(() => downloads.count).toBe(1);
    await page.reload();
    await home(page);
    await expect(profilePicture(page)).toHaveJSProperty('naturalWidth', 256);
    // Give a stray second download the time to show up.
    await page.waitForLoadState('networkidle');
    expect(downloads.count).toBe(1);
    const cached = await page.evaluate(async (path) => {
      const cache = await caches.open('pictures');
      return (await cache.keys()).some((r) => r.url.endsWith(path));
    }, avatar);
    expect(cached).toBe(true);
  });

  test('a broken picture shows the error icon and is fetched again next time', async ({ page, context }) => {
    await openApp(page);
    await controlled(page);
    await context.route(`**${avatar}`, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await home(page);
    const profile = page.getByRole('button', { name: 'Profile' });
    await expect(profile.getByRole('img', { name: 'Picture unavailable' })).toBeVisible();
    await context.unroute(`**${avatar}`);
    const downloads = countDownloads(context, avatar);
    await page.reload();
    await home(page);
    await expect(profilePicture(page)).toHaveJSProperty('naturalWidth', 256);
    await expect.poll(() => downloads.count).toBe(1);
  });

  test('after a first visit the app starts offline', async ({ page, context }) => {
    await openApp(page);
    await controlled(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Velmora' })).toHaveJSProperty('complete', true);
    await home(page);
  });

  test('the worker waits for the next start to replace an older release and keeps at most 500 pictures for 30 days', async ({
    page,
  }) => {
    const response = await page.request.get('/sw.js');
    const worker = await response.text();
    // Never takes over an open page of an older release (release_update.e2e.ts shows the behaviour).
    // Workbox's template then skips waiting only when a page asks, and no page does.
    expect(worker).toContain('"SKIP_WAITING"');
    // Claims a page without a worker, drops older precache formats; pictures: CacheFirst, bounded.
    const pieces = [
      'self.clients.claim()',
      '"-precache-"',
      'cacheName:"pictures"',
      'statuses:[200]',
      'maxEntries:500',
      'maxAgeSeconds:2592e3',
    ];
    expect(pieces.filter((piece) => !worker.includes(piece))).toEqual([]);
  });
});
