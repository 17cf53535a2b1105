import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

/**
 * Every test fails on an uncaught error, an unhandled rejection, a console
 * error or warning from the page, or anything the page's Content-Security-Policy
 * refuses. Picture and ad requests that the closed network refuses are expected
 * and not counted.
 */
export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page, context }, use) => {
      const problems: string[] = [];
      // Every page of the context, and every document it loads, reports what its policy refused.
      await context.exposeBinding('__velmoraCspViolation', (_source, text: string) => {
        problems.push(`securitypolicyviolation: ${text}`);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __velmoraCspViolation?: (text: string) => void })
            .__velmoraCspViolation;
          report?.(
            `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        const type = message.type();
        if (type !== 'error' && type !== 'warning') return;
        const text = message.text();
        if (/Failed to load resource|net::ERR_/.test(text)) return;
        problems.push(`console.${type}: ${text}`);
      });
      await use(problems);
      expect(problems, 'the page reported problems').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Keeps a screenshot of the page as a test artifact, for people to look at. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Opens the app with the theme flag stored (or absent). */
export async function openApp(page: Page, options: { dark?: boolean | null } = {}): Promise<void> {
  const dark = options.dark ?? null;
  if (dark !== null) {
    await page.addInitScript((value) => {
      if (!sessionStorage.getItem('velmora-test-seeded')) {
        localStorage.setItem('CapacitorStorage.is_dark_theme', String(value));
        sessionStorage.setItem('velmora-test-seeded', '1');
      }
    }, dark);
  }
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
}

/** Waits until every finite animation on the page (page transitions, entrance effects) has ended. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Marks first-run hints as already shown (by their keys), so they stay out of tests about other things. */
export async function hintsShown(page: Page, keys: string[]): Promise<void> {
  await page.addInitScript((all) => {
    for (const key of all) localStorage.setItem(`CapacitorStorage.${key}`, 'true');
  }, keys);
}

/** Opens the app and logs in; the closed network's ad tag is refused at once. */
export async function openHome(page: Page, options: { dark?: boolean } = {}): Promise<void> {
  await page.route('**/securepubads.g.doubleclick.net/**', (route) => route.abort());
  await openApp(page, options);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
}

/**
 * Waits for `target` to show. A page or sheet draws what it holds a frame after it opens, and under
 * an installed clock (held, most often) frames pass only as the clock is moved: a frame at a time.
 */
export async function shows(page: Page, target: Locator): Promise<void> {
  if (await page.evaluate(() => (Date as unknown as { isFake?: boolean }).isFake === true)) {
    for (let frame = 0; frame < 20 && !(await target.isVisible()); frame++) await page.clock.runFor(16);
  }
  await expect(target).toBeVisible();
}

/** Stops the page's clock where it is now (a little ahead: it runs on while the call travels). */
export async function pauseClock(page: Page, aheadMs = 250): Promise<void> {
  // On a loaded machine the call can take longer than the lead: then try again further ahead.
  for (let lead = aheadMs; ; lead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + lead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past') || lead >= 4000) throw error;
    }
  }
}
