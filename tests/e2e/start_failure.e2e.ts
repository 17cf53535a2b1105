import type { Page } from '@playwright/test';

import { START_LIMIT_MS } from '../../scripts/prerender_plugin';
import { expect, keepScreenshot, test } from './fixtures';

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'Velmora could not start' });

test.describe('a start that fails', () => {
  test('a main script that cannot load: the page says so, and "Try again" starts the app', async ({
    page,
  }, testInfo) => {
    let blocked = true;
    await page.route('**/assets/*.js', (route) => (blocked ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    // The login under it takes no tap while the notice stands.
    expect(await page.locator('#app').evaluate((app: HTMLElement) => app.inert)).toBe(true);
    await keepScreenshot(page, testInfo, 'start-failed');

    blocked = false;
    await notice(page).getByRole('button', { name: 'Try again' }).tap();
    const login = page.getByRole('main', { name: 'Login' });
    await expect(login).toBeVisible();
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    await expect(notice(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Login' }).tap();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  test('an app that has not taken over in time: the page says so, and when it does take over the notice goes and a kept tap is replayed', async ({
    page,
  }) => {
    await page.clock.install();
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    // Kept for replay: the code has not come yet.
    await page.getByRole('button', { name: 'Forget Password ?' }).tap();
    await expect(notice(page)).toHaveCount(0);

    await page.clock.runFor(START_LIMIT_MS);
    await expect(notice(page)).toBeVisible();

    release();
    await expect(page.getByRole('main', { name: 'Reset password' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    expect(await page.locator('#app').evaluate((app: HTMLElement) => app.inert)).toBe(false);
  });
});
