/*
 * Checks in a real browser that the app can be installed and that its browser bar colour matches
 * the theme. One test follows the page's manifest link, compares the parsed JSON with fixed values
 * and decodes each listed icon. The theme test is generated once per theme and holds the script
 * files back, so the theme-color tags can be read both before and after the app runs.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openApp, test } from './fixtures';

interface Manifest {
  name: string;
  short_name: string;
  display: string;
  orientation: string;
  start_url: string;
  background_color: string;
  theme_color: string;
  icons: Array<{ src: string; sizes: string; type: string; purpose?: string }>;
}

/**
 * Returns every match, so comparing with a one-item array also fails on a second tag.
 */
const themeColor = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content),
  );

test('the manifest makes an installable portrait app in the dark theme, with icons that load', async ({
  page,
  request,
}) => {
  await openApp(page);
  // One link: the build writes it, and a second one would be a second download.
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href ?? '');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Velmora',
    short_name: 'Velmora',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    background_color: '#121212',
    theme_color: '#121212',
  });
  // An icon without a purpose counts as "any", the manifest default. The match is on the whole
  // string, so "any maskable" would land in neither list.
  const sizes = (purpose: string) =>
    manifest.icons.filter((i) => (i.purpose ?? 'any') === purpose).map((i) => i.sizes);
  expect(sizes('any').sort()).toEqual(['192x192', '512x512']);
  expect(sizes('maskable')).toEqual(['512x512']);
  for (const icon of manifest.icons) {
    const [width] = icon.sizes.split('x').map(Number);
    // decode() rejects when the image can't be loaded, which fails the test. The slash is added
    // here, so the manifest must list paths without one.
    const drawn = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = `/${src}`;
      await img.decode();
      return img.naturalWidth;
    }, icon.src);
    expect(drawn, icon.src).toBe(width);
  }
});

test.describe('theme-color follows the theme', () => {
  for (const [dark, colour] of [
    [true, '#121212'],
    [false, '#ffffff'],
  ] as const) {
    const theme = dark ? 'dark' : 'light';
    test(`${theme}: from the first paint, and once the app runs`, async ({ page }, testInfo) => {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/assets/*.js', async (route) => {
        await released;
        await route.continue();
      });
      await page.addInitScript(
        (value) => localStorage.setItem('CapacitorStorage.is_dark_theme', value),
        String(dark),
      );
      // Waiting for the load event would hang, because the scripts stay blocked until release() is
      // called below.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('main[aria-label="Login"]')).toBeAttached();
      expect(await themeColor(page)).toEqual([colour]);
      release();
      await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
      expect(await themeColor(page)).toEqual([colour]);
      await keepScreenshot(page, testInfo, `login-${theme}`);
    });
  }
});
