/*
 * Drives the add-event and edit-event screens in a browser: the one-time hint, the form's
 * defaults, the date and time limits, and the "Start Now" sequence up to the host room. Helpers
 * return Playwright locators, which look the element up afresh at each use, so one stays usable
 * while its screen closes and opens again. The timing tests let the tab pages settle on a running
 * clock, pause it, then move page time forward by hand. From then on a stage ends only when a test
 * runs enough milliseconds, so the order of the runFor calls and checks is the timeline under
 * test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openHome, pauseClock, shows, test } from './fixtures';

/**
 * The page keeps this in localStorage under the prefix "CapacitorStorage.", so reading it back
 * takes the prefixed name. The hint tests leave it out of hintsShown because they need the first
 * showing still to come.
 */
const HINT_KEY = 'isAddEventInstructionShown';
const UPCOMING_HINT_KEY = 'isUpcomingEventInstructionShown';
const HINT_TEXT = 'Click on Add button to see animation';
/**
 * Serves both to find the card by its accessible name and as the value expected in the edit form,
 * so it must match the event's title exactly.
 */
const SECOND = 'Exploring the Basics of Photography with Cameras';
// Both animation files play for 2 s (60 frames at 30 fps).
const PLAY_MS = 2000;

/** Opens the UPCOMING tab and waits until its pages have settled. */
/** With the clock paused, a new screen's effects (and so its updates) wait for a frame: give it some. */
const frames = (page: Page) => page.clock.runFor(100);

/**
 * Call this while the clock still runs, because the slide to the tab needs frames. The selected
 * tab alone does not prove the slide is over; a ratio of 1 asks for the whole Add Event button
 * inside the viewport.
 */
