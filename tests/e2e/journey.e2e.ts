/*
 * Plays through the app as a user would, finding everything by role and accessible name. The first
 * group follows a listener who takes the floor, then a host in a room of their own. The second
 * group checks which choices outlive a room: the UPCOMING filter does when that tab was opened
 * first, while a room entered straight from LIVE leaves defaults behind. Tests that take the floor
 * install a fake clock before opening the app and then advance it by 3000 ms.
 */
import type { Page } from '@playwright/test';

import { expect, hintsShown, openHome, test } from './fixtures';

const liveTab = (page: Page) => page.getByRole('tab', { name: 'LIVE' });
const upcomingTab = (page: Page) => page.getByRole('tab', { name: 'UPCOMING' });
const room = (page: Page) => page.getByRole('main', { name: 'Room' });

/** Taps the first LIVE card and waits for its room. */
async function enterFirstLiveRoom(page: Page): Promise<void> {
  // The first button of the first card is used whatever its name, so callers don't depend on the
  // card's title. The LIVE panel must already be showing.
  await page
    .getByRole('tabpanel', { name: 'LIVE' })
    .getByRole('article')
    .first()
    .getByRole('button')
    .first()
    .click();
  await expect(room(page)).toBeVisible();
}

test.describe('a typical use', () => {
  test.beforeEach(async ({ page }) => {
    await hintsShown(page, ['isUpcomingEventInstructionShown', 'isAddEventInstructionShown']);
  });

  test('log in, enter a live room, raise a hand, take the floor after 3 s, leave to LIVE', async ({
    page,
  }) => {
    // The clock has to be in place before the page loads, so that timers the app starts are the
    // controlled ones. runFor(3000) can then fire the 3 s wait without the test sitting through
    // it.
    await page.clock.install();
    await openHome(page);
    await expect(liveTab(page)).toHaveAttribute('aria-selected', 'true');
    // nth counts from zero, so this is the second card. The name check below pins down which room
    // is entered.
    const card = page.getByRole('tabpanel', { name: 'LIVE' }).getByRole('article').nth(1);
    await expect(card).toHaveAccessibleName('Exploring the Basics of Photography with Cameras');
    await card.getByRole('button', { name: 'Exploring the Basics of Photography with Cameras' }).click();
    await expect(room(page)).toBeVisible();
    await expect(room(page).getByText('Camera Photography Fundamentals')).toBeVisible();

    // Names match as case-insensitive substrings by default, so a plain "Raise" would also match a
    // "Raised hands" button. The exact match keeps the two apart.
    await room(page).getByRole('button', { name: 'Raise', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Wait for 3 seconds' })).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByRole('dialog', { name: 'Wait for 3 seconds' })).toHaveCount(0);
    await expect(room(page).getByRole('button', { name: 'Microphone' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await room(page).getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    await expect(liveTab(page)).toHaveAttribute('aria-selected', 'true');
    // The next room starts with the user listening again.
    await page
      .getByRole('tabpanel', { name: 'LIVE' })
      .getByRole('article')
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(room(page).getByRole('button', { name: 'Raise', exact: true })).toBeVisible();
  });

  test('start a room of one\'s own: "5" and the mic, never "Raise"', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Start an Event' }).click();
    await page
      .getByRole('dialog', { name: 'Start an Event' })
      .getByRole('button', { name: 'Start Now' })
      .click();
    await expect(room(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Start an Event' })).toHaveCount(0);
    await expect(room(page).getByRole('button', { name: 'Raised hands' })).toContainText('5');
    await expect(room(page).getByRole('button', { name: 'Microphone' })).toBeVisible();
    // A count of zero would also pass on a room that hasn't rendered yet. The visible microphone,
    // checked just before, shows that the bar is there.
    await expect(room(page).getByRole('button', { name: 'Raise', exact: true })).toHaveCount(0);
    // For a listener, toggling the microphone off brings "Raise" back. A host has to keep the
    // microphone, so the count must still be zero after the tap.
    await room(page).getByRole('button', { name: 'Microphone' }).click();
    await expect(room(page).getByRole('button', { name: 'Raise', exact: true })).toHaveCount(0);
  });
});

test.describe('the shared event flags', () => {
  test.beforeEach(async ({ page }) => {
    await hintsShown(page, ['isUpcomingEventInstructionShown']);
  });

  test('"My Events" survives a room entered and left', async ({ page }) => {
    await openHome(page);
    await upcomingTab(page).click();
    // Switching the filter here, before any room is entered, is what sets this test apart from the
    // next one.
    await page.getByRole('button', { name: 'My Events' }).click();
    await liveTab(page).click();
    await expect(liveTab(page)).toHaveAttribute('aria-selected', 'true');
    await enterFirstLiveRoom(page);
    // Escape leaves the room, as the "Leave" button does in the journey above.
    await page.keyboard.press('Escape');
    await upcomingTab(page).click();
    await expect(page.getByRole('button', { name: 'My Events' })).toHaveAttribute('aria-pressed', 'true');
    // The pressed button alone would not prove that the filter is applied, so the two filtered
    // cards are counted as well.
    await expect(page.getByRole('tabpanel', { name: 'UPCOMING' }).getByRole('article')).toHaveCount(2);
  });

  test('a room entered before UPCOMING was ever shown takes its flags with it: the next ones start fresh', async ({
    page,
  }) => {
    await page.clock.install();
    await openHome(page);
    await enterFirstLiveRoom(page);
    // The room owns the controller now; change what a listener can change there: take the floor.
    await room(page).getByRole('button', { name: 'Raise', exact: true }).click();
    await page.clock.runFor(3000);
    const mic = room(page).getByRole('button', { name: 'Microphone' });
    await expect(mic).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
    // Waits for the room to go, so that the steps below act on the home screen.
    await expect(room(page)).toHaveCount(0);
    await upcomingTab(page).click();
    // UPCOMING is shown here for the first time in this test, and its filter must stand at the
    // default, "All".
    await expect(page.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await liveTab(page).click();
    await page.getByRole('button', { name: 'Start an Event' }).click();
    const sheet = page.getByRole('dialog', { name: 'Start an Event' });
    await expect(sheet.getByRole('button', { name: 'Public' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await enterFirstLiveRoom(page);
    // "Raise" is awaited first, so the zero count after it is read from a rendered bar. Together
    // they show that the floor taken in the earlier room was not carried over.
    await expect(room(page).getByRole('button', { name: 'Raise', exact: true })).toBeVisible();
    await expect(room(page).getByRole('button', { name: 'Microphone' })).toHaveCount(0);
  });
});
