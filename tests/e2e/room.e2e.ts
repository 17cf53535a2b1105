/*
 * Drives the room screen through a real page, first as a listener who must raise a hand to get the
 * microphone, then as the host who has it from the start. Both describe blocks install a fake
 * clock before the app opens, and each test then goes in through one of the two enter helpers,
 * which hand back a locator for the settled room. Tests that measure the three second wait hold
 * the clock next, before the tap that starts it, and from there step time by hand. Visual checks
 * run once per theme and take their screenshot after the state they show has been asserted.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, openApp, settled, shows, test } from './fixtures';

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form; a hex value would not match.
 */
const primary = 'rgb(103, 58, 183)';
/**
 * Serves both as the button name on the home card and as the room's level 1 heading, so it must
 * stay the title of the first live card.
 */
const firstLiveTitle = 'Introduction to User Interface Design';
const adHost = '**/securepubads.g.doubleclick.net/**';

/** Logs in and opens the first live room from its card, as a listener. */
async function enterRoom(page: Page, dark = true): Promise<Locator> {
  // Registered before the app opens, since a route catches only requests made after it; ad
  // requests then fail at once and do not depend on the network.
  await page.route(adHost, (route) => route.abort());
  // The upcoming tab's first-run hint would open over the home screen at its own pace.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.isUpcomingEventInstructionShown', 'true'),
  );
  // Must follow the init script above, which runs only in documents loaded after it was added.
  await openApp(page, { dark });
  await page.getByRole('button', { name: 'Login' }).click();
  const home = page.getByRole('main', { name: 'Home' });
  // Limiting the search to the first article keeps the locator to one card even if the title
  // appears again further down; a click fails when several elements match.
  await home.getByRole('article').first().getByRole('button', { name: firstLiveTitle }).click();
  const room = page.getByRole('main', { name: 'Room' });
  await expect(room).toBeVisible();
  // Sizes are read after the page's zoom-in has ended.
  await settled(page);
  // A locator looks its element up anew at each use, so callers can keep this one after leaving
  // and reopening the room.
  return room;
}

/** Opens the first live room as its host, through "Start Now" of the start sheet. */
async function enterRoomAsHost(page: Page, dark = true): Promise<Locator> {
  await page.route(adHost, (route) => route.abort());
  await openApp(page, { dark });
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Start an Event' }).click();
  // The home button and the sheet share the name "Start an Event"; the dialog role is what tells
  // them apart.
  await page
    .getByRole('dialog', { name: 'Start an Event' })
    .getByRole('button', { name: 'Start Now' })
    .click();
  const room = page.getByRole('main', { name: 'Room' });
  await expect(room).toBeVisible();
  // Sizes are read after the page's zoom-in has ended.
  await settled(page);
  return room;
}

/** Stops the page clock where it is now; from here only runFor moves it. */
async function holdClock(page: Page): Promise<void> {
  // Read inside the page, so this is the fake clock's time and not that of the test process.
  const now = await page.evaluate(() => Date.now());
  // The clock keeps running between the read above and this call and cannot be paused in the past,
  // hence the 1000 ms margin: read at 50,000, it stops at 51,000. Call this before starting a
  // countdown, or that jump would count towards it.
  await page.clock.pauseAt(now + 1000);
}

/** The seven stage cells and the 23 listener cells: the room's two lists of people. */
function cells(room: Locator) {
  // Told apart by document order alone: a new list placed before either of them would shift these
  // indexes.
  const lists = room.getByRole('list');
  return { stage: lists.nth(0).getByRole('button'), listeners: lists.nth(1).getByRole('button') };
}

/** Waits until every picture in the room has arrived, so screenshots show them. */
async function picturesLoaded(room: Locator): Promise<void> {
  // A count of zero also holds when there are no pictures yet, so call this once the room's
  // content is on screen. The longer timeout leaves time for slow image loads.
  await expect(room.locator('img:not([data-loaded])')).toHaveCount(0, { timeout: 15_000 });
  await expect(room.locator('[data-state="loading"]')).toHaveCount(0);
}