async function openUpcoming(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'UPCOMING' }).click();
  await expect(page.getByRole('tab', { name: 'UPCOMING' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Add Event' })).toBeInViewport({ ratio: 1 });
}

/**
 * Expects a screen where the Add Event button can be clicked. The locator returned finds the form
 * by role and name, so it holds no particular opening of it.
 */
async function openNewEvent(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Add Event' }).click();
  const form = page.getByRole('main', { name: 'Add event' });
  await shows(page, form);
  return form;
}

/** The hidden native input beside a date or time box (out of the accessibility tree). */
const nativeInput = (form: Locator, type: 'date' | 'time') => form.locator(`input[type="${type}"]`);
const hint = (page: Page) => page.getByRole('dialog', { name: 'Instruction' });
const started = (page: Page) => page.getByRole('dialog', { name: 'Started' });
const overlay = (page: Page, which: 'timer' | 'rocket') => page.getByTestId(`${which}-overlay`);
/** The overlay's animation once its file has loaded: from then on its play is timed. */
/** The player is built a frame after its overlay shows: run frames until it is ready. */
const loaded = (page: Page, which: 'timer' | 'rocket') =>
  expect
    .poll(async () => {
      // Each poll moves page time by about one frame at 60 Hz. Without this step a paused page
      // would never build the player, and the poll would run out of time.
      await page.clock.runFor(16);
      return overlay(page, which).locator('[data-state="ready"]').count();
    })
    .toBe(1);

test.describe('the add-event hint', () => {
  test.beforeEach(async ({ page }) => {
    // Only the other hint is passed here, so the add-event hint is still due when the test begins.
    await hintsShown(page, [UPCOMING_HINT_KEY]);
  });

  test('never shows when editing, and shows 1 s after the first opening for a new event', async ({
    page,
  }, testInfo) => {
    // The clock goes in before the page loads, so the timers the app sets at start-up are already
    // under control.
    await page.clock.install();
    await openHome(page);
    // The tab pages slide by frames: let them settle before the clock stops.
    await openUpcoming(page);
    await pauseClock(page);

    await page.getByRole('button', { name: 'My Events' }).click();
    await page.getByRole('article', { name: SECOND }).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('main', { name: 'Edit event' });
    await shows(page, edit);
    await expect(edit.getByRole('textbox', { name: 'Event name' })).toHaveValue(SECOND);
    await expect(edit.getByRole('textbox', { name: 'Enter Ticket amount in ($)' })).toHaveValue('9');
    await expect(edit.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(edit.getByRole('button', { name: 'Start Now' })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'edit-event-dark');
    // Six seconds is far beyond the 1 s after which a new event shows its hint, so an absent
    // dialog means editing does not trigger it, not that it is late.
    await page.clock.runFor(6000);
    await expect(hint(page)).toHaveCount(0);
    // getItem gives null for a key that was never written. Editing must not use up the single
    // showing, or the new event opened below would get no hint.
    expect(
      await page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), HINT_KEY),
    ).toBeNull();

    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    await page.getByRole('button', { name: 'All' }).click();
    await openNewEvent(page);
    // The two steps bracket the 1 s delay: nothing at 900 ms, visible by 1100 ms.
    await page.clock.runFor(900);
    await expect(hint(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(hint(page)).toBeVisible();
    await expect(hint(page)).toContainText(HINT_TEXT);
    // The flag is already stored while the hint is still on screen, so leaving early does not
    // bring it back.
    expect(await page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), HINT_KEY)).toBe(
      'true',
    );
    await keepScreenshot(page, testInfo, 'add-event-hint-dark');

    // No click closes the hint; it goes by itself within these 4 s.
    await page.clock.runFor(4000);
    await expect(hint(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Schedule' }).click();
    await openNewEvent(page);
    // The second opening gets the same six seconds, long enough to catch a hint that ignored the
    // stored flag.
    await page.clock.runFor(6000);
    await expect(hint(page)).toHaveCount(0);
  });
});

test.describe('the add-event form', () => {
  test.beforeEach(async ({ page }) => {
    await hintsShown(page, [UPCOMING_HINT_KEY, HINT_KEY]);
  });

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`opens empty on today, paid, no privacy chosen (${theme})`, async ({ page }, testInfo) => {
      await openHome(page, { dark });
      await openUpcoming(page);
      const form = await openNewEvent(page);

      // Worked out inside the page so that it follows the browser's clock and time zone. Local
      // date parts are used because toISOString gives the UTC day, which can be a neighbouring
      // one. For 7 March 2025 the input form is 2025-03-07 and the shown text is 7/3/2025.
      const today = await page.evaluate(() => {
        const d = new Date();
        const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        return { iso, text: `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` };
      });
      const date = nativeInput(form, 'date');
      await expect(date).toHaveAttribute('type', 'date');
      await expect(date).toHaveAttribute('min', today.iso);
      await expect(date).toHaveAttribute('max', '2101-01-01');
      await expect(form.getByText(today.text, { exact: true })).toBeVisible();
      await expect(form.getByText(/^\d{1,2}:\d{2} (AM|PM)$/)).toBeVisible();
      await expect(form.getByRole('switch', { name: 'Paid Event?' })).toBeChecked();
      await expect(form.getByRole('textbox', { name: 'Enter Ticket amount in ($)' })).toBeVisible();
      for (const option of ['Public', 'Social', 'Private']) {
        await expect(form.getByRole('button', { name: option })).toHaveAttribute('aria-pressed', 'false');
      }
      await expect(form.getByRole('button', { name: 'Remove co-host' })).toHaveCount(1);
      // Waits for both images to load, so the screenshot does not catch empty places.
      await expect(form.locator('img[data-loaded]')).toHaveCount(2, { timeout: 15_000 });
      await keepScreenshot(page, testInfo, `add-event-form-${theme}`);

      await form.getByRole('button', { name: 'Social' }).click();
      await form.getByRole('switch', { name: 'Paid Event?' }).click();
      // The amount box depends on the switch: turning "Paid Event?" off takes it out of view.
      await expect(form.getByRole('textbox', { name: 'Enter Ticket amount in ($)' })).toBeHidden();
      await form.getByRole('textbox', { name: 'Description' }).scrollIntoViewIfNeeded();
      await keepScreenshot(page, testInfo, `add-event-form-free-${theme}`);
    });
  }

  test('a date picked in the date box shows, and stays after "Schedule" and a new opening', async ({
    page,
  }) => {
    await openHome(page);
    await openUpcoming(page);
    const form = await openNewEvent(page);
    const date = nativeInput(form, 'date');
    const next = await page.evaluate(() => {
      const d = new Date();
      // setDate rolls over month ends: 20 January plus 40 becomes day 60, which is 1 March in a
      // common year. Forty days exceeds any month, so the picked date can never be mistaken for
      // today's.
      d.setDate(d.getDate() + 40);
      const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return { iso, text: `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` };
    });
    await date.fill(next.iso);
    await expect(form.getByText(next.text, { exact: true })).toBeVisible();
    // A time input takes a 24-hour value with two digits, while the box shows 12-hour text without
    // the leading zero: 07:45 becomes 7:45 AM.
    await nativeInput(form, 'time').fill('07:45');
    await expect(form.getByText('7:45 AM', { exact: true })).toBeVisible();

    await form.getByRole('button', { name: 'Schedule' }).click();
    const again = await openNewEvent(page);
    // The reopened form keeps the picked values instead of returning to today and the current
    // time.
    await expect(again.getByText(next.text, { exact: true })).toBeVisible();
    await expect(again.getByText('7:45 AM', { exact: true })).toBeVisible();
  });
});

test.describe('the date and time boxes', () => {
  test.beforeEach(async ({ page }) => {
    await hintsShown(page, [UPCOMING_HINT_KEY, HINT_KEY]);
  });

  test('are buttons showing their values; a typed day outside today … 1 January 2101 is not taken', async ({
    page,
  }) => {
    await openHome(page);
    await openUpcoming(page);
    const form = await openNewEvent(page);
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    });
    const dateBox = form.getByRole('button', { name: 'Event date' });
    await expect(dateBox).toHaveText(today);
    await expect(form.getByRole('button', { name: 'Event time' })).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
    // The native inputs are out of the accessibility tree and out of the tab order.
    for (const type of ['date', 'time'] as const) {
      await expect(nativeInput(form, type)).toHaveAttribute('aria-hidden', 'true');
      await expect(nativeInput(form, type)).toHaveAttribute('tabindex', '-1');
    }

    // One day before the range, one day just past its end, and one far beyond. The min and max
    // attributes only mark a value as invalid and do not stop it being set, so the form itself has
    // to refuse these.
    for (const typed of ['2020-01-01', '2101-01-02', '9999-12-31']) {
      await nativeInput(form, 'date').fill(typed);
      await expect(dateBox).toHaveText(today);
    }
    // The upper limit is inclusive: the last allowed day is taken, one day before the 2101-01-02
    // refused above.
    await nativeInput(form, 'date').fill('2101-01-01');
    await expect(dateBox).toHaveText('1/1/2101');
  });
});

