import type { Locator, Page } from '@playwright/test';

import {
  expect,
  hintsShown,
  keepScreenshot,
  openHome,
  pauseClock as pauseClockAt,
  shows,
  test,
} from './fixtures';

const HINT_KEY = 'isUpcomingEventInstructionShown';
const hintAlreadyShown = (page: Page) => hintsShown(page, [HINT_KEY]);
const pauseClock = (page: Page) => pauseClockAt(page, 500);
const HINT_TEXT = 'Swipe speakers list to see more speakers if present';
const FIRST = 'Introduction to User Interface Design';
const SECOND = 'Exploring the Basics of Photography with Cameras';

const hint = (page: Page) => page.getByRole('dialog', { name: 'Instruction' });
const tab = (page: Page, name: 'LIVE' | 'UPCOMING') => page.getByRole('tab', { name });
const cards = (page: Page) => page.getByRole('tabpanel', { name: 'UPCOMING' }).getByRole('article');
/** The card at `index`, checked to be the event called `title` (several events share a title). */
async function card(page: Page, index: number, title: string): Promise<Locator> {
  const found = cards(page).nth(index);
  await expect(found).toHaveAccessibleName(title);
  return found;
}

async function openUpcoming(page: Page): Promise<void> {
  await tab(page, 'UPCOMING').click();
  await shows(page, page.getByRole('button', { name: 'All' }));
}

/** Waits until the pictures in `scope` have arrived, so screenshots show them. */
async function picturesIn(scope: Locator): Promise<void> {
  await expect(scope.locator('img[data-loaded]').first()).toBeVisible({ timeout: 15_000 });
}

test.describe('the upcoming tab’s first-run hint', () => {
  test('shows 1 s after UPCOMING first opens, closes itself 4 s later, and never again after a reload', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    await openHome(page);
    await pauseClock(page);

    await openUpcoming(page);
    await page.clock.runFor(900);
    await expect(hint(page)).toHaveCount(0);
    // Recorded as shown before it has even opened.
    expect(await page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), HINT_KEY)).toBe(
      'true',
    );
    await page.clock.runFor(300);
    await expect(hint(page)).toBeVisible();
    await expect(hint(page)).toContainText('Instruction');
    await expect(hint(page)).toContainText(HINT_TEXT);
    await keepScreenshot(page, testInfo, 'upcoming-hint-dark');

    await page.clock.runFor(3700);
    await expect(hint(page)).toBeVisible();
    await page.clock.runFor(300);
    await expect(hint(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();

    await page.clock.resume();
    await page.reload();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    await page.getByRole('button', { name: 'Login' }).click();
    await openUpcoming(page);
    await page.clock.runFor(6000);
    await expect(hint(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
  });

  test('never shows when the tab is left within the first second, and counts as shown', async ({ page }) => {
    await page.clock.install();
    await openHome(page);
    await pauseClock(page);

    await openUpcoming(page);
    await page.clock.runFor(20);
    // The check has read the store and set the flag: the hint is now 1 s away.
    expect(await page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), HINT_KEY)).toBe(
      'true',
    );
    await tab(page, 'LIVE').click();
    // The pages slide back; the tab is unmounted once they settle.
    let elapsed = 20;
    while (elapsed < 960 && (await page.getByRole('button', { name: 'All' }).count()) > 0) {
      await page.clock.runFor(20);
      elapsed += 20;
    }
    await expect(page.getByRole('button', { name: 'All' })).toHaveCount(0);
    expect(elapsed).toBeLessThan(1000);

    await page.clock.runFor(6000);
    await expect(hint(page)).toHaveCount(0);

    await openUpcoming(page);
    await page.clock.runFor(6000);
    await expect(hint(page)).toHaveCount(0);
  });
});

