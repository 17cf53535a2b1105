/*
 * Drives the app in a browser to check its page stack under trouble: a code chunk that fails to
 * load, a first-run hint whose page gets covered, and the browser's own back and forward. The
 * chunk tests hold one script back with network routes that have to exist before the app opens.
 * The hint tests depend on a fixed order: mark the unrelated hint as shown, install the fake
 * clock, open home, pause, then step time by hand. The history test compares the depth number kept
 * in history.state with the pages on screen.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  hintsShown,
  keepScreenshot,
  openApp,
  openHome,
  pauseClock,
  settled,
  shows,
  test,
} from './fixtures';

const UPCOMING_HINT = 'Swipe speakers list to see more speakers if present';
const firstLiveTitle = 'Introduction to User Interface Design';
/**
 * Hints share the dialog name "Instruction" (the activity hint in people.e2e.ts has it too), so a
 * count of 0 means none of them is open, and only the text tells which one is.
 */
const hint = (page: Page) => page.getByRole('dialog', { name: 'Instruction' });
/**
 * null means that the current entry carries no velmora number. That differs from 0, the bottom of
 * the stack, which `??` lets through.
 */
const historyDepth = (page: Page) =>
  page.evaluate(() => (window.history.state as { velmora?: number } | null)?.velmora ?? null);

test.describe('a page whose code cannot load', () => {
  /** Opens the app with no worker (as before it has stored the app) and the reset screen's chunk held back. */
  async function withChunkBlocked(page: Page, dark: boolean): Promise<{ letThrough: () => void }> {
    // Both routes must be set before openApp: a worker that got installed could answer for the
    // chunk from its own cache, and the block below would have nothing to stop.
    await page.route('**/sw.js', (route) => route.abort());
    let blocked = true;
    // `blocked` is read at each request, so letThrough changes the outcome of the next one without
    // touching the route. The pattern takes any hash after the name, as in
    // forgot_password_screen-Ab3_x.js.
    await page.route(/\/assets\/forgot_password_screen-[\w-]+\.js$/, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await openApp(page, { dark });
    return { letThrough: () => void (blocked = false) };
  }
  const failedPage = (page: Page) => page.getByRole('main', { name: 'Screen not loaded' });

  // Theme and size are paired, not crossed, so this gives two tests. `name` keeps their titles and
  // screenshots apart.
  for (const look of [
    { dark: true, size: { width: 412, height: 915 }, name: 'dark' },
    { dark: false, size: { width: 320, height: 568 }, name: 'light-320' },
  ]) {
    test(`shows "Screen not loaded"; once the chunk comes through, "Try again" shows the screen (${look.name})`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(look.size);
      const chunk = await withChunkBlocked(page, look.dark);
      await page.getByRole('button', { name: 'Forget Password ?' }).click();
      const failed = failedPage(page);
      await expect(failed).toBeVisible();
      await expect(failed.getByText('This screen could not be loaded.')).toBeVisible();
      await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
      await settled(page);
      await keepScreenshot(page, testInfo, `screen-not-loaded-${look.name}`);

      // Must come before the tap: the retry's request meets the same route and would be aborted
      // again while `blocked` is true.
      chunk.letThrough();
      await failed.getByRole('button', { name: 'Try again' }).click();
      const reset = page.getByRole('main', { name: 'Reset password' });
      await expect(reset).toBeVisible();
      await expect(failed).toHaveCount(0);
      // A single Back has to reach Login, so the reset screen must have taken the failed page's
      // place instead of being stacked on top of it.
      await reset.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    });
  }

  for (const how of ['Escape', 'the back arrow'] as const) {
    test(`the failed page goes back by ${how}, and the app still answers`, async ({ page }) => {
      await withChunkBlocked(page, true);
      await page.getByRole('button', { name: 'Forget Password ?' }).click();
      const failed = failedPage(page);
      await expect(failed).toBeVisible();
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await failed.getByRole('button', { name: 'Back' }).click();
      const login = page.getByRole('main', { name: 'Login' });
      await expect(login).toBeVisible();
      await expect(failed).toHaveCount(0);
      // Typing and reading the text back shows that Login takes input again, not only that it is
      // drawn.
      await login.getByRole('textbox', { name: 'Enter your email/username' }).fill('still answers');
      await expect(login.getByRole('textbox', { name: 'Enter your email/username' })).toHaveValue(
        'still answers',
      );
    });
  }
});