/** Opens a new event with the page clock held, so every later step of the upload is ours to time. */
async function newEventOnHeldClock(page: Page): Promise<Locator> {
  await page.clock.install();
  await openHome(page);
  // The tab pages slide by frames: let them settle before the clock stops.
  await openUpcoming(page);
  // Well ahead: on a busy machine the call itself can take longer than a short lead.
  await pauseClock(page, 1000);
  const form = await openNewEvent(page);
  // The form opens under a paused clock, so its effects need these frames before a test acts on
  // it.
  await frames(page);
  return form;
}

test.describe('"Start Now"', () => {
  test.beforeEach(async ({ page }) => {
    await hintsShown(page, [UPCOMING_HINT_KEY, HINT_KEY]);
  });

  test('plays the timer, then the rocket, says "Started" and opens the host room', async ({
    page,
  }, testInfo) => {
    const form = await newEventOnHeldClock(page);

    await form.getByRole('button', { name: 'Start Now' }).click();
    await expect(overlay(page, 'timer')).toBeVisible();
    await loaded(page, 'timer');
    // Timing starts at "ready", so 1000 ms is the middle of the 2 s play and the rocket must not
    // be there yet.
    await page.clock.runFor(PLAY_MS / 2);
    await keepScreenshot(page, testInfo, 'add-event-timer-dark');
    await expect(overlay(page, 'rocket')).toHaveCount(0);

    await page.clock.runFor(PLAY_MS / 2);
    await expect(overlay(page, 'rocket')).toBeVisible();
    // The timer overlay is not removed when the rocket starts; both are present during the second
    // stage.
    await expect(overlay(page, 'timer')).toBeVisible();
    // The rocket has a player of its own, so its 2 s are counted from its own ready state and not
    // from the end of the timer.
    await loaded(page, 'rocket');
    await page.clock.runFor(PLAY_MS / 2);
    await keepScreenshot(page, testInfo, 'add-event-rocket-dark');
    await expect(started(page)).toHaveCount(0);

    await page.clock.runFor(PLAY_MS / 2);
    await expect(started(page)).toBeVisible();
    await expect(started(page)).toContainText('Event Started Successfully');
    await keepScreenshot(page, testInfo, 'add-event-started-dark');

    // The "Started" dialog stays for up to a second before the room replaces it.
    await page.clock.runFor(1000);
    const room = page.getByRole('main', { name: 'Room' });
    await shows(page, room);
    await expect(started(page)).toHaveCount(0);

    // The form stayed below the room, idle again.
    await page.keyboard.press('Escape');
    await expect(form).toBeVisible();
    await expect(overlay(page, 'timer')).toHaveCount(0);
    await expect(overlay(page, 'rocket')).toHaveCount(0);
  });

  for (const stage of ['timer', 'rocket'] as const) {
    test(`leaving during the ${stage} ends it: home stays, no dialog, no room`, async ({ page }) => {
      const form = await newEventOnHeldClock(page);

      await form.getByRole('button', { name: 'Start Now' }).click();
      await loaded(page, 'timer');
      if (stage === 'rocket') {
        // Plays the timer to its end, which is what brings up the rocket.
        await page.clock.runFor(PLAY_MS);
        await loaded(page, 'rocket');
      }
      // Half a second into a 2 s play, so Back is pressed while the stage is clearly unfinished.
      await page.clock.runFor(500);
      await form.getByRole('button', { name: 'Back' }).click();
      const home = page.getByRole('main', { name: 'Home' });
      await expect(home).toBeVisible();

      // Left alone from the timer stage, about 1.5 s of timer, 2 s of rocket and 1 s of dialog
      // would remain. Ten seconds covers that, so a timer that outlived the form would show its
      // dialog or room here.
      await page.clock.runFor(10_000);
      await expect(home).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'Room' })).toHaveCount(0);

      const again = await openNewEvent(page);
      await expect(again.getByRole('button', { name: 'Start Now' })).toBeVisible();
      await expect(overlay(page, 'timer')).toHaveCount(0);
    });
  }
});

