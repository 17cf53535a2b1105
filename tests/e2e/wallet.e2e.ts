import type { Locator } from '@playwright/test';

import { expect, keepScreenshot, settled, test } from './fixtures';
import { reachWallet, reopenWallet } from './paths';

const sizes = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small', width: 320, height: 568 },
  { name: 'landscape', width: 915, height: 412 },
] as const;

const box = async (locator: Locator) => (await locator.boundingBox())!;

test.describe('wallet', () => {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`balance, "Add Money" and the transactions at each size (${theme})`, async ({ page }, testInfo) => {
      const wallet = await reachWallet(page, { dark });
      await expect(wallet.getByRole('heading', { level: 1 })).toHaveText('WALLET');
      await expect(wallet.getByText('$ 56.0', { exact: true })).toBeVisible();
      const rows = wallet.getByRole('listitem');
      await expect(rows).toHaveCount(8);
      await expect(rows.first()).toContainText('Joined on 20 June,10.00 pm');
      await expect(rows.first().getByText('$9.0', { exact: true })).toBeVisible();
      await expect(rows.nth(2).getByText('$12.0', { exact: true })).toBeVisible();
      await expect(rows.first().getByText('$9.0')).toHaveCSS('color', 'rgb(244, 67, 54)');

      for (const size of sizes) {
        await page.setViewportSize(size);
        await settled(page);
        await keepScreenshot(page, testInfo, `wallet-${size.name}-${theme}`);
        const add = wallet.getByRole('button', { name: 'Add Money' });
        await add.scrollIntoViewIfNeeded();
        const addBox = await box(add);
        expect(addBox.x + addBox.width).toBeLessThanOrEqual(size.width);
        expect(addBox.height).toBeGreaterThanOrEqual(40);
        // Every amount stays whole inside the list's 20 of margin, the title giving way.
        for (let i = 0; i < 8; i++) {
          const row = rows.nth(i);
          await row.scrollIntoViewIfNeeded();
          const amount = await box(row.getByText(/^\$\d+\.\d+$/));
          expect(amount.x + amount.width).toBeLessThanOrEqual(size.width - 20 + 0.5);
          const title = await box(row.getByText(/Basics|World/));
          expect(title.x + title.width).toBeLessThanOrEqual(amount.x);
          expect(title.width).toBeLessThanOrEqual(270);
          if (size.width >= 412) expect(title.width).toBeCloseTo(270, 0);
        }
      }
    });
  }

  test('a long title stops after two lines with an ellipsis', async ({ page }) => {
    const wallet = await reachWallet(page);
    const title = wallet.getByText('World Camera Day | First Camera').first();
    const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
    // Make it long in place: the clamp is the title's own style.
    await title.evaluate((el) => (el.textContent = 'World Camera Day | First Camera '.repeat(6)));
    const b = await box(title);
    expect(b.height).toBeLessThanOrEqual(2 * lineHeight + 1);
    expect(await title.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(title).toHaveCSS('-webkit-line-clamp', '2');
  });

  test('"Add Money" changes nothing; a second visit shows the same wallet', async ({ page }) => {
    const wallet = await reachWallet(page);
    const before = await wallet.innerText();
    await wallet.getByRole('button', { name: 'Add Money' }).tap();
    await expect(wallet).toBeVisible();
    expect(await wallet.innerText()).toBe(before);
    await wallet.getByRole('button', { name: 'Back' }).tap();
    await expect(wallet).toHaveCount(0);
    await reopenWallet(page);
    expect(await wallet.innerText()).toBe(before);
  });
});
