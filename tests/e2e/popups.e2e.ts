import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openApp, openHome, pauseClock, settled, test } from './fixtures';
import { allHints, openUpcomingTab } from './paths';
import type { Point } from './touch';
import { fingerDown } from './touch';

const activity = (page: Page) => page.getByRole('main', { name: 'Activity' });
const filter = (page: Page) => page.getByRole('dialog', { name: 'Filter activity' });
// Under the open menu the page is hidden from readers: these find it there too.
const activityBelow = (page: Page) => page.getByRole('main', { name: 'Activity', includeHidden: true });
const filterButton = (page: Page) =>
  activityBelow(page).getByRole('button', { name: 'Filter activity', includeHidden: true });

/** A finger tap: down and up on the spot. */
async function tap(page: Page, at: Point): Promise<void> {
  const finger = await fingerDown(page, at);
  await finger.lift();
}

const centre = async (locator: Locator): Promise<Point> => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

async function openActivity(page: Page, hints: string[] = allHints): Promise<void> {
  await hintsShown(page, hints);
  await openHome(page);
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Notifications' }).click();
  await expect(activity(page)).toBeVisible();
  await settled(page);
}

async function openFilter(page: Page): Promise<void> {
  await filterButton(page).click();
  await expect(filter(page)).toBeVisible();
  await expect(filterButton(page)).toHaveAttribute('aria-expanded', 'true');
  await settled(page);
}

