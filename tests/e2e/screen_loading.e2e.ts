import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openApp, pauseClock, shows, test } from './fixtures';

/**
 * Opens the app with no worker (as on a first visit) and the reset screen's code held back until
 * the test lets it through or fails it.
 */
async function withChunkHeld(page: Page): Promise<{ letThrough: () => void; fail: () => void }> {
  await page.route('**/sw.js', (route) => route.abort());
  let settle: (pass: boolean) => void = () => undefined;
  const decided = new Promise<boolean>((resolve) => (settle = resolve));
  await page.route(/\/assets\/forgot_password_screen-[\w-]+\.js$/, async (route) =>
    (await decided) ? route.continue() : route.abort(),
  );
  await page.clock.install();
  await openApp(page);
  await pauseClock(page);
  return { letThrough: () => settle(true), fail: () => settle(false) };
}

const loading = (page: Page) => page.getByRole('main', { name: 'Loading' });

const ends: Array<{
  end: string;
  act: (page: Page, chunk: Awaited<ReturnType<typeof withChunkHeld>>) => Promise<void>;
  shown: string;
}> = [
  {
    end: 'the code arrives',
    act: (_, chunk) => Promise.resolve(chunk.letThrough()),
    shown: 'Reset password',
  },
  { end: 'the code fails', act: (_, chunk) => Promise.resolve(chunk.fail()), shown: 'Screen not loaded' },
  {
    end: 'back is tapped',
    act: (page) => loading(page).getByRole('button', { name: 'Back' }).click(),
    shown: 'Login',
  },
];

test.describe('a page whose code is still coming', () => {
  for (const { end, act, shown } of ends) {
    test(`shows its scaffold with the back arrow at once, a progress indicator after 300 ms, until ${end}`, async ({
      page,
    }, testInfo) => {
      const chunk = await withChunkHeld(page);
      await page.getByRole('button', { name: 'Forget Password ?' }).click();
      await shows(page, loading(page));
      await expect(loading(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(loading(page).getByRole('progressbar')).toHaveCount(0);
      await page.clock.runFor(150);
      await expect(loading(page).getByRole('progressbar')).toHaveCount(0);
      await page.clock.runFor(200);
      await expect(loading(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await keepScreenshot(page, testInfo, 'screen-loading');
      // Still there long after: nothing gives up on its own.
      await page.clock.runFor(10_000);
      await expect(loading(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();

      await act(page, chunk);
      await shows(page, page.getByRole('main', { name: shown }));
      await expect(loading(page)).toHaveCount(0);
    });
  }
});
