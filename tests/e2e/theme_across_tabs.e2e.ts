import type { Page } from '@playwright/test';

import { expect, hintsShown, openApp, settled, test } from './fixtures';
import { allHints, openByRoute } from './paths';

/** Notes each change of the root's theme, with whether the cross-fade was on as it changed. */
async function watchTheme(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const root = document.documentElement;
    const log: string[] = [];
    (window as { themeLog?: string[] }).themeLog = log;
    new MutationObserver(() => {
      const entry = `${root.dataset.theme}${root.classList.contains('theme-fading') ? ' fading' : ''}`;
      if (log.at(-1) !== entry) log.push(entry);
    }).observe(root, { attributes: true, attributeFilter: ['data-theme', 'class'] });
  });
  return () => page.evaluate(() => (window as { themeLog?: string[] }).themeLog ?? []);
}

test('two tabs of the app: a switch in one turns the other, with the same fade', async ({
  page,
  context,
}) => {
  await hintsShown(page, allHints);
  await openApp(page);
  expect(await openByRoute(page, '/setting-screen')).toBe(true);
  const settings = page.getByRole('main', { name: 'Settings' });
  const darkMode = settings.getByRole('switch', { name: 'Dark Mode' });
  await expect(darkMode).toHaveAttribute('aria-checked', 'true');

  const other = await context.newPage();
  await openApp(other);
  const otherLog = await watchTheme(other);

  await darkMode.tap();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect(other.locator('html')).toHaveAttribute('data-theme', 'light');
  await settled(other);
  await expect(other.getByRole('main', { name: 'Login' })).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await expect(other.getByRole('img', { name: 'Velmora' })).toHaveAttribute('src', /light_logo\.png$/);

  // And back, from the same tab: the other follows the last switch.
  await darkMode.tap();
  await expect(other.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect.poll(otherLog).toEqual(['light fading', 'light', 'dark fading', 'dark']);
  await other.close();
});