test.describe('the activity filter is an entry of the back stack', () => {
  const closings: Array<{ how: string; close: (page: Page) => Promise<void> }> = [
    { how: "the browser's back", close: (page) => page.goBack().then(() => undefined) },
    {
      how: 'Escape with the focus outside the menu',
      close: async (page) => {
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.keyboard.press('Escape');
      },
    },
    // The page's back arrow lies under the finger: the tap must not reach it.
    {
      how: "a tap outside, on the page's back arrow",
      close: async (page) =>
        tap(
          page,
          await centre(activityBelow(page).getByRole('button', { name: 'Back', includeHidden: true })),
        ),
    },
    {
      how: 'a tap outside, on a row',
      close: async (page) =>
        tap(page, await centre(activityBelow(page).getByRole('listitem', { includeHidden: true }).nth(4))),
    },
  ];
  for (const { how, close } of closings) {
    test(`${how} closes the menu alone`, async ({ page }) => {
      await openActivity(page);
      await openFilter(page);
      await close(page);
      await expect(filter(page)).toHaveCount(0);
      await expect(activity(page)).toBeVisible();
      await expect(filterButton(page)).toHaveAttribute('aria-expanded', 'false');
      // Nothing beneath took the tap: not even the focus.
      await expect(filterButton(page)).toBeFocused();
      await expect(activity(page).getByRole('listitem')).toHaveCount(23);
      await settled(page);
      // The history is in step with the stack again: one more back leaves the page.
      await page.goBack();
      await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    });
  }

  test('the first-run hint waits while the menu is open and shows once it has closed', async ({ page }) => {
    await page.clock.install();
    await openActivity(
      page,
      allHints.filter((key) => key !== 'isActivityInstructionShown'),
    );
    await pauseClock(page);
    await openFilter(page);
    const hint = page.getByRole('dialog', { name: 'Instruction' });
    await page.clock.runFor(2000);
    await expect(hint).toHaveCount(0);
    await filter(page).getByRole('button', { name: 'Filter' }).click();
    await expect(filter(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(hint).toBeVisible();
  });

  for (const size of [
    { width: 412, height: 915 },
    { width: 320, height: 568 },
  ]) {
    test(`sized to its content, "Following Events" on one line, below its button (${size.width} × ${size.height})`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(size);
      await openActivity(page);
      await openFilter(page);
      const menu = await filter(page).boundingBox();
      const button = await filterButton(page).boundingBox();
      if (!menu || !button) throw new Error('not laid out');
      expect(menu.width).toBeGreaterThanOrEqual(112);
      expect(menu.width).toBeLessThanOrEqual(280);
      expect(menu.y).toBeCloseTo(button.y + button.height, 0);
      expect(menu.x + menu.width).toBeLessThanOrEqual(size.width);
      const lines = await filter(page)
        .getByRole('button', { name: 'Following Events' })
        .evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
      expect(lines).toBe(1);
      await keepScreenshot(page, testInfo, `activity-filter-${size.width}`);
    });
  }
});

const main = (page: Page, name: string) => page.getByRole('main', { name });
const homePage = (page: Page) => main(page, 'Home');
const depth = (page: Page) =>
  page.evaluate(() => (window as { velmoraStack?: () => { depth: number } }).velmoraStack?.().depth);

async function enterRoom(page: Page, host: boolean): Promise<void> {
  await openHome(page);
  if (host) {
    await homePage(page).getByRole('button', { name: 'Start an Event' }).click();
    await page
      .getByRole('dialog', { name: 'Start an Event' })
      .getByRole('button', { name: 'Start Now' })
      .click();
  } else {
    await homePage(page).getByRole('article').first().getByRole('button').first().click();
  }
  await expect(main(page, 'Room')).toBeVisible();
  await settled(page);
}

/** Every other pop-up: how it opens, the page beneath it, and whether a tap outside closes it. */
const popups: Array<{
  popup: string;
  below: string;
  start: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
}> = [
  {
    popup: 'the start sheet',
    below: 'Home',
    start: (page) => openHome(page),
    open: (page) => homePage(page).getByRole('button', { name: 'Start an Event' }).click(),
  },
  {
    popup: 'the upcoming event sheet',
    below: 'Home',
    start: async (page) => {
      await openHome(page);
      await openUpcomingTab(page);
    },
    // Low on the card, on its description: the title's button covers the card.
    open: async (page) => {
      const card = page.getByRole('tabpanel', { name: 'UPCOMING' }).getByRole('article').first();
      const b = (await card.boundingBox())!;
      await card.click({ position: { x: b.width / 2, y: b.height - 12 } });
    },
  },
  {
    popup: 'the room rules sheet',
    below: 'Room',
    start: (page) => enterRoom(page, false),
    open: (page) => main(page, 'Room').getByRole('button', { name: 'Room rules' }).click(),
  },
  {
    popup: 'the short profile sheet',
    below: 'Room',
    start: (page) => enterRoom(page, false),
    open: (page) => main(page, 'Room').getByRole('list').nth(1).getByRole('button').first().click(),
  },
  {
    popup: 'the raised hands sheet',
    below: 'Room',
    start: (page) => enterRoom(page, true),
    open: (page) => main(page, 'Room').getByRole('button', { name: 'Raised hands' }).click(),
  },
  {
    popup: 'the country dialog',
    below: 'Choose country and phone',
    start: async (page) => {
      await openApp(page);
      await main(page, 'Login').getByRole('button', { name: 'Register' }).click();
      await expect(main(page, 'Choose country and phone')).toBeVisible();
      await settled(page);
    },
    open: (page) => main(page, 'Choose country and phone').getByRole('button', { name: 'Pakistan' }).click(),
  },
];

test.describe('every other pop-up is an entry of the back stack', () => {
  for (const { popup, below, start, open } of popups) {
    test(`${popup}: back, Escape and a tap outside close it alone`, async ({ page }) => {
      await hintsShown(page, allHints);
      await page.route('**/securepubads.g.doubleclick.net/**', (route) => route.abort());
      await start(page);
      const at = await depth(page);
      const closings: Array<() => Promise<unknown>> = [
        () => page.goBack(),
        () => page.keyboard.press('Escape'),
        // Where the page's back arrow is: the tap must not reach it.
        () => tap(page, { x: 24, y: 28 }),
      ];
      for (const close of closings) {
        await open(page);
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        await settled(page);
        await close();
        await expect(dialog).toHaveCount(0);
        await expect(main(page, below)).toBeVisible();
        await settled(page);
        expect(await depth(page)).toBe(at);
      }
    });
  }
});
