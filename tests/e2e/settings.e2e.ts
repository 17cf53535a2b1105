import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, openApp, settled, test } from './fixtures';
import { hintsShown } from './fixtures';
import { allHints, openByRoute, reachSettings, reopenSettings, tapToOpen } from './paths';

const sizes = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small', width: 320, height: 568 },
  { name: 'landscape', width: 915, height: 412 },
] as const;

const white = 'rgb(255, 255, 255)';
const darkBackground = 'rgb(18, 18, 18)';

/** The background of every page on the stack, hidden ones included, read in one go. */
const pageBackgrounds = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('main')].map((m) => getComputedStyle(m).backgroundColor));

/** The control lies whole inside the window. */
async function whollyOnScreen(page: Page, locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await settled(page);
  const box = (await locator.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}

test.describe('settings', () => {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`every entry and the version line can be reached at each size (${theme})`, async ({
      page,
    }, testInfo) => {
      const settings = await reachSettings(page, { dark });
      await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expect(settings.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute(
        'aria-checked',
        String(dark),
      );
      await expect(settings.getByRole('switch', { name: 'Pause Notifications' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      for (const size of sizes) {
        await page.setViewportSize(size);
        await settings.getByRole('switch', { name: 'Pause Notifications' }).scrollIntoViewIfNeeded();
        await settled(page);
        await keepScreenshot(page, testInfo, `settings-${size.name}-${theme}`);
        for (const name of ['Interests', 'FAQs', 'Privacy Policy', 'logout']) {
          await whollyOnScreen(page, settings.getByRole('button', { name, exact: true }));
        }
        await whollyOnScreen(page, settings.getByText('Version 1.0.0'));
        if (size.name !== 'phone') await keepScreenshot(page, testInfo, `settings-${size.name}-end-${theme}`);
        await whollyOnScreen(page, settings.getByRole('switch', { name: 'Dark Mode' }));
      }
    });
  }

  test('the icon box does not react; the title does', async ({ page }) => {
    const settings = await reachSettings(page);
    const faqs = settings.getByRole('button', { name: 'FAQs' });
    const iconBox = settings
      .locator('div', { has: page.getByRole('button', { name: 'FAQs' }) })
      .last()
      .locator('[aria-hidden="true"]')
      .first();
    await expect(iconBox).toBeVisible();
    await iconBox.tap();
    await expect(settings).toBeVisible();
    await faqs.tap();
    await expect(page.getByRole('main', { name: 'FAQs' })).toBeVisible();
  });

  test('Pause Notifications flips, and is off again at the next opening', async ({ page }) => {
    let settings = await reachSettings(page);
    const pause = () => settings.getByRole('switch', { name: 'Pause Notifications' });
    await pause().tap();
    await expect(pause()).toHaveAttribute('aria-checked', 'true');
    await page.goBack();
    await expect(settings).toHaveCount(0);
    settings = await reopenSettings(page);
    await expect(pause()).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('theme switch from the settings', () => {
  test('Dark Mode off turns every page on the stack light at once, the login logo included', async ({
    page,
  }, testInfo) => {
    await hintsShown(page, allHints);
    await openApp(page);
    // A stack with the login page under the settings, so its logo is there to swap.
    expect(await openByRoute(page, '/setting-screen')).toBe(true);
    const settings = page.getByRole('main', { name: 'Settings' });
    await expect(settings).toBeVisible();
    await settled(page);
    expect(await pageBackgrounds(page)).toEqual([darkBackground, darkBackground]);
    await keepScreenshot(page, testInfo, 'theme-before-dark');

    await settings.getByRole('switch', { name: 'Dark Mode' }).tap();
    await expect(settings.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await settled(page);
    // Read together: no page lags behind another.
    expect(await pageBackgrounds(page)).toEqual([white, white]);
    const logo = page.getByRole('img', { name: 'Velmora', includeHidden: true });
    await expect(logo).toHaveAttribute('src', /light_logo\.png$/);
    await expect(logo).toHaveJSProperty('complete', true);
    await keepScreenshot(page, testInfo, 'theme-after-light');

    await page.goBack();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    await settled(page);
    await keepScreenshot(page, testInfo, 'theme-login-light');
  });

  test('the stack of a logged-in user turns light together', async ({ page }) => {
    const settings = await reachSettings(page);
    await settings.getByRole('switch', { name: 'Dark Mode' }).tap();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await settled(page);
    const backgrounds = await pageBackgrounds(page);
    expect(backgrounds.length).toBeGreaterThanOrEqual(2);
    expect(new Set(backgrounds)).toEqual(new Set([white]));
  });

  test('after a reload the app starts light and the switch shows off', async ({ page }) => {
    const settings = await reachSettings(page);
    await settings.getByRole('switch', { name: 'Dark Mode' }).tap();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.is_dark_theme')))
      .toBe('false');
    await page.reload();
    const login = page.getByRole('main', { name: 'Login' });
    await expect(login).toBeVisible();
    await expect(login).toHaveCSS('background-color', white);
    await expect(page.getByRole('img', { name: 'Velmora' })).toHaveAttribute('src', /light_logo\.png$/);
    const again = await reachSettings(page);
    await expect(again.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute('aria-checked', 'false');
  });

  test('a light start paints no dark frame first', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    expect(html, 'index.html applies the stored theme before any script runs').toContain('is_dark_theme');
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.is_dark_theme', 'false');
      const seen: string[] = [];
      (window as { firstFrames?: string[] }).firstFrames = seen;
      const look = () => {
        seen.push(getComputedStyle(document.documentElement).backgroundColor);
        if (seen.length < 30) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    const frames = await page.evaluate(() => (window as { firstFrames?: string[] }).firstFrames ?? []);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((c) => c !== white)).toEqual([]);
  });
});

test.describe('logout', () => {
  test('leaves the login screen alone; back does not bring the settings again', async ({
    page,
  }, testInfo) => {
    const settings = await reachSettings(page);
    await settings.getByRole('button', { name: 'logout' }).tap();
    const login = page.getByRole('main', { name: 'Login' });
    await expect(login).toBeVisible();
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(login).toBeVisible();
    await expect(page.getByRole('main', { name: 'Settings', includeHidden: true })).toHaveCount(0);
    // The history kept for the old stack is gone: browser back finds no page of the app to return to.
    await expect
      .poll(() => page.evaluate(() => (history.state as { velmora?: number } | null)?.velmora ?? 0))
      .toBe(0);
    await keepScreenshot(page, testInfo, 'logout-login');

    // Logging in again works as a first login does.
    await login.getByRole('button', { name: 'Login' }).click();
    const home = page.getByRole('main', { name: 'Home' });
    await expect(home).toBeVisible();
    await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('article')).toHaveCount(5);
    await expect(home.getByRole('region', { name: 'Advertisement' })).toBeVisible();
  });

  test('a room below leaves the normal way: the next room starts listening', async ({ page }) => {
    await page.clock.install();
    await hintsShown(page, allHints);
    await openApp(page);
    await page.route('**/securepubads.g.doubleclick.net/**', (route) => route.abort());
    await page.getByRole('button', { name: 'Login' }).click();
    const home = page.getByRole('main', { name: 'Home' });
    await home.getByRole('article').first().getByRole('button').first().click();
    const room = page.getByRole('main', { name: 'Room' });
    await room.getByRole('button', { name: 'Raise', exact: true }).click();
    await page.clock.runFor(3000);
    await expect(room.getByRole('button', { name: 'Microphone' })).toHaveAttribute('aria-pressed', 'true');
    // Settings over the room, through its profile.
    await tapToOpen(page, 'the room\'s "Profile"', () =>
      room.getByRole('button', { name: 'Profile' }).click(),
    );
    const settings = await reopenSettings(page);
    await settings.getByRole('button', { name: 'logout' }).tap();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    await page.getByRole('button', { name: 'Login' }).click();
    await page
      .getByRole('main', { name: 'Home' })
      .getByRole('article')
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(room.getByRole('button', { name: 'Raise', exact: true })).toBeVisible();
  });
});

test.describe('questions and answers', () => {
  test('a closed fourth answer stays closed after leaving and coming back', async ({ page }, testInfo) => {
    let settings = await reachSettings(page);
    await settings.getByRole('button', { name: 'FAQs' }).tap();
    const faqs = page.getByRole('main', { name: 'FAQs' });
    await expect(faqs.getByRole('heading', { name: "FAQ's" })).toBeVisible();
    const questions = faqs.getByRole('button', { name: / \?$/ });
    await expect(questions).toHaveCount(8);
    await expect(questions.first()).toHaveText('How is lorem ipsum ?');
    await settled(page);
    await keepScreenshot(page, testInfo, 'faqs-open');
    const fourth = questions.nth(3);
    const nextTop = async () => (await questions.nth(4).boundingBox())!.y;
    const before = await nextTop();
    await fourth.tap();
    await expect(fourth).toHaveAttribute('aria-expanded', 'false');
    // The answer takes no room once closed: the next question moves up.
    expect(await nextTop()).toBeLessThan(before - 40);
    await page.goBack();
    settings = page.getByRole('main', { name: 'Settings' });
    // A finger tap while the answers' page is still leaving would be dropped.
    await settled(page);
    await settings.getByRole('button', { name: 'FAQs' }).tap();
    await expect(questions).toHaveCount(8);
    for (let i = 0; i < 8; i++) {
      await expect(questions.nth(i)).toHaveAttribute('aria-expanded', String(i !== 3));
    }
  });
});

test.describe('policy pages', () => {
  const pages = [
    ['Terms and Conditions', ['Heading']],
    ['Community Guidelines', ['Heading 1', 'Heading 2']],
    ['Privacy Policy', ['Privacy Policy', 'Terms of Use']],
  ] as const;
  for (const [title, headings] of pages) {
    test(`${title}: its headings, a body that scrolls, and back to the settings`, async ({
      page,
    }, testInfo) => {
      const settings = await reachSettings(page, { dark: title !== 'Community Guidelines' });
      await settings.getByRole('button', { name: title }).tap();
      const policy = page.getByRole('main', { name: title });
      await expect(policy.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(policy.getByRole('heading', { level: 2 })).toHaveText([...headings]);
      await expect(policy.getByText(/^A faucibus nisl nunc id nisl\./)).toHaveCount(headings.length);
      await settled(page);
      await keepScreenshot(page, testInfo, `policy-${title.replaceAll(' ', '-')}`);
      const last = policy.getByText(/nunc at cursus pellentesque\.$/).last();
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      await page.setViewportSize({ width: 320, height: 568 });
      await keepScreenshot(page, testInfo, `policy-${title.replaceAll(' ', '-')}-small`);
      await policy.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByRole('main', { name: 'Settings' })).toBeVisible();
    });
  }
});
