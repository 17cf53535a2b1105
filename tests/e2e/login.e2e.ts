import { expect, keepScreenshot, openApp, test } from './fixtures';

test.describe('start-up and login', () => {
  test('starts dark on a fresh install, with the title and language set', async ({ page }, testInfo) => {
    await openApp(page);
    await expect(page).toHaveTitle('Velmora');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('img', { name: 'Velmora' })).toHaveAttribute('src', /dark_logo\.png$/);
    await keepScreenshot(page, testInfo, 'login-dark');
  });

  test('starts light when the flag is stored false', async ({ page }, testInfo) => {
    await openApp(page, { dark: false });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('img', { name: 'Velmora' })).toHaveAttribute('src', /light_logo\.png$/);
    await keepScreenshot(page, testInfo, 'login-light');
  });
});
