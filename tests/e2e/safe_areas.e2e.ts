/*
 * Measures the home page and one bottom sheet on simulated phones whose edges are partly taken by
 * insets, in both themes. The window size and the insets are set before the app opens; then
 * element boxes are compared with the area the insets leave free. Screenshots of both states are
 * kept along the way.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, openHome, settled, test } from './fixtures';

/** What a phone with a notch and a gesture bar reports through env(safe-area-inset-*). */
async function insets(page: Page, value: { top: number; right: number; bottom: number; left: number }) {
  // The override is sent over the DevTools protocol, so these tests need a Chromium browser.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: value });
}

const box = async (locator: Locator) => {
  // Null means the element is not visible; throwing gives a plain failure instead of a read on
  // null.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

// [case, viewport, insets]
const PHONES = [
  [
    'portrait with a notch and a gesture bar',
    { width: 412, height: 915 },
    { top: 32, right: 0, bottom: 24, left: 0 },
  ],
  [
    'landscape with the notch at the side',
    { width: 568, height: 320 },
    { top: 0, right: 44, bottom: 21, left: 44 },
  ],
] as const;

test.describe('content stays inside the safe areas', () => {
  for (const [name, viewport, inset] of PHONES) {
    for (const dark of [true, false]) {
      const theme = dark ? 'dark' : 'light';
      test(`${name} (${theme})`, async ({ page }, testInfo) => {
        await page.setViewportSize(viewport);
        await insets(page, inset);
        await openHome(page, { dark });
        const home = page.getByRole('main', { name: 'Home' });
        // In the landscape case the right edge may reach 568 - 44 = 524 and the bottom edge 320 -
        // 21 = 299. Half a pixel is allowed on each side for fractional layout.
        const inside = async (locator: Locator, what: string) => {
          const b = await box(locator);
          expect(b.y, `${what}: top`).toBeGreaterThanOrEqual(inset.top - 0.5);
          expect(b.x, `${what}: left`).toBeGreaterThanOrEqual(inset.left - 0.5);
          expect(b.x + b.width, `${what}: right`).toBeLessThanOrEqual(viewport.width - inset.right + 0.5);
          expect(b.y + b.height, `${what}: bottom`).toBeLessThanOrEqual(viewport.height - inset.bottom + 0.5);
        };
        await inside(home.getByRole('tablist'), 'tab bar');
        await inside(home.getByRole('button', { name: 'Profile' }), 'profile button');
        // The banner sits above the gesture bar.
        await inside(home.getByRole('region', { name: 'Advertisement' }), 'banner');
        // Size and theme are in the name so the four runs keep separate pictures.
        await keepScreenshot(page, testInfo, `safe-areas-${viewport.width}x${viewport.height}-${theme}`);
        // A bottom sheet's content ends above the gesture bar; the strip below is in the sheet's colour.
        await home.getByRole('button', { name: 'Start an Event' }).click();
        const sheet = page.getByRole('dialog', { name: 'Start an Event' });
        // A box read while the sheet is still rising would not be its final place.
        await settled(page);
        // Only the scroll area is held to the inset, because the sheet's own surface goes on below
        // it.
        await inside(sheet.locator('[data-sheet-scroll]'), 'scroll area of a sheet');
        await keepScreenshot(
          page,
          testInfo,
          `safe-areas-sheet-${viewport.width}x${viewport.height}-${theme}`,
        );
      });
    }
  }
});