test.describe('"Start Now" without its animations', () => {
  test.beforeEach(async ({ page }) => {
    await hintsShown(page, [UPCOMING_HINT_KEY, HINT_KEY]);
  });

  // Each pair is the wording for the test title and the URL glob to abort. The braces match both
  // animation files, and the star allows for a varying part in the worker's file name.
  const blocked = [
    ['the animation files', '**/assets/animations/{timer,rocket}_animation.json'],
    ['the animation player', '**/assets/lottie_worker*.js'],
  ] as const;
  for (const [what, pattern] of blocked) {
    test(`never stalls when ${what} cannot load: each stage ends after its nominal length`, async ({
      page,
    }, testInfo) => {
      // The context's routes also see what the service worker fetches.
      await page.context().route(pattern, (route) => route.abort());
      // The route is already in place before the page opens, so even an early fetch of these files
      // fails.
      const form = await newEventOnHeldClock(page);

      await form.getByRole('button', { name: 'Start Now' }).click();
      await expect(overlay(page, 'timer')).toBeVisible();
      // There is no wait for "ready" here, since it would never come. Time is counted from the
      // click instead.
      await page.clock.runFor(PLAY_MS / 2);
      await expect(overlay(page, 'timer').locator('[data-state="failed"]')).toHaveCount(1);
      // Brings the stage to 1900 ms, still without the rocket; the next 100 ms complete the 2000
      // ms and it appears. A failed load neither cuts the stage short nor holds it up.
      await page.clock.runFor(PLAY_MS / 2 - 100);
      await expect(overlay(page, 'rocket')).toHaveCount(0);
      await page.clock.runFor(100);
      await expect(overlay(page, 'rocket')).toBeVisible();
      await keepScreenshot(page, testInfo, 'add-event-rocket-without-animation-dark');
      // The same bracket for the rocket: no dialog at 1900 ms, and the dialog at 2000 ms.
      await page.clock.runFor(PLAY_MS - 100);
      await expect(started(page)).toHaveCount(0);
      await page.clock.runFor(100);
      await expect(started(page)).toBeVisible();
      await page.clock.runFor(1000);
      await shows(page, page.getByRole('main', { name: 'Room' }));
    });
  }
});
