import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openApp, settled, test } from './fixtures';
import { openUpcomingTab } from './paths';
import { fingerDown, swipe } from './touch';

const adHost = '**/securepubads.g.doubleclick.net/**';

async function loginToHome(page: Page, dark: boolean): Promise<Locator> {
  await page.route(adHost, (route) => route.abort());
  await hintsShown(page, ['isUpcomingEventInstructionShown', 'isAddEventInstructionShown']);
  await openApp(page, { dark });
  await page.getByRole('button', { name: 'Login' }).click();
  const home = page.getByRole('main', { name: 'Home' });
  await expect(home).toBeVisible();
  await settled(page);
  return home;
}

const openUpcoming = openUpcomingTab;

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

const scrollLeft = (locator: Locator) => locator.evaluate((el) => el.scrollLeft);
const scrollTop = (locator: Locator) => locator.evaluate((el) => el.scrollTop);

test.describe('a speaker strip inside the swipeable tabs', () => {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`scrolls under a finger while the tab stays put; a swipe beside it still changes tab (${theme})`, async ({
      page,
    }, testInfo) => {
      await loginToHome(page, dark);
      const panel = await openUpcoming(page);
      const strip = panel.getByRole('article').first().getByRole('list', { name: 'Speakers' });
      const b = await box(strip);
      expect(await scrollLeft(strip)).toBe(0);

      await swipe(
        page,
        { x: b.x + b.width - 30, y: b.y + b.height / 2 },
        { x: b.x + 30, y: b.y + b.height / 2 },
      );
      await expect.poll(() => scrollLeft(strip)).toBeGreaterThan(100);
      await settled(page);
      await expect(page.getByRole('tab', { name: 'UPCOMING' })).toHaveAttribute('aria-selected', 'true');
      expect((await box(panel)).x).toBe(0);
      // A swipe is no tap: the event sheet stays shut.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `upcoming-strip-swiped-${theme}`);

      // Rightwards on the card's title row (not the strip): the pages go back to LIVE.
      const title = await box(panel.getByRole('article').first().getByRole('button').last());
      await swipe(page, { x: 40, y: title.y + title.height / 2 }, { x: 380, y: title.y + title.height / 2 });
      await expect(page.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('every scrolling region of UPCOMING is reachable by keyboard (axe)', async ({ page }) => {
    await loginToHome(page, true);
    await openUpcoming(page);
    const results = await new AxeBuilder({ page })
      .include('[role="tabpanel"]:not([inert])')
      .withRules(['scrollable-region-focusable'])
      .analyze();
    expect(results.violations.map((v) => v.nodes.map((n) => n.target))).toEqual([]);
    expect(results.passes.length + results.incomplete.length).toBeGreaterThan(0);

    // And the keyboard does reach a strip: Tab lands on it, arrows scroll it.
    const strip = page.getByRole('list', { name: 'Speakers' }).first();
    await strip.focus();
    await expect(strip).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => scrollLeft(strip)).toBeGreaterThan(0);
  });
});

async function openStartSheet(page: Page, dark: boolean): Promise<Locator> {
  const home = await loginToHome(page, dark);
  await home.getByRole('button', { name: 'Start an Event' }).click();
  const sheet = page.getByRole('dialog', { name: 'Start an Event' });
  await expect(sheet).toBeVisible();
  await settled(page);
  return sheet;
}

async function openEventSheet(page: Page, dark: boolean): Promise<Locator> {
  await loginToHome(page, dark);
  const panel = await openUpcoming(page);
  const first = panel.getByRole('article').first();
  await first.getByRole('button', { name: 'Introduction to User Interface Design' }).click();
  const sheet = page.getByRole('dialog', { name: 'Introduction to User Interface Design' });
  await expect(sheet).toBeVisible();
  await settled(page);
  return sheet;
}

const sheetTop = async (sheet: Locator) => (await box(sheet)).y;

test.describe('bottom sheets under a finger', () => {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`drag down from the top area: follows, springs back when short, closes past the threshold (${theme})`, async ({
      page,
    }, testInfo) => {
      let sheet = await openStartSheet(page, dark);
      const rest = await sheetTop(sheet);
      const title = await box(sheet.getByRole('heading', { name: 'Start an Event' }));
      const from = { x: title.x + title.width / 2, y: title.y + title.height / 2 };

      // Held mid-way, the sheet is where the finger took it.
      const finger = await fingerDown(page, from);
      await finger.moveTo({ x: from.x, y: from.y + 80 }, { steps: 8, stepMs: 40 });
      await expect.poll(async () => (await sheetTop(sheet)) - rest).toBeGreaterThan(60);
      await keepScreenshot(page, testInfo, `start-sheet-dragged-${theme}`);
      await finger.lift({ holdMs: 300 });
      await expect.poll(() => sheetTop(sheet)).toBe(rest);
      await expect(sheet).toBeVisible();

      await swipe(page, from, { x: from.x, y: from.y + 500 }, { steps: 12, stepMs: 30, holdMs: 300 });
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();

      // A quick flick down closes it as well.
      await page.getByRole('button', { name: 'Start an Event' }).click();
      sheet = page.getByRole('dialog', { name: 'Start an Event' });
      await expect(sheet).toBeVisible();
      await settled(page);
      await swipe(page, from, { x: from.x, y: from.y + 60 }, { steps: 4, stepMs: 8 });
      await expect(sheet).toHaveCount(0);
    });
  }

  test('content scrolls by finger, and drags the sheet down only from its top', async ({
    page,
  }, testInfo) => {
    const sheet = await openEventSheet(page, true);
    const rest = await sheetTop(sheet);
    const scroller = sheet.locator('[data-sheet-scroll]');
    const area = await box(scroller);
    const mid = { x: area.x + area.width / 2, y: area.y + area.height / 2 };

    // Upwards: the mentors scroll, the sheet stays.
    await swipe(
      page,
      { x: mid.x, y: mid.y + 100 },
      { x: mid.x, y: mid.y - 100 },
      { stepMs: 30, holdMs: 300 },
    );
    await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(100);
    await settled(page);
    expect(await sheetTop(sheet)).toBe(rest);
    await keepScreenshot(page, testInfo, 'event-sheet-scrolled-dark');

    // Downwards while scrolled: the content scrolls back, the sheet does not move.
    const before = await scrollTop(scroller);
    await swipe(page, { x: mid.x, y: mid.y - 60 }, { x: mid.x, y: mid.y + 20 }, { stepMs: 30, holdMs: 300 });
    await expect.poll(() => scrollTop(scroller)).toBeLessThan(before);
    await expect(sheet).toBeVisible();
    expect(await sheetTop(sheet)).toBe(rest);

    // Back at its top, a long drag down from the content closes the sheet.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => scrollTop(scroller)).toBe(0);
    await swipe(
      page,
      { x: mid.x, y: area.y + 20 },
      { x: mid.x, y: area.y + 400 },
      { steps: 12, stepMs: 30, holdMs: 300 },
    );
    await expect(sheet).toHaveCount(0);
  });

  for (const size of [
    { name: 'small', width: 320, height: 568 },
    { name: 'landscape', width: 915, height: 412 },
  ]) {
    test(`the start sheet drags and closes by finger at ${size.width} × ${size.height}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      const sheet = await openStartSheet(page, false);
      await keepScreenshot(page, testInfo, `start-sheet-${size.name}-light`);
      const title = await box(sheet.getByRole('heading', { name: 'Start an Event' }));
      const from = { x: title.x + title.width / 2, y: title.y + title.height / 2 };
      await swipe(page, from, { x: from.x, y: size.height - 5 }, { steps: 12, stepMs: 30, holdMs: 300 });
      await expect(sheet).toHaveCount(0);
    });
  }
});

test('a sheet whose scroll area holds only text is reachable by keyboard (axe, Clubroom Rules)', async ({
  page,
}, testInfo) => {
  const home = await loginToHome(page, false);
  await home.getByRole('article').first().getByRole('button').first().click();
  const room = page.getByRole('main', { name: 'Room' });
  await expect(room).toBeVisible();
  await room.getByRole('button', { name: 'Room rules' }).click();
  const sheet = page.getByRole('dialog', { name: 'Clubroom Rules' });
  await expect(sheet).toBeVisible();
  await settled(page);
  await keepScreenshot(page, testInfo, 'rules-sheet-light');
  const results = await new AxeBuilder({ page })
    .include('[role="dialog"]')
    .withRules(['scrollable-region-focusable'])
    .analyze();
  expect(results.violations.map((v) => v.nodes.map((n) => n.target))).toEqual([]);

  // The keyboard scrolls it.
  const scroller = sheet.locator('[data-sheet-scroll]');
  await scroller.focus();
  await expect(scroller).toBeFocused();
  await page.keyboard.press('PageDown');
  await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(0);
});