test.describe('first-run hint of a covered page', () => {
  test('UPCOMING first opened, "Add Event" tapped within a second: no hint over the form; back: it shows', async ({
    page,
  }, testInfo) => {
    // The form's own hint is not what this is about.
    await hintsShown(page, ['isAddEventInstructionShown']);
    // Installed before the app loads, so that the timers the app sets run on the fake clock and
    // the runFor calls below can move them.
    await page.clock.install();
    await openHome(page);
    await pauseClock(page, 500);

    await page.getByRole('tab', { name: 'UPCOMING' }).click();
    await shows(page, page.getByRole('button', { name: 'All' }));
    // Short enough that the hint's second is not up yet, so the hint falls due only after the form
    // has covered the page.
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'Add Event' }).click();
    const form = page.getByRole('main', { name: 'Add event' });
    await shows(page, form);

    // Its second is long up: it waits while the form covers its page.
    await page.clock.runFor(3000);
    await expect(hint(page)).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'form-without-upcoming-hint');

    await form.getByRole('button', { name: 'Back' }).click();
    // Its page is on top again: it opens at once.
    await expect(hint(page)).toBeVisible();
    await expect(hint(page)).toContainText(UPCOMING_HINT);
    await keepScreenshot(page, testInfo, 'upcoming-hint-after-back');
    // It closes itself 4 s after it opened.
    await page.clock.runFor(3900);
    // 3900 ms is just short of the 4 s and 200 more make 4100, so the two checks pin the closing
    // time between those values.
    await expect(hint(page)).toBeVisible();
    await page.clock.runFor(200);
    await expect(hint(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'All' })).toBeVisible();
  });

  test('a hint whose tab was left while covered never shows', async ({ page }) => {
    await hintsShown(page, ['isAddEventInstructionShown']);
    await page.clock.install();
    await openHome(page);
    await pauseClock(page, 500);

    await page.getByRole('tab', { name: 'UPCOMING' }).click();
    await shows(page, page.getByRole('button', { name: 'All' }));
    await page.clock.runFor(300); // the pages slide in
    await page.getByRole('button', { name: 'Add Event' }).click();
    await shows(page, page.getByRole('main', { name: 'Add event' }));
    // The two runFor steps add up to 500 ms, half of the hint's second, so its timer is still
    // pending when Back is tapped.
    await page.clock.runFor(200);
    await page.getByRole('main', { name: 'Add event' }).getByRole('button', { name: 'Back' }).click();
    // Back before the second is up, then away to LIVE at once: the tab's page goes with its hint.
    await page.getByRole('tab', { name: 'LIVE' }).click();
    // Far longer than the hint's delay: a timer left behind by the tab's page would have fired by
    // now.
    await page.clock.runFor(6000);
    await expect(page.getByRole('tabpanel', { name: 'UPCOMING' })).toBeEmpty();
    await expect(page.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
    await expect(hint(page)).toHaveCount(0);
    // Capacitor's Preferences plugin stores its web keys in localStorage under this prefix, with
    // text values. The flag is expected to be "true" although the tab was left before the hint's
    // turn came.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.isUpcomingEventInstructionShown')),
    ).toBe('true');
  });
});

test.describe('browser history', () => {
  test('forward changes no page; the history depth stays in step with the stack', async ({
    page,
  }, testInfo) => {
    await hintsShown(page, ['isUpcomingEventInstructionShown']);
    await openHome(page);
    const home = page.getByRole('main', { name: 'Home' });
    await home.getByRole('article').first().getByRole('button', { name: firstLiveTitle }).click();
    const room = page.getByRole('main', { name: 'Room' });
    await expect(room).toBeVisible();
    await room.getByRole('button', { name: 'Room rules' }).click();
    const rules = page.getByRole('dialog', { name: 'Clubroom Rules' });
    await expect(rules).toBeVisible();
    // The depth counts the entries above home: the room is 1 and the sheet over it 2, so a sheet
    // takes a history step just as a page does.
    expect(await historyDepth(page)).toBe(2);

    await page.goBack();
    await expect(rules).toHaveCount(0);
    await expect(room).toBeVisible();
    expect(await historyDepth(page)).toBe(1);

    // Forward lands on the sheet's old entry, depth 2, and the app then has to return to 1 by
    // itself. That takes a moment, so the depth is polled.
    await page.goForward();
    // Put back where it was: still the room, no sheet, the same depth.
    await expect.poll(() => historyDepth(page)).toBe(1);
    await expect(room).toBeVisible();
    await expect(rules).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'room-after-forward');

    // The stack and the history still agree: one back leaves the room, and home is the bottom.
    await page.goBack();
    await expect(home).toBeVisible();
    await expect(room).toHaveCount(0);
    expect(await historyDepth(page)).toBe(0);
    // The same at the bottom: forward reaches for the room's old entry, depth 1, and must end at 0
    // with home still shown.
    await page.goForward();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await expect(home).toBeVisible();
    await expect(room).toHaveCount(0);
  });
});