// Controls inside a sheet are tapped: the sheet's drag handler listens to touches and swallows mouse clicks.
test.describe('the upcoming tab', () => {
  test.beforeEach(async ({ page }) => {
    await hintAlreadyShown(page);
  });

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';

    test(`filters: "My Events" keeps two cards with "Edit", "All" shows five with bells (${theme})`, async ({
      page,
    }, testInfo) => {
      await openHome(page, { dark });
      await openUpcoming(page);
      const all = page.getByRole('button', { name: 'All' });
      const mine = page.getByRole('button', { name: 'My Events' });

      await expect(all).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page)).toHaveCount(5);
      for (const c of await cards(page).all()) {
        await expect(c.getByRole('button', { name: 'Remind me' })).toBeVisible();
      }
      await picturesIn(cards(page).first());
      await keepScreenshot(page, testInfo, `upcoming-all-${theme}`);

      await mine.click();
      await expect(mine).toHaveAttribute('aria-pressed', 'true');
      await expect(all).toHaveAttribute('aria-pressed', 'false');
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).nth(0)).toHaveAccessibleName(FIRST);
      await expect(cards(page).nth(1)).toHaveAccessibleName(SECOND);
      for (const c of await cards(page).all()) {
        await expect(c.getByRole('button', { name: 'Edit' })).toBeVisible();
        await expect(c.getByRole('button', { name: 'Remind me' })).toHaveCount(0);
      }
      await keepScreenshot(page, testInfo, `upcoming-mine-${theme}`);

      await all.click();
      await expect(cards(page)).toHaveCount(5);
      await expect(page.getByRole('button', { name: 'Remind me' })).toHaveCount(5);
    });

    test(`the first event's sheet: $9 twice, 23 mentors, "Buy a Ticket" does nothing (${theme})`, async ({
      page,
    }, testInfo) => {
      await openHome(page, { dark });
      await openUpcoming(page);

      // A tap low on the card, on its description, opens it: the title's button covers the card.
      const first = await card(page, 0, FIRST);
      const box = (await first.boundingBox())!;
      await first.click({ position: { x: box.width / 2, y: box.height - 12 } });
      const sheet = page.getByRole('dialog', { name: FIRST });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('$9', { exact: true })).toHaveCount(2);
      await expect(sheet.getByText('Today 6:00 pm')).toBeVisible();
      await expect(sheet.getByText('Charge')).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Remind me' })).toBeVisible();
      await expect(sheet.getByRole('heading', { name: 'Mentors' })).toBeVisible();
      await picturesIn(sheet);
      await keepScreenshot(page, testInfo, `upcoming-sheet-${theme}`);

      const rows = sheet.getByRole('listitem');
      await expect(rows).toHaveCount(23);
      await rows.nth(22).scrollIntoViewIfNeeded();
      await expect(rows.nth(22)).toBeInViewport();
      await expect(rows.nth(22)).toContainText('Rubic');
      await keepScreenshot(page, testInfo, `upcoming-sheet-scrolled-${theme}`);

      await sheet.getByRole('button', { name: 'Buy a Ticket' }).tap();
      await expect(sheet).toBeVisible();
      await expect(page.getByRole('main')).toHaveCount(0);

      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(cards(page)).toHaveCount(5);
    });
  }

  test('the fourth mentor row shows Monalisa but follows the fourth person (Sammy), also in another sheet', async ({
    page,
  }) => {
    await openHome(page);
    await openUpcoming(page);

    await (await card(page, 0, FIRST)).getByRole('button', { name: FIRST }).click();
    const first = page.getByRole('dialog', { name: FIRST });
    const fourth = first.getByRole('listitem').nth(3);
    await expect(fourth).toContainText('Monalisa');
    await fourth.getByRole('button', { name: 'Follow' }).tap();
    await expect(fourth.getByRole('button', { name: 'Following' })).toBeVisible();
    // Monalisa's own place in listOfSpeakers is the fifth: that row is untouched.
    await expect(first.getByRole('listitem').nth(4).getByRole('button', { name: 'Follow' })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(first).toHaveCount(0);
    await (await card(page, 1, SECOND)).getByRole('button', { name: SECOND }).click();
    const second = page.getByRole('dialog', { name: SECOND });
    const other = second.getByRole('listitem').nth(3);
    await expect(other).toContainText('Dave');
    await expect(other.getByRole('button', { name: 'Following' })).toBeVisible();
  });

  test('"Edit Event" from "My Events" opens the edit screen over the sheet, which is there on return', async ({
    page,
  }) => {
    await openHome(page);
    await openUpcoming(page);
    await page.getByRole('button', { name: 'My Events' }).click();
    await expect(cards(page)).toHaveCount(2);

    await (await card(page, 1, SECOND)).getByRole('button', { name: SECOND }).click();
    const sheet = page.getByRole('dialog', { name: SECOND });
    await expect(sheet.getByRole('button', { name: 'Buy a Ticket' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Edit Event' }).tap();
    await expect(page.getByRole('main', { name: 'Edit event' })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Edit event' })).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  test('the card\'s "Edit" opens the edit screen, not the sheet', async ({ page }) => {
    await openHome(page);
    await openUpcoming(page);
    await page.getByRole('button', { name: 'My Events' }).click();
    await (await card(page, 0, FIRST)).getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('main', { name: 'Edit event' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: FIRST })).toHaveCount(0);
  });
});
