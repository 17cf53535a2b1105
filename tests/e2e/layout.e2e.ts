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
    // The ticket badge's text is the body size.
    expect(await again.getByText('$9', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize)).toBe(
      '15px',
    );
    await keepScreenshot(page, testInfo, 'room-after-other-screens-dark');
  });
});

/** Fails unless the control lies whole inside the window, with its width unclipped by its own box. */
async function whollyOnScreen(control: Locator, page: Page): Promise<void> {
  await expect(control).toBeVisible();
  const box = (await control.boundingBox())!;
  const { width } = page.viewportSize()!;
  expect(box.x, 'left edge').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(width);
  // Nothing inside it is cut: its content fits its box.
  const cut = await control.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect(cut, 'content cut').toBe(false);
}

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`every control stays whole: home, short profile, start sheet, add-event form (${theme})`, async ({
      page,
    }, testInfo) => {
      // Five screens, each settled and measured: more than the default time on a busy machine.
      test.slow();
      await hintsShown(page, HINTS);
      await openHome(page, { dark });
      await settled(page);
      const home = page.getByRole('main', { name: 'Home' });
      for (const name of ['Search', 'Chats', 'Notifications', 'Profile']) {
        await whollyOnScreen(home.getByRole('button', { name }), page);
      }
      for (const name of ['LIVE', 'UPCOMING']) await whollyOnScreen(home.getByRole('tab', { name }), page);
      await keepScreenshot(page, testInfo, `home-320-${theme}`);

      await home.getByRole('button', { name: 'Start an Event' }).click();
      const start = page.getByRole('dialog', { name: 'Start an Event' });
      await expect(start).toBeVisible();
      await settled(page);
      // The invite chips of the rows in view, and the privacy chips above them.
      const chips = start.getByRole('button', { name: /^Room/ });
      for (let i = 0; i < 3; i++) await whollyOnScreen(chips.nth(i), page);
      for (const name of ['Public', 'Social', 'Private']) {
        await whollyOnScreen(start.getByRole('button', { name, exact: true }), page);
      }
      await keepScreenshot(page, testInfo, `start-sheet-320-${theme}`);
      await page.keyboard.press('Escape');
      await expect(start).toHaveCount(0);

      const room = await enterFirstRoom(page);
      for (const name of ['Leave', 'Room options', 'Raise', 'Room rules', 'Profile', 'Back']) {
        await whollyOnScreen(room.getByRole('button', { name }), page);
      }
      await keepScreenshot(page, testInfo, `room-320-${theme}`);
      await room.getByRole('list').nth(1).getByRole('button').nth(8).click();
      const profile = page.getByRole('dialog').last();
      await expect(profile.getByRole('button', { name: 'Follow' })).toBeVisible();
      await settled(page);
      for (const name of ['Follow', 'More', 'Close', 'Visit Full Profile']) {
        await whollyOnScreen(profile.getByRole('button', { name }), page);
      }
      await keepScreenshot(page, testInfo, `short-profile-320-${theme}`);
      await page.keyboard.press('Escape');
      await room.getByRole('button', { name: 'Leave' }).click();

      await home.getByRole('tab', { name: 'UPCOMING' }).click();
      await home.getByRole('button', { name: 'Add Event' }).click();
      const form = page.getByRole('main', { name: 'Add event' });
      await expect(form).toBeVisible();
      await settled(page);
      for (const name of ['Back', 'Schedule', 'Start Now', 'Event date', 'Event time', 'Remove co-host']) {
        await whollyOnScreen(form.getByRole('button', { name }), page);
      }
      // A focused field's ring goes round its rounded box.
      const field = form.getByRole('textbox', { name: 'Event name' });
      await field.focus();
      const ring = await field.evaluate((el) => {
        const box = getComputedStyle(el.parentElement!);
        return [box.outlineStyle, box.borderTopLeftRadius, getComputedStyle(el).outlineStyle];
      });
      expect(ring).toEqual(['solid', '12px', 'none']);
      await keepScreenshot(page, testInfo, `add-event-320-${theme}`);
    });
  }
});

test.describe('on a window wider than a phone', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the app is a centred column of at most 480, its sheets and dialogs inside it', async ({
    page,
  }, testInfo) => {
    await hintsShown(page, HINTS);
    await openHome(page);
    const column = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
    };
    const home = page.getByRole('main', { name: 'Home' });
    await settled(page);
    const app = await column(home);
    expect(app.right - app.left).toBeLessThanOrEqual(480);
    expect(app.left).toBe(1280 - app.right);

    await home.getByRole('button', { name: 'Start an Event' }).click();
    const sheet = page.getByRole('dialog', { name: 'Start an Event' });
    await expect(sheet).toBeVisible();
    await settled(page);
    const inside = await column(sheet);
    expect(inside.left).toBeGreaterThanOrEqual(app.left);
    expect(inside.right).toBeLessThanOrEqual(app.right);
    await keepScreenshot(page, testInfo, 'desktop-start-sheet-dark');
    await page.keyboard.press('Escape');

    const room = await enterFirstRoom(page);
    expect(await column(room)).toEqual(app);
    await room.getByRole('button', { name: 'Raise' }).click();
    const wait = page.getByRole('dialog', { name: 'Wait for 3 seconds' });
    await expect(wait).toBeVisible();
    const dialog = await column(wait);
    expect(dialog.left).toBeGreaterThanOrEqual(app.left);
    expect(dialog.right).toBeLessThanOrEqual(app.right);
    await keepScreenshot(page, testInfo, 'desktop-room-dark');
  });
});

test.describe('the room’s bottom bar', () => {
  test('keeps "Leave" and the options toggle in place when "Raise" becomes the mic and back', async ({
    page,
  }) => {
    await page.clock.install();
    await hintsShown(page, HINTS);
    await openHome(page);
    const room = await enterFirstRoom(page);
    const places = async () => {
      const leave = (await room.getByRole('button', { name: 'Leave' }).boundingBox())!;
      const options = (await room.getByRole('button', { name: 'Room options' }).boundingBox())!;
      return [leave.x, options.x];
    };
    const before = await places();
    await room.getByRole('button', { name: 'Raise' }).click();
    await page.clock.runFor(3000);
    const mic = room.getByRole('button', { name: 'Microphone' });
    await expect(mic).toBeVisible();
    expect(await places()).toEqual(before);
    await mic.click();
    await expect(room.getByRole('button', { name: 'Raise' })).toBeVisible();
    expect(await places()).toEqual(before);
  });
});
