import type { Locator, Page } from '@playwright/test';
import { expect, hintsShown, keepScreenshot, openHome, settled, test } from './fixtures';

const FIRST_LIVE = 'Introduction to User Interface Design';
const HINTS = ['isUpcomingEventInstructionShown', 'isAddEventInstructionShown'];

async function enterFirstRoom(page: Page): Promise<Locator> {
  const home = page.getByRole('main', { name: 'Home' });
  await home.getByRole('tab', { name: 'LIVE' }).click();
  await home.getByRole('article').first().getByRole('button', { name: FIRST_LIVE }).click();
  const room = page.getByRole('main', { name: 'Room' });
  await expect(room).toBeVisible();
  await settled(page);
  return room;
}

/** What the room's look depends on: its header's colour, its panel's corners, its collapse button. */
async function roomLook(room: Locator) {
  const header = await room.evaluate((el) => getComputedStyle(el).backgroundColor);
  const corner = await room
    .locator('[data-room-scroll]')
    .evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
  const collapse = (await room.getByRole('button', { name: 'Back' }).boundingBox())!;
  return { header, corner, collapse: [collapse.width, collapse.height] };
}

test.describe('shared styles', () => {
  test('a room looks the same before and after the other screens have been opened', async ({
    page,
  }, testInfo) => {
    await hintsShown(page, HINTS);
    await openHome(page, { dark: true });
    const room = await enterFirstRoom(page);
    const before = await roomLook(room);
    expect(before).toEqual({ header: 'rgb(34, 34, 34)', corner: '30px', collapse: [56, 56] });
    await room.getByRole('button', { name: 'Leave' }).click();

    // Every other lazily loaded screen and sheet, each with its own styles.
    const home = page.getByRole('main', { name: 'Home' });
    await home.getByRole('button', { name: 'Start an Event' }).click();
    await expect(page.getByRole('dialog', { name: 'Start an Event' })).toBeVisible();
    await page.keyboard.press('Escape');
    await home.getByRole('tab', { name: 'UPCOMING' }).click();
    await home.getByRole('button', { name: 'Add Event' }).click();
    await expect(page.getByRole('main', { name: 'Add event' })).toBeVisible();
    await page.keyboard.press('Escape');
    await home
      .getByRole('tabpanel', { name: 'UPCOMING' })
      .getByRole('button', { name: FIRST_LIVE })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: FIRST_LIVE })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const again = await enterFirstRoom(page);
    expect(await roomLook(again)).toEqual(before);
    await keepScreenshot(page, testInfo, 'room-after-other-screens-dark');
  });
});
