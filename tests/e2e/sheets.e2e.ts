import type { Page } from '@playwright/test';

import { expect, openApp, openHome, pauseClock, settled, shows, test } from './fixtures';
import { tapAt } from './touch';

async function openStartSheet(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Start an Event' }).click();
  const sheet = page.getByRole('dialog', { name: 'Start an Event' });
  await expect(sheet).toBeVisible();
  // Drags start where the sheet is once it has risen.
  await settled(page);
  return sheet;
}

test.describe('bottom sheets', () => {
  test('close by dragging down, by the barrier and by Escape; a short drag springs back', async ({
    page,
  }) => {
    let sheet = await openStartSheet(page);
    const title = sheet.getByText('Start an Event', { exact: true });
    const box = (await title.boundingBox())!;
    const drag = async (dy: number) => {
      await page.mouse.move(box.x + 10, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 10, box.y + (dy * i) / 10);
      await page.mouse.up();
    };
    await drag(40);
    await expect(sheet).toBeVisible();
    await settled(page);
    await drag(500);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();

    await page.getByRole('button', { name: 'Start an Event' }).click();
    sheet = page.getByRole('dialog', { name: 'Start an Event' });
    await page.mouse.click(200, 40); // the barrier above the sheet
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Start an Event' }).click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('controls inside a sheet answer a mouse click and a tap', async ({ page }) => {
    const sheet = await openStartSheet(page);
    await sheet.getByRole('button', { name: 'Social' }).click();
    await expect(sheet.getByRole('button', { name: 'Social' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Private' }).tap();
    await expect(sheet.getByRole('button', { name: 'Private' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Social' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('a finger tap on a closing sheet reaches nothing; once it has gone, the page takes taps', async ({
    page,
  }) => {
    await page.clock.install();
    await openHome(page);
    const start = page.getByRole('button', { name: 'Start an Event' });
    const box = (await start.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await start.click();
    await settled(page);
    // Held here, the closing sheet stays in the page until the clock moves on.
    await pauseClock(page);
    await page.keyboard.press('Escape');
    // The second tap of a hurried finger, on the sheet as it closes, over the button beneath.
    await tapAt(page, at);
    await page.clock.runFor(16);
    const closing = page.getByRole('dialog', { name: 'Start an Event', includeHidden: true });
    await expect(page.getByRole('dialog', { name: 'Start an Event' })).toHaveCount(0);
    await expect(closing).toHaveCount(1);

    // Its transition over (the animation runs on the real clock), and gone as the held clock moves on.
    await settled(page);
    await page.clock.runFor(300);
    await expect(closing).toHaveCount(0);
    await tapAt(page, at);
    await shows(page, page.getByRole('dialog', { name: 'Start an Event' }));
  });
});
