/*
 * Holds the app's scripts at the network so that what index.html paints by itself can be checked,
 * then lets them go and checks that the app takes over the same page. Routes, stored flags and
 * listeners are set up before the page is opened, because they act only on loads that come later.
 * The function returned by holdCode divides a test into its two halves, and the app-ready
 * performance entry tells when the app has taken over.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, test } from './fixtures';

/** Holds the app's code back until the returned function is called. */
async function holdCode(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Held requests all wait on one promise, so a single release frees them together, and scripts
  // asked for later pass straight through.
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function storeTheme(page: Page, dark: boolean | null): Promise<void> {
  // Null leaves the key absent, which is a case of its own: no flag must show dark, while a stored
  // 'false' must show light.
  if (dark === null) return;
  await page.addInitScript(
    (value) => localStorage.setItem('CapacitorStorage.is_dark_theme', value),
    String(dark),
  );
}

async function watchCsp(page: Page): Promise<void> {
  // The console error is picked up by the fixture's console listener, so a refusal fails the test
  // when it ends.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`CSP blocked ${e.violatedDirective}: ${e.blockedURI || 'inline'}`),
    );
  });
}

/**
 * Computed colours come back in rgb() form, which is why the table below spells them that way.
 */
const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.querySelector('main[aria-label="Login"]')!).backgroundColor);

test.describe('first paint before the code', () => {
  // [stored flag, theme shown, background, logo drawn]
  for (const [stored, theme, colour, logo] of [
    [null, 'dark', 'rgb(18, 18, 18)', 'dark_logo.png'],
    [true, 'dark', 'rgb(18, 18, 18)', 'dark_logo.png'],
    [false, 'light', 'rgb(255, 255, 255)', 'light_logo.png'],
  ] as const) {
    test(`index.html shows the login screen in the stored theme (${String(stored)}: ${theme}) and the app takes it over`, async ({
      page,
    }, testInfo) => {
      await watchCsp(page);
      await storeTheme(page, stored);
      const release = await holdCode(page);
      // Returns once the navigation is committed. Waiting for the load event would hang here,
      // because the held module scripts delay it.
      await page.goto('/', { waitUntil: 'commit' });
      const login = page.getByRole('main', { name: 'Login' });
      await expect(login).toBeVisible();
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(page.getByPlaceholder('Enter your email/username')).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      expect(await background(page)).toBe(colour);
      // The logo of the stored theme, though the code that picks it has not run yet.
      const logoBox = page.getByRole('img', { name: 'Velmora' });
      await expect(logoBox).toHaveJSProperty('complete', true);
      const content = await logoBox.evaluate((img) => getComputedStyle(img).content);
      // In light, CSS content replaces the picture while the src may still name another one; in
      // dark, content stays 'normal' and the src itself must name the dark logo.
      if (theme === 'light') expect(content).toContain(logo);
      else expect([content, await logoBox.getAttribute('src')]).toEqual(['normal', `/assets/images/${logo}`]);
      // The button's entrance effect runs from the first paint.
      const entrance = await page
        .getByRole('button', { name: 'Login' })
        .evaluate((el) => el.parentElement!.getAnimations().length);
      expect(entrance).toBeGreaterThan(0);
      await keepScreenshot(page, testInfo, `first-paint-before-code-${theme}-${String(stored)}`);

      // A handle stays tied to this one node, whereas a locator would also find a newly drawn
      // button and hide the difference.
      const button = await page.getByRole('button', { name: 'Login' }).elementHandle();
      const field = page.getByPlaceholder('Enter your email/username');
      await field.fill('early');
      release();
      await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
      // Taken over, not drawn again: the same nodes stay, with what was typed into them.
      expect(await button.evaluate((el) => el.isConnected)).toBe(true);
      await expect(field).toHaveValue('early');
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      // After the takeover the src itself must name the right logo in both themes, without help
      // from CSS.
      await expect(logoBox).toHaveAttribute('src', `/assets/images/${logo}`);
      expect(await background(page)).toBe(colour);
      await page.getByRole('button', { name: 'Login' }).tap();
      await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    });
  }

  test('a tap on the prerendered page is not lost: it acts once the code has run', async ({ page }) => {
    await watchCsp(page);
    const release = await holdCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    // Both taps land while the scripts are held, so nothing can act on them yet and the login
    // screen must still be there afterwards.
    await page.getByRole('button', { name: 'Forget Password ?' }).tap();
    await page.getByRole('button', { name: 'Login' }).tap();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    release();
    // Only the last tap counts: the user's latest choice.
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Reset password' })).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Login' })).toHaveCount(0);
  });

  test('the login takes the page over with the code index.html names: no script waits for another round trip', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    // What the served file names: once the login idles it loads home's code, whose links then join it.
    const html = await (await page.request.get('/')).text();
    // Reduces relative and absolute addresses to a bare path, so both lists can be compared.
    const own = (url: string): string => new URL(url, page.url()).pathname;
    const named = [
      ...html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"/g),
      ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="([^"]+)"/g),
    ].map((m) => own(m[1]!));
    const fetched = await page.evaluate(() => {
      const ready = performance.getEntriesByName('app-ready')[0]!.startTime;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < ready && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    });
    expect(named.length).toBeGreaterThan(0);
    // Sets drop repeats and sorting removes the order, so this fails both for a script fetched
    // without being named and for one named but not fetched.
    expect([...new Set(fetched)].sort()).toEqual([...new Set(named)].sort());
  });

  for (const dark of [true, false]) {
    test(`the small-phone first paint keeps the column whole (${dark ? 'dark' : 'light'})`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await storeTheme(page, dark);
      const release = await holdCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
      await keepScreenshot(page, testInfo, `first-paint-320-${dark ? 'dark' : 'light'}`);
      release();
      // Waits for the takeover before ending, so that problems it causes still reach the fixture's
      // check.
      await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    });
  }
});
