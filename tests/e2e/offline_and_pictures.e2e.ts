import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const avatar = '/pictures/people/danial.png';

/** Counts the downloads of `path` that reach the network (not answered from the worker's cache). */
function countDownloads(context: BrowserContext, path: string): { count(): Promise<number> } {
  const seen: Array<Promise<boolean>> = [];
  context.on('requestfinished', (request) => {
    if (!new URL(request.url()).pathname.endsWith(path)) return;
    seen.push(request.response().then((response) => response !== null && !response.fromServiceWorker()));
  });
  return {
    // Awaits every answer seen so far, so a download still in flight counts.
    count: async () => (await Promise.all(seen)).filter(Boolean).length,
  };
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
  test('a picture is downloaded once, then shown from disk across a reload while the worker fetches it again behind it', async ({
    page,
    context,
  }) => {
    const downloads = countDownloads(context, avatar);
    await openApp(page);
    await controlled(page);
    await home(page);
    await expect(profilePicture(page)).toHaveJSProperty('complete', true);
    await expect.poll(() => downloads.count()).toBe(1);
    const shownFrom: Array<Promise<boolean>> = [];
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.endsWith(avatar) && !request.serviceWorker()) {
        shownFrom.push(request.response().then((response) => response?.fromServiceWorker() ?? false));
      }
    });
    await page.reload();
    await home(page);
    await expect(profilePicture(page)).toHaveJSProperty('naturalWidth', 256);
    // The page's request is answered by the worker; its one fetch behind it refreshes the kept copy.
    await expect.poll(() => downloads.count()).toBe(2);
    await page.waitForLoadState('networkidle');
    expect(await downloads.count()).toBe(2);
    expect(await Promise.all(shownFrom)).toEqual([true]);
    const cached = await page.evaluate(async (path) => {
      const cache = await caches.open('pictures');
      return (await cache.keys()).some((r) => r.url.endsWith(path));
    }, avatar);
    expect(cached).toBe(true);
  });

  test('a broken picture shows the error icon (a round avatar: nothing) and is fetched again next time', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await controlled(page);
    await context.route(`**${avatar}`, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await home(page);
    // The round avatar is left empty; where the same picture stands on the room's stage, the error icon shows.
    const profile = page.getByRole('button', { name: 'Profile' });
    await expect(profile.locator('img, [role="progressbar"]')).toHaveCount(0);
    await expect(profile.getByRole('img', { name: 'Picture unavailable' })).toHaveCount(0);
    await page.getByRole('article').first().getByRole('button').first().click();
    const stage = page.getByRole('main', { name: 'Room' }).getByRole('list').first();
    // Inside the person's button the error icon is decorative: the button keeps its name.
    const danial = stage.getByRole('button', { name: 'Danial', exact: true });
    await expect(danial.locator('span[aria-hidden="true"]:has(> svg)')).toBeVisible();
    await expect(danial).toHaveAccessibleName('Danial');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    await context.unroute(`**${avatar}`);
    const downloads = countDownloads(context, avatar);
    await page.reload();
    await home(page);
    await expect(profilePicture(page)).toHaveJSProperty('naturalWidth', 256);
    // The failure was not kept: the picture comes from the network again (the pictures of one URL
    // asked for at once may each reach it before the first is cached).
    await expect.poll(() => downloads.count()).toBeGreaterThanOrEqual(1);
  });

  test('after a first visit the app starts offline, with the pictures seen before', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await controlled(page);
    await home(page);
    await expect(profilePicture(page)).toHaveJSProperty('complete', true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Velmora' })).toHaveJSProperty('complete', true);
    await home(page);
    // The avatar comes from the worker's disk cache: drawn, not the error state.
    await expect(profilePicture(page)).toHaveJSProperty('complete', true);
    expect(await profilePicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
  });

  test('with one precache file failing, pictures still come at once on every start, and a later start installs the worker', async ({
    page,
    context,
  }) => {
    const broken = '**/icons/icon-512.png';
    await context.route(broken, (route) => route.fulfill({ status: 500, body: 'broken' }));
    for (const visit of ['first', 'second', 'third']) {
      if (visit === 'first') await openApp(page);
      else await page.reload();
      await home(page);
      // Well before the 10 s that a wait for a worker which never comes would take.
      await expect(profilePicture(page), `${visit} visit`).toHaveJSProperty('naturalWidth', 256, {
        timeout: 4000,
      });
      expect(await page.evaluate(() => navigator.serviceWorker.controller), `${visit} visit`).toBeNull();
    }
    // The file is served again: this start installs the worker, and the next one starts offline.
    await context.unroute(broken);
    await page.reload();
    await controlled(page);
    await home(page);
    await expect(profilePicture(page)).toHaveJSProperty('naturalWidth', 256);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
  });

  test('the worker keeps a picture only after a good download, and then answers from disk first', async ({
    page,
    context,
  }) => {
    // A picture the login page never shows, so only the loads made here touch it.
    const club = '/pictures/clubs/club_6.png';
    const load = (p: Page) =>
      p.evaluate(
        (url) =>
          new Promise<string>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(`load ${img.naturalWidth}`);
            img.onerror = () => resolve('error');
            img.src = url;
          }),
        club,
      );
    const kept = (p: Page) =>
      p.evaluate(async (path) => {
        const cache = await caches.open('pictures');
        return (await cache.keys()).some((r) => new URL(r.url).pathname === path);
      }, club);

    await openApp(page);
    await controlled(page);
    for (const status of [404, 500]) {
      await context.route(`**${club}`, (route) => route.fulfill({ status, body: 'broken' }));
      expect(await load(page), `status ${status}`).toBe('error');
      expect(await kept(page), `status ${status}`).toBe(false);
      await context.unroute(`**${club}`);
    }

    const downloads = countDownloads(context, club);
    await page.reload();
    await controlled(page);
    expect(await load(page)).toMatch(/^load [1-9]/);
    await expect.poll(() => kept(page)).toBe(true);
    expect(await downloads.count()).toBe(1);

    // With the network refusing it, the kept copy still answers, and nothing new is fetched.
    await context.route(`**${club}`, (route) => route.abort());
    await page.reload();
    await controlled(page);
    expect(await load(page)).toMatch(/^load [1-9]/);
    expect(await downloads.count()).toBe(1);
    // It was the kept copy that answered: without it the same load fails.
    await page.evaluate(async (path) => (await caches.open('pictures')).delete(path), club);
    await page.reload();
    await controlled(page);
    expect(await load(page)).toBe('error');
  });

  test('the worker waits for the next start to replace an older release, precaches the flags and keeps at most 500 pictures for 30 days', async ({
    page,
  }) => {
    const response = await page.request.get('/sw.js');
    const worker = await response.text();
    // Never takes over an open page of an older release (release_update.e2e.ts shows the behaviour).
    // Workbox's template then skips waiting only when a page asks, and no page does.
    expect(worker).toContain('"SKIP_WAITING"');
    // Claims a page without a worker, drops older precache formats and the old flags cache; flags are
    // precached by revision; pictures: revalidated, bounded.
    const pieces = [
      'self.clients.claim()',
      '"-precache-"',
      'importScripts("sw_cleanup.js")',
      'url:"flags/PK.svg",revision:"',
      'cacheName:"pictures"',
      'statuses:[200]',
      'maxEntries:500',
      'maxAgeSeconds:2592e3',
    ];
    expect(pieces.filter((piece) => !worker.includes(piece))).toEqual([]);
  });
});
