import AxeBuilder from '@axe-core/playwright';

import { expect, keepScreenshot, test } from './fixtures';
import { adHost, openSurface, targets, whileClockRuns } from './surfaces';

/**
 * A person who asks the phone for more contrast gets the themes' second set of colours: on every
 * screen and overlay, in both themes, axe's colour-contrast rule finds no text below its ratio.
 */
test.describe('more contrast', () => {
  test.use({ contrast: 'more' });
  test.beforeEach(async ({ page }) => {
    await page.route(adHost, (route) => route.abort());
  });

  for (const target of targets) {
    for (const dark of [true, false]) {
      const theme = dark ? 'dark' : 'light';
      test(`${target.name} (${theme}): every text reaches its contrast`, async ({ page }, testInfo) => {
        if (target.slow) test.slow();
        const surface = await openSurface(page, testInfo, target, dark);
        // Only the surface on top counts; in the page itself under a held clock (see a11y.e2e.ts).
        const results = await whileClockRuns(
          page,
          target.clock,
          new AxeBuilder({ page })
            .include('[data-entry]:not([inert])')
            .withRules(['color-contrast'])
            .setLegacyMode(target.clock)
            .analyze(),
        );
        await expect(surface).toBeVisible();
        expect(results.passes.length + results.incomplete.length).toBeGreaterThan(0);
        const failing = results.violations.flatMap((v) =>
          v.nodes.map((n) => `${n.html.slice(0, 120)}\n  ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
        );
        expect(failing, 'text below its contrast ratio').toEqual([]);
        if (['home LIVE', 'room (listener)', 'settings', 'profile', 'wallet'].includes(target.name)) {
          await keepScreenshot(page, testInfo, `more-contrast-${target.name.replace(/\W+/g, '-')}-${theme}`);
        }
      });
    }
  }
});