test.describe('room as a listener', () => {
  // Installed before navigation so that the page's dates and timers use the fake clock from the
  // start. It runs at normal pace until holdClock stops it.
  test.beforeEach(({ page }) => page.clock.install());

  // The theme goes into the test title as well, because Playwright refuses two tests with the same
  // title in one file.
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`shows the header, the stage, the listeners and "Raise" (${theme})`, async ({ page }, testInfo) => {
      const room = await enterRoom(page, dark);
      await expect(room.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(room.getByText('$9', { exact: true })).toBeVisible();
      await expect(room.getByRole('button', { name: 'Room rules' })).toBeVisible();
      await expect(room.getByRole('button', { name: 'Profile' })).toBeVisible();
      await expect(room.getByRole('heading', { level: 1, name: firstLiveTitle })).toBeVisible();
      await expect(room.getByText('UI Design Basics')).toBeVisible();
      // Without exact, names match by substring and ignore case, so "Raise" would also find
      // "Raised hands".
      await expect(room.getByRole('button', { name: 'Raise', exact: true })).toBeVisible();
      await expect(room.getByRole('button', { name: 'Raise', exact: true })).toHaveCSS(
        'background-color',
        primary,
      );
      // A listener has neither control on entry; the microphone appears only after a hand has been
      // raised.
      await expect(room.getByRole('button', { name: 'Microphone' })).toHaveCount(0);
      await expect(room.getByRole('button', { name: 'Raised hands' })).toHaveCount(0);
      const leave = room.getByRole('button', { name: 'Leave' });
      await expect(leave).toHaveCSS('color', 'rgb(244, 67, 54)');
      // boundingBox reads once and does not retry, so it relies on the helper having waited for
      // the zoom to end. Position is left out of the comparison.
      expect(await leave.boundingBox()).toMatchObject({ width: 120, height: 40 });

      const { stage, listeners } = cells(room);
      await expect(stage).toHaveCount(7);
      await expect(listeners).toHaveCount(23);
      // The stage alternates: cells 0, 2, 4 and 6 have a coloured ring, one ready element and no
      // still microphone icon, while 1, 3 and 5 have a transparent ring and the icon.
      for (let i = 0; i < 7; i++) {
        const cell = stage.nth(i);
        const ring = cell.locator('[style*="border-color"]');
        await expect(ring).toHaveCSS('border-top-color', i % 2 === 0 ? primary : 'rgba(0, 0, 0, 0)');
        await expect(cell.locator('[data-state="ready"]')).toHaveCount(i % 2 === 0 ? 1 : 0);
        await expect(cell.locator('[data-mic="still"] svg')).toHaveCount(i % 2 === 0 ? 0 : 1);
      }
      await picturesLoaded(room);
      await keepScreenshot(page, testInfo, `room-listener-${theme}`);
    });
  }

  test('raises a hand: the wait cannot be tapped away, the mic shows at 3 s, a tap gives it back', async ({
    page,
  }, testInfo) => {
    const room = await enterRoom(page);
    // Held before the tap, so the countdown starts at exactly zero and the steps below add up from
    // there.
    await holdClock(page);
    await room.getByRole('button', { name: 'Raise', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Wait for 3 seconds' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('timer')).toHaveText('0');
    // A raw mouse click at a point, not on an element, tries to dismiss the dialog from outside;
    // the dialog has to survive it.
    await page.mouse.click(20, 120);
    // The timer counts whole seconds upwards: at 1500 ms it reads 1, where rounding would give 2.
    await page.clock.runFor(1500);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('timer')).toHaveText('1');
    await keepScreenshot(page, testInfo, 'raise-dialog-dark');
    // 1500 + 1499 = 2999 ms, the last moment the dialog may still be open; the single millisecond
    // that follows completes the 3000.
    await page.clock.runFor(1499);
    await expect(dialog).toBeVisible();
    await page.clock.runFor(1);
    await expect(dialog).toBeHidden();
    const mic = room.getByRole('button', { name: 'Microphone' });
    // The microphone arrives already switched on, unlike the host's, which starts off.
    await expect(mic).toHaveAttribute('aria-pressed', 'true');
    await expect(room.getByRole('button', { name: 'Raise', exact: true })).toHaveCount(0);
    // For a listener this tap does not mute: it gives the microphone back and "Raise" returns in
    // its place.
    await mic.click();
    await expect(room.getByRole('button', { name: 'Raise', exact: true })).toBeVisible();
    await expect(mic).toHaveCount(0);
  });

  test('the raise dialog in the light theme', async ({ page }, testInfo) => {
    const room = await enterRoom(page, false);
    await holdClock(page);
    await room.getByRole('button', { name: 'Raise', exact: true }).click();
    await page.clock.runFor(2000);
    await expect(page.getByRole('dialog', { name: 'Wait for 3 seconds' }).getByRole('timer')).toHaveText('2');
    await keepScreenshot(page, testInfo, 'raise-dialog-light');
  });

  test('Escape closes the wait early and the mic still comes at 3 s', async ({ page }) => {
    const room = await enterRoom(page);
    await holdClock(page);
    await room.getByRole('button', { name: 'Raise', exact: true }).click();
    // 1000 ms before Escape and 2000 ms after it make 3000 from the tap, so closing the dialog
    // neither cancels nor restarts the wait.
    await page.clock.runFor(1000);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Wait for 3 seconds' })).toBeHidden();
    // Escape must close just the dialog; a second one would leave the room.
    await expect(room).toBeVisible();
    await expect(room.getByRole('button', { name: 'Raise', exact: true })).toBeVisible();
    await page.clock.runFor(2000);
    await expect(room.getByRole('button', { name: 'Microphone' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('leaving during the wait changes nothing afterwards', async ({ page }) => {
    const home = page.getByRole('main', { name: 'Home' });
    let room = await enterRoom(page);
    // Shown once, the upcoming tab keeps the shared controller alive past the room.
    await page.keyboard.press('Escape');
    await home.getByRole('tab', { name: 'UPCOMING' }).click();
    await home.getByRole('tab', { name: 'LIVE' }).click();
    await home.getByRole('article').first().getByRole('button', { name: firstLiveTitle }).click();
    await expect(room).toBeVisible();

    await holdClock(page);
    await room.getByRole('button', { name: 'Raise', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Wait for 3 seconds' })).toBeVisible();
    // The first Escape closes the dialog, the second leaves the room while the wait is still
    // pending.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // Runs well past the 3000 ms mark, so a wait that outlived the room would have fired by now.
    await page.clock.runFor(5000);
    await expect(home).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await home.getByRole('article').first().getByRole('button', { name: firstLiveTitle }).click();
    room = page.getByRole('main', { name: 'Room' });
    // With the clock held, anything the opening room leaves to timers moves on only when time is
    // stepped.
    await page.clock.runFor(500);
    await expect(room.getByRole('button', { name: 'Raise', exact: true })).toBeVisible();
    // Checked after "Raise" is visible, because an absent microphone proves nothing until the room
    // has been drawn.
    await expect(room.getByRole('button', { name: 'Microphone' })).toHaveCount(0);
  });

  test('"Leave" and the collapse arrow both go back home and the next room listens again', async ({
    page,
  }) => {
    const home = page.getByRole('main', { name: 'Home' });
    const room = await enterRoom(page);
    await holdClock(page);
    await room.getByRole('button', { name: 'Raise', exact: true }).click();
    // Completes the wait so that the room is left with the microphone on; the next entry must show
    // "Raise" again, not the earlier state.
    await page.clock.runFor(3000);
    await expect(room.getByRole('button', { name: 'Microphone' })).toBeVisible();
    await room.getByRole('button', { name: 'Leave' }).click();
    await expect(home).toBeVisible();
    await page.clock.runFor(500);
    await home.getByRole('article').first().getByRole('button', { name: firstLiveTitle }).click();
    await shows(page, room.getByRole('button', { name: 'Raise', exact: true }));
    await room.getByRole('button', { name: 'Back' }).click();
    await expect(home).toBeVisible();
  });

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`the options toggle shows and hides the panel (${theme})`, async ({ page }, testInfo) => {
      const room = await enterRoom(page, dark);
      const toggle = room.getByRole('button', { name: 'Room options' });
      const panel = room.getByRole('group', { name: 'Options' });
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      await expect(panel).toBeVisible();
      expect(await panel.boundingBox()).toMatchObject({ width: 200, height: 180 });
      // Given an array, toHaveText also checks the number of matches, so this is the panel's one
      // button; the three texts below are plain entries.
      await expect(panel.getByRole('button')).toHaveText(['Review Clubroom Rules']);
      for (const text of ['Invite to Room', 'Search in Room', 'Report Room Activity']) {
        await expect(panel.getByText(text)).toBeVisible();
      }
      // Centred, 20 above the bottom of the room panel (the bar's top).
      const p = (await panel.boundingBox())!;
      // The parent of "Leave" is the bottom bar, whose top edge the panel is measured against.
      const bar = (await room.getByRole('button', { name: 'Leave' }).locator('..').boundingBox())!;
      // 206 is half of the 412 wide page: a 200 wide panel starts at 106, and 106 + 100 = 206.
      // Rounding absorbs fractions of a pixel.
      expect(Math.round(p.x + p.width / 2)).toBe(206);
      expect(Math.round(bar.y - (p.y + p.height))).toBe(20);
      await picturesLoaded(room);
      await keepScreenshot(page, testInfo, `room-options-${theme}`);
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await expect(panel).toHaveCount(0);
    });
  }

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`"Review Clubroom Rules" opens the same sheet as "Room rules" (${theme})`, async ({
      page,
    }, testInfo) => {
      const room = await enterRoom(page, dark);
      const sheet = page.getByRole('dialog', { name: 'Clubroom Rules' });
      await room.getByRole('button', { name: 'Room rules' }).click();
      await expect(sheet.getByRole('heading', { name: 'Clubroom Rules' })).toBeVisible();
      await expect(sheet.getByRole('heading', { level: 3 })).toHaveText([
        'Be Kind Always',
        "Don't over react anyone",
        "Dont't Abusive",
      ]);
      await expect(sheet.getByText('UI Design Basics')).toBeVisible();
      await expect(sheet.getByRole('heading', { name: 'Clubroom Rules' })).toHaveCSS('font-size', '22px');
      await keepScreenshot(page, testInfo, `rules-sheet-${theme}`);
      // Kept from the first opening and compared with the second, which shows that both buttons
      // lead to the same content.
      const fromIcon = await sheet.textContent();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      await room.getByRole('button', { name: 'Room options' }).click();
      await room
        .getByRole('group', { name: 'Options' })
        .getByRole('button', { name: 'Review Clubroom Rules' })
        .click();
      await expect(sheet).toBeVisible();
      expect(await sheet.textContent()).toBe(fromIcon);
      await page.keyboard.press('Escape');
      // Closing the sheet leaves the options panel beneath it open.
      await expect(room.getByRole('group', { name: 'Options' })).toBeVisible();
    });
  }

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`the short profile of a listener beyond the seventh person (${theme})`, async ({
      page,
    }, testInfo) => {
      const room = await enterRoom(page, dark);
      // Listener 12 is Rubic, a second entry of the name: the stage shows the first.
      await cells(room).listeners.nth(12).click();
      const sheet = page.getByRole('dialog', { name: 'Rubic' });
      await expect(sheet.getByText('@rubic')).toBeVisible();
      await expect(sheet.getByText('12.3k')).toBeVisible();
      await expect(sheet.getByText('205')).toBeVisible();
      expect(await sheet.boundingBox()).toMatchObject({ height: 400, width: 412 });
      const follow = sheet.getByRole('button', { name: 'Follow' });
      await follow.click();
      // "Follow" matches "Following" by substring too, so only the longer name proves that the
      // label has changed.
      await expect(sheet.getByRole('button', { name: 'Following' })).toBeVisible();
      await expect(sheet.locator('img')).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
      await keepScreenshot(page, testInfo, `short-profile-${theme}`);
      // "More" must leave the sheet open; the close button after it is what dismisses it.
      await sheet.getByRole('button', { name: 'More' }).click();
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(room).toBeVisible();
    });
  }
});

test.describe('room as the host', () => {
  test.beforeEach(({ page }) => page.clock.install());

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`shows "5" and the mic, never "Raise" (${theme})`, async ({ page }, testInfo) => {
      const room = await enterRoomAsHost(page, dark);
      const hands = room.getByRole('button', { name: 'Raised hands' });
      // The same number as the people listed in the raised hands sheet, tested below.
      await expect(hands).toContainText('5');
      const mic = room.getByRole('button', { name: 'Microphone' });
      await expect(mic).toHaveAttribute('aria-pressed', 'false');
      await expect(room.getByRole('button', { name: 'Raise', exact: true })).toHaveCount(0);
      await expect(mic.locator('[data-state="ready"]')).toHaveCount(1);
      await mic.click();
      await expect(mic).toHaveAttribute('aria-pressed', 'true');
      // Repeated with the microphone on, since for a listener toggling it swaps "Raise" in and
      // out; for the host it never should.
      await expect(room.getByRole('button', { name: 'Raise', exact: true })).toHaveCount(0);
      await picturesLoaded(room);
      await keepScreenshot(page, testInfo, `room-host-${theme}`);
    });

    test(`the raised hands sheet keeps its switch and lists five people (${theme})`, async ({
      page,
    }, testInfo) => {
      const room = await enterRoomAsHost(page, dark);
      const hands = room.getByRole('button', { name: 'Raised hands' });
      const sheet = page.getByRole('dialog', { name: 'Raised Hands' });
      await hands.click();
      await expect(sheet.getByRole('listitem')).toHaveCount(5);
      await expect(sheet.getByRole('button', { name: 'invited' })).toHaveCount(5);
      const toggle = sheet.getByRole('switch', { name: 'Raise hands enabled' });
      await expect(toggle).toBeChecked();
      // A missing box gives undefined here, which fails the comparison instead of throwing.
      expect((await sheet.boundingBox())?.height).toBe(400);
      await expect(sheet.locator('img:not([data-loaded])')).toHaveCount(0, { timeout: 15_000 });
      await keepScreenshot(page, testInfo, `raised-hands-${theme}`);
      await toggle.click();
      await expect(toggle).not.toBeChecked();
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the document, so that the next tap builds it anew and the
      // switch has to take its off state from outside the sheet.
      await expect(sheet).toHaveCount(0);
      await hands.click();
      await expect(sheet.getByRole('switch', { name: 'Raise hands enabled' })).not.toBeChecked();
    });
  }
});
