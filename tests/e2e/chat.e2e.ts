/*
 * Drives the chat screens through Playwright as a user would: the list, a conversation, starting a
 * new chat, small viewports and the first-run hints. Small functions build locators by accessible
 * role and name, and because a locator is looked up again at each use, the same expression follows
 * the page as rows and messages come and go. Tests normally enter through openChats and go on with
 * openConversation, while swipes and holds are sent as raw touch events by finger. Long presses
 * and hints depend on page timers, so those tests install a fake clock before the page opens,
 * pause it, and then move time on by exact amounts.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openHome, pauseClock, settled, shows, test } from './fixtures';

/**
 * Both names are storage keys without their prefix; the hint tests read them back from
 * localStorage as `CapacitorStorage.<key>`.
 */
const LIST_HINT = 'isChatListInstructionShown';
const CHAT_HINT = 'isChatScreenInstructionShown';
/**
 * The order matters: the first test compares entry i with row i, and later tests count on it too,
 * taking row 1 as Ailseen and row 2 as Sammy.
 */
const partners = ['Rubic', 'Ailseen', 'Sammy', 'Monalisa', 'Derrick', 'Glenn'];
/**
 * touchHold moves the page's clock by exactly this much, and the early-lift test stops 100 ms
 * short of it.
 */
const LONG_PRESS_MS = 500;

const hint = (page: Page) => page.getByRole('dialog', { name: 'Instruction' });
const chatList = (page: Page) => page.getByRole('main', { name: 'Chats' });
const conversation = (page: Page) => page.getByRole('main', { name: 'Conversation' });
const rows = (page: Page) => chatList(page).getByRole('listitem');
/**
 * Finds a message by its number, not its position, so the locator still means the same message
 * after others are deleted. For i = 3 the full accessible name is "This is testing message 3 3:00
 * PM".
 */
const bubble = (page: Page, i: number) =>
  conversation(page).getByRole('button', { name: `This is testing message ${i} ${i}:00 PM`, exact: true });
/**
 * Scoped to the Messages list so that buttons such as Send, Delete and Edit do not enter the
 * counts. The newest message comes last in the list, which is why the send test reads `last()`.
 */
const bubbles = (page: Page) =>
  conversation(page).getByRole('list', { name: 'Messages' }).getByRole('button');
const field = (page: Page) => conversation(page).getByRole('textbox', { name: 'Type your message...' });

/**
 * Turns Playwright's null for an element without a box into an error, so callers can do arithmetic
 * on the result. The box is a snapshot in viewport pixels: it does not follow later movement, so
 * measure once the page is at rest and again after a change.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

/** Logs in (hints marked shown unless asked for) and opens the chat list from home's chat icon. */
async function openChats(page: Page, options: { dark?: boolean; hints?: boolean } = {}): Promise<Locator> {
  // The flags are set before home is opened, so they are in place when the screens look for them.
  // Either branch marks the upcoming-event hint; asking for hints leaves just the two chat hints
  // unmarked.
  if (!options.hints) await hintsShown(page, [LIST_HINT, CHAT_HINT, 'isUpcomingEventInstructionShown']);
  else await hintsShown(page, ['isUpcomingEventInstructionShown']);
  // `??` falls back to dark only when the option is left out, so an explicit `dark: false` is
  // kept.
  await openHome(page, { dark: options.dark ?? true });
  await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Chats', exact: true }).click();
  await expect(chatList(page)).toBeVisible();
  // Callers go straight on to measuring boxes and swiping, which need rows that have stopped
  // moving.
  await settled(page);
  return chatList(page);
}

/**
 * Must start from the chat list, since the row is looked up there. The level 1 heading is checked
 * as well as the screen, which proves that the conversation belongs to `name` and not to another
 * partner.
 */
async function openConversation(page: Page, name: string): Promise<Locator> {
  await chatList(page).getByRole('button', { name, exact: true }).click();
  await shows(page, conversation(page));
  await expect(conversation(page).getByRole('heading', { level: 1, name })).toBeVisible();
  await settled(page);
  return conversation(page);
}

/** One finger, through the browser's real touch input. */
async function finger(page: Page) {
  // CDP sessions exist only in Chromium-based browsers, so tests that use this helper need one.
  // The session belongs to this one finger and ends in `up`, so a second gesture needs a new call.
  const cdp = await page.context().newCDPSession(page);
  // The list holds the points still touching the screen, hence one point for start and move and an
  // empty list for the end.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: (at: { x: number; y: number }) => send('touchStart', [at]),
    /** Moves in `steps` even steps from `from` to `to`. */
    move: async (from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) => {
      // Counting starts at 1 because `down` has already placed the finger at `from`, and the last
      // step lands exactly on `to`. From x = 100 to x = 200 in 10 steps the points are 110, 120
      // and so on up to 200.
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [
          { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        ]);
      }
    },
    up: async () => {
      await send('touchEnd', []);
      // Has to come after the touchEnd, which still travels over this session.
      await cdp.detach();
    },
  };
}

/** A sideways swipe across a row from `fromX` to `toX` (fractions of its width). */
async function swipeRow(page: Page, row: Locator, fromX: number, toX: number): Promise<void> {
  // The row is measured before the touch, so the whole path is fixed even though the content
  // slides during it. For a row 400 px wide at x = 0, fractions 0.95 to 0.1 give a leftward path
  // from 380 to 40, in 12 steps of about 28 px.
  const b = await box(row);
  const y = b.y + b.height / 2;
  const f = await finger(page);
  const from = { x: b.x + b.width * fromX, y };
  await f.down(from);
  await f.move(from, { x: b.x + b.width * toX, y }, 12);
  await f.up();
}

/** A held finger on `target`, for the page's clock to count the press; `moveBy` slides it while held. */
async function touchHold(page: Page, target: Locator, moveBy = 0): Promise<void> {
  // The order is the point here: touch, optional slide, then time, then lift. The press timer can
  // start only once the finger is down, and lifting before the clock has moved would make this a
  // tap. Callers pause the clock first so that the 500 ms are exact.
  const b = await box(target);
  const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const f = await finger(page);
  await f.down(at);
  // Three steps split the slide evenly: 14 px gives offsets of about 4.7, 9.3 and 14, crossing the
  // 10 px limit on the last one, while 6 px gives 2, 4 and 6 and stays below it. Zero sends no
  // move at all.
  if (moveBy) await f.move(at, { x: at.x + moveBy, y: at.y }, 3);
  await page.clock.runFor(LONG_PRESS_MS);
  await f.up();
}

async function touchTap(page: Page, target: Locator): Promise<void> {
  await target.tap();
}

/**
 * Waits for one loaded picture, not for all of them, so a screenshot taken afterwards may still
 * catch others loading. The longer timeout allows for slow image loading.
 */
async function picturesIn(scope: Locator): Promise<void> {
  await expect(scope.locator('img[data-loaded]').first()).toBeVisible({ timeout: 15_000 });
}

test.describe('chat list', () => {
  // Declares one test per theme; the theme is part of the title because Playwright refuses two
  // tests with the same title in a file.
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`opens from home's chat icon with the six conversations (${theme})`, async ({ page }, testInfo) => {
      const list = await openChats(page, { dark });
      await expect(list.getByRole('heading', { level: 1, name: 'Chats' })).toBeVisible();
      await expect(list.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(list.getByRole('button', { name: 'Start New Chat' })).toBeVisible();
      await expect(rows(page)).toHaveCount(6);
      for (const [i, name] of partners.entries()) {
        await expect(rows(page).nth(i).getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expect(rows(page).first()).toContainText('Hey, how are you?');
      // The line sits right under the last row.
      const last = await box(rows(page).last());
      const line = await box(list.getByText('End-to-End Encrypted'));
      // The gap runs from the bottom edge of the last row to the top of the line and must be at
      // least 8 px and under 20. A row ending at 600 with the line at 612 gives 12 and passes.
      expect(line.y - (last.y + last.height)).toBeGreaterThanOrEqual(8);
      expect(line.y - (last.y + last.height)).toBeLessThan(20);
      await picturesIn(list);
      await keepScreenshot(page, testInfo, `chat-list-${theme}`);
    });
  }

  test('a left-to-right swipe removes nothing; all six swiped away stay away until a restart', async ({
    page,
  }, testInfo) => {
    // Six swipes, a return and a restart.
    test.slow();
    await openChats(page);
    await swipeRow(page, rows(page).first(), 0.1, 0.9);
    await settled(page);
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first().getByRole('button', { name: 'Rubic' })).toBeVisible();
    // Needed beside the count and the visibility check: a row that had slid off sideways would
    // still be in the list and still count as visible to Playwright, but it would not be in the
    // viewport.
    await expect(rows(page).first().getByRole('button', { name: 'Rubic' })).toBeInViewport();

    // `left` is the number of rows before the swipe, so the expected counts run 5, 4, 3, 2, 1, 0.
    // Waiting for the count makes sure that `first()` means the next row and not the one just
    // leaving.
    for (let left = 6; left > 0; left--) {
      await swipeRow(page, rows(page).first(), 0.95, 0.1);
      await expect(rows(page)).toHaveCount(left - 1);
    }
    await expect(chatList(page).getByText('End-to-End Encrypted')).toBeVisible();
    await expect(chatList(page).getByRole('heading', { name: 'Chats' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'chat-list-empty-dark');

    await page.goBack();
    await page
      .getByRole('main', { name: 'Home' })
      .getByRole('button', { name: 'Chats', exact: true })
      .click();
    // The screen has to be visible before the zero count means anything, since a list that has not
    // rendered yet also has no rows.
    await expect(chatList(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);

    // Going back and forth kept the removals, but a reload starts the app anew: it asks for the
    // login again and all six conversations return.
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).click();
    await page
      .getByRole('main', { name: 'Home' })
      .getByRole('button', { name: 'Chats', exact: true })
      .click();
    await expect(rows(page)).toHaveCount(6);
  });

  test('a half-finished swipe follows the finger over the red background, then snaps back', async ({
    page,
  }, testInfo) => {
    await openChats(page);
    const row = rows(page).nth(1);
    const b = await box(row);
    const content = row.getByRole('button', { name: 'Ailseen' });
    // Measures the button inside the row, since that is the part that moves, and takes its resting
    // place before the touch for both later comparisons.
    const rest = (await box(content)).x;
    const f = await finger(page);
    const from = { x: b.x + b.width * 0.9, y: b.y + b.height / 2 };
    await f.down(from);
    // The finger travels from 0.9 to 0.65 of the width, a quarter of it. On a 400 px row that is
    // 100 px, and the check below asks for more than 60, leaving room for the distance used up
    // before the drag is recognised.
    await f.move(from, { x: b.x + b.width * 0.65, y: from.y }, 10);
    // It follows the finger (about a quarter of the width so far).
    expect((await box(content)).x).toBeLessThan(rest - b.width * 0.15);
    const behind = row.locator('[data-shown]');
    await expect(behind).toBeVisible();
    await expect(behind).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await keepScreenshot(page, testInfo, 'chat-list-swiping-dark');
    // Let go after a pause (the screenshot): no fling, so it snaps back.
    await f.up();
    // Polled because the way back takes time. Precision 0 accepts a difference of less than half a
    // pixel.
    await expect.poll(async () => (await box(content)).x).toBeCloseTo(rest, 0);
    await expect(rows(page)).toHaveCount(6);
  });

  test('the Delete key removes the focused row and moves focus to the next', async ({ page }) => {
    await openChats(page);
    await rows(page).nth(2).focus();
    await page.keyboard.press('Delete');
    await expect(rows(page)).toHaveCount(5);
    await expect(chatList(page).getByRole('button', { name: 'Sammy' })).toHaveCount(0);
    // The index stays 2 on purpose: with Sammy gone, Monalisa moves up from 3 to 2, so the same
    // position now holds the next conversation, and focus must be there.
    await expect(rows(page).nth(2)).toBeFocused();
    await expect(rows(page).nth(2)).toContainText('Monalisa');
  });

  test('a tap on a row opens its conversation once, and back returns to the list', async ({ page }) => {
    await openChats(page);
    const row = chatList(page).getByRole('button', { name: 'Ailseen', exact: true });
    await row.tap();
    await expect(conversation(page).getByRole('heading', { name: 'Ailseen' })).toBeVisible();
    await page.goBack();
    await expect(chatList(page)).toBeVisible();
    // One step back must leave no conversation behind, and the next must reach home. Had the tap
    // opened the conversation twice, a second copy would still be in the way.
    await expect(conversation(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
  });

  test('"Start New Chat" opens the 23 people; a person opens an empty conversation with them', async ({
    page,
  }, testInfo) => {
    await openChats(page);
    await chatList(page).getByRole('button', { name: 'Start New Chat' }).click();
    const people = page.getByRole('main', { name: 'Start new chat' });
    await expect(people.getByRole('heading', { level: 1, name: 'Start New Chat' })).toBeVisible();
    await expect(people.getByRole('listitem')).toHaveCount(23);
    await expect(people.getByRole('listitem').first()).toContainText('24.9k Followers');
    // Pressing Search is expected to leave this screen in place.
    await people.getByRole('button', { name: 'Search' }).click();
    await expect(people).toBeVisible();
    await picturesIn(people);
    await keepScreenshot(page, testInfo, 'new-chat-dark');

    // `first()` lets the click go through when several people share the name; Playwright otherwise
    // rejects an action whose locator matches more than one element.
    await people.getByRole('button', { name: 'Danial', exact: true }).first().click();
    await expect(conversation(page).getByRole('heading', { name: 'Danial' })).toBeVisible();
    await expect(bubbles(page)).toHaveCount(0);
    await expect(field(page)).toBeVisible();
  });
});

test.describe('conversation', () => {
  // Installed before the page is opened so that its timers are created on the fake clock. Time
  // still flows after this, which lets the opening steps run normally; tests that count
  // milliseconds pause it later.
  test.beforeEach(({ page }) => page.clock.install());

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`Rubic: 0 at the bottom on the user's side, 1 above it on Rubic's, black texts (${theme})`, async ({
      page,
    }, testInfo) => {
      await openChats(page, { dark });
      const chat = await openConversation(page, 'Rubic');
      await expect(bubbles(page)).toHaveCount(20);
      const zero = await box(bubble(page, 0));
      const one = await box(bubble(page, 1));
      const input = await box(field(page));
      // y grows downwards, so the larger value is the lower one: message 1, then message 0, then
      // the input field.
      expect(zero.y).toBeGreaterThan(one.y);
      expect(input.y).toBeGreaterThan(zero.y + zero.height);
      // Own side: right; partner side: left.
      expect(zero.x + zero.width).toBeGreaterThan(412 - 80);
      expect(one.x).toBeLessThan(80);
      expect(zero.x + zero.width).toBeGreaterThan(one.x + one.width);
      await expect(bubble(page, 0)).toBeInViewport();
      // The expected colours are the same for both themes, so bubble text must stay black in the
      // dark theme too.
      await expect(bubble(page, 0)).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(bubble(page, 0)).toHaveCSS('background-color', 'rgb(209, 196, 233)');
      await expect(bubble(page, 1)).toHaveCSS('background-color', 'rgb(224, 224, 224)');
      await expect(chat.getByText('Today', { exact: true })).toBeVisible();
      // "Today" under 5, above 4.
      const today = await box(chat.getByText('Today', { exact: true }));
      expect(today.y).toBeGreaterThan((await box(bubble(page, 5))).y);
      expect(today.y).toBeLessThan((await box(bubble(page, 4))).y);
      await picturesIn(chat);
      await keepScreenshot(page, testInfo, `conversation-${theme}`);
    });
  }

  test('hold 3, tap 7, tap both again: the selection ends; a plain tap selects nothing', async ({
    page,
  }, testInfo) => {
    await openChats(page);
    await openConversation(page, 'Rubic');
    // Paused once the conversation is open, so that from here a hold lasts as long as the test
    // says and not as long as the machine takes.
    await pauseClock(page, 2000);
    const chat = conversation(page);

    await touchTap(page, bubble(page, 3));
    // Runs past the 500 ms mark, so a press timer that the tap had left running would have fired
    // by now and selected the message.
    await page.clock.runFor(600);
    await expect(bubble(page, 3)).toHaveAttribute('aria-pressed', 'false');
    await expect(chat.getByRole('button', { name: 'Delete' })).toHaveCount(0);

    await touchHold(page, bubble(page, 3));
    await expect(bubble(page, 3)).toHaveAttribute('aria-pressed', 'true');
    await expect(bubble(page, 3)).toHaveCSS('background-color', 'rgb(144, 202, 249)');
    await expect(chat.getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(chat.getByRole('button', { name: 'Edit' })).toBeVisible();

    // A long press during the selection adds nothing; a tap does.
    await touchHold(page, bubble(page, 9));
    await expect(bubble(page, 9)).toHaveAttribute('aria-pressed', 'false');
    await touchTap(page, bubble(page, 7));
    await expect(bubble(page, 7)).toHaveAttribute('aria-pressed', 'true');
    await keepScreenshot(page, testInfo, 'conversation-selection-dark');
    await chat.getByRole('button', { name: 'Edit' }).click();
    await expect(bubble(page, 7)).toHaveAttribute('aria-pressed', 'true');

    // Deselecting the last selected message is what ends the selection, so Delete and Edit must be
    // gone after the second tap.
    await touchTap(page, bubble(page, 3));
    await touchTap(page, bubble(page, 7));
    await expect(bubble(page, 3)).toHaveAttribute('aria-pressed', 'false');
    await expect(bubble(page, 7)).toHaveAttribute('aria-pressed', 'false');
    await expect(chat.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(chat.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  });

  test('a finger that slides more than 10 px, or lifts early, is no long press and selects no text', async ({
    page,
  }) => {
    await openChats(page);
    await openConversation(page, 'Rubic');
    await pauseClock(page, 2000);
    await touchHold(page, bubble(page, 2), 14);
    await expect(bubble(page, 2)).toHaveAttribute('aria-pressed', 'false');

    const f = await finger(page);
    const b = await box(bubble(page, 2));
    await f.down({ x: b.x + 10, y: b.y + 10 });
    // The finger lifts at 400 ms and the clock then goes on by 200, to 600 in total. That passes
    // the 500 ms mark, so a timer not cancelled by the lift would show up as a selected message.
    await page.clock.runFor(LONG_PRESS_MS - 100);
    await f.up();
    await page.clock.runFor(200);
    await expect(bubble(page, 2)).toHaveAttribute('aria-pressed', 'false');

    await touchHold(page, bubble(page, 2), 6);
    await expect(bubble(page, 2)).toHaveAttribute('aria-pressed', 'true');
    // The hold just above did select the message, so this shows that a successful long press
    // leaves no browser text selection behind.
    expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
  });

  test('a long press also works with a mouse, and with the context-menu key on a focused bubble', async ({
    page,
  }) => {
    await openChats(page);
    await openConversation(page, 'Rubic');
    await pauseClock(page, 2000);
    const b = await box(bubble(page, 4));
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.clock.runFor(LONG_PRESS_MS);
    await page.mouse.up();
    await expect(bubble(page, 4)).toHaveAttribute('aria-pressed', 'true');
    // Its own click is not a tap on top.
    await page.clock.runFor(100);
    await expect(bubble(page, 4)).toHaveAttribute('aria-pressed', 'true');
    // A real click during the selection counts as a tap and takes the message out again.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await expect(bubble(page, 4)).toHaveAttribute('aria-pressed', 'false');

    await bubble(page, 6).focus();
    await page.keyboard.press('ContextMenu');
    await expect(bubble(page, 6)).toHaveAttribute('aria-pressed', 'true');
    // Message 6 is still selected at this point, and that matters: Enter and Space act like a tap,
    // and a tap selects only while a selection is going on.
    await bubble(page, 8).focus();
    await page.keyboard.press('Enter');
    await expect(bubble(page, 8)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Space');
    await expect(bubble(page, 8)).toHaveAttribute('aria-pressed', 'false');
  });

  test('deleted messages leave the list and stay away when the conversation is reopened', async ({
    page,
  }) => {
    await openChats(page);
    await openConversation(page, 'Rubic');
    await pauseClock(page, 2000);
    await touchHold(page, bubble(page, 5));
    await touchTap(page, bubble(page, 2));
    await conversation(page).getByRole('button', { name: 'Delete' }).click();
    // The hold picked 5 and the tap added 2, so 20 messages become 18.
    await expect(bubbles(page)).toHaveCount(18);
    await expect(bubble(page, 5)).toHaveCount(0);
    await expect(bubble(page, 2)).toHaveCount(0);
    // "Today" stood right below message 5 and has to go along with the deletion, while "Yesterday"
    // is still expected once after reopening.
    await expect(conversation(page).getByText('Today', { exact: true })).toHaveCount(0);
    await expect(conversation(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(conversation(page).getByRole('button', { pressed: true })).toHaveCount(0);

    await page.goBack();
    // With the clock paused, page timers move only when told to, so the return to the list is
    // given its time here before the next row is pressed.
    await page.clock.runFor(400);
    await openConversation(page, 'Rubic');
    await expect(bubbles(page)).toHaveCount(18);
    await expect(bubble(page, 5)).toHaveCount(0);
    await expect(conversation(page).getByText('Yesterday', { exact: true })).toHaveCount(1);
  });

  test('send: "hello" lands at the bottom on the user’s side; three spaces add nothing; text stays text', async ({
    page,
  }, testInfo) => {
    await openChats(page);
    await openConversation(page, 'Rubic');
    const send = conversation(page).getByRole('button', { name: 'Send' });

    await field(page).fill('hello');
    await send.click();
    await expect(field(page)).toHaveValue('');
    await expect(bubbles(page)).toHaveCount(21);
    // This locator means whichever bubble is last at the time of use, so it stands for "hello"
    // only until the next message is sent.
    const hello = bubbles(page).last();
    await expect(hello).toContainText('hello');
    await expect(hello).toBeInViewport();
    expect((await box(hello)).y).toBeGreaterThan((await box(bubble(page, 0))).y);
    expect((await box(hello)).x).toBeGreaterThan(412 / 2);

    // Blank input is still cleared from the field, but the count stays at 21.
    await field(page).fill('   ');
    await send.click();
    await expect(field(page)).toHaveValue('');
    await expect(bubbles(page)).toHaveCount(21);

    const markup = '<img src=x onerror=alert(1)> <b>bold</b>\nשלום 👋';
    await field(page).fill(markup);
    await send.click();
    // Comparing with a string makes Playwright collapse whitespace, so this proves the characters,
    // tags included, but not that the line break is kept. The next check adds that no real `img`
    // or `b` element was created.
    await expect(bubbles(page).last().locator('[dir="auto"]')).toHaveText(markup);
    await expect(bubbles(page).last().locator('img, b')).toHaveCount(0);

    // 10,000 characters without a single space, so nothing but breaking inside the word can keep
    // the bubble and the page within the 412 px width.
    const long = 'long'.repeat(2500);
    await field(page).fill(long);
    await send.click();
    const last = bubbles(page).last();
    // The bubble is far taller than the screen, so one hundredth of it in view is enough.
    await expect(last).toBeInViewport({ ratio: 0.01 });
    expect((await box(last)).width).toBeLessThanOrEqual(412);
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(412);
    await keepScreenshot(page, testInfo, 'conversation-sent-dark');

    await page.goBack();
    await page.clock.runFor(400);
    await openConversation(page, 'Rubic');
    // 20 to begin with, plus "hello", the markup and the long word; the three spaces added
    // nothing.
    await expect(bubbles(page)).toHaveCount(23);
    await expect(field(page)).toHaveValue('');
  });

  test('the input grows with its text to about five lines, the top bar staying on screen', async ({
    page,
  }) => {
    await openChats(page);
    await openConversation(page, 'Rubic');
    const one = await box(field(page));
    await field(page).fill('a\nb\nc');
    const three = await box(field(page));
    // Heights are compared with the one-line field, so no pixel sizes are fixed. If one line
    // measures 40 px, three lines must exceed 80, and ten must be taller than three yet stay under
    // 260, which shows that growth stops.
    expect(three.height).toBeGreaterThan(one.height * 2);
    await field(page).fill('1\n2\n3\n4\n5\n6\n7\n8\n9\n10');
    const ten = await box(field(page));
    expect(ten.height).toBeLessThan(one.height * 6.5);
    expect(ten.height).toBeGreaterThan(three.height);
    await expect(conversation(page).getByRole('heading', { name: 'Rubic' })).toBeInViewport();
    expect(ten.y + ten.height).toBeLessThanOrEqual(915);
  });

  test('a new chat: empty, nothing to select, then what was sent comes back; Rubic there is not Rubic of the list', async ({
    page,
  }) => {
    await openChats(page);
    await chatList(page).getByRole('button', { name: 'Start New Chat' }).click();
    const people = page.getByRole('main', { name: 'Start new chat' });
    await people.getByRole('button', { name: 'Rubic', exact: true }).first().click();
    await expect(conversation(page).getByRole('heading', { name: 'Rubic' })).toBeVisible();
    await expect(bubbles(page)).toHaveCount(0);
    await field(page).fill('hi Rubic');
    await conversation(page).getByRole('button', { name: 'Send' }).click();
    await expect(bubbles(page)).toHaveCount(1);
    await pauseClock(page, 2000);
    await touchHold(page, bubbles(page).first());
    await expect(bubbles(page).first()).toHaveAttribute('aria-pressed', 'true');

    await page.goBack();
    await page.clock.runFor(400);
    await people.getByRole('button', { name: 'Rubic', exact: true }).first().click();
    await shows(page, conversation(page).getByRole('heading', { name: 'Rubic' }));
    await expect(bubbles(page)).toHaveCount(1);
    // The sent message outlives leaving the conversation, but its selection does not.
    await expect(bubbles(page).first()).toHaveAttribute('aria-pressed', 'false');
    // Two steps back: first to the list of people, then to the chat list, each given clock time
    // because the clock is paused.
    await page.goBack();
    await page.clock.runFor(400);
    await page.goBack();
    await page.clock.runFor(400);
    await openConversation(page, 'Rubic');
    // Still the 20 messages from the start: "hi Rubic" belongs to the conversation opened from the
    // people screen and must not turn up here.
    await expect(bubbles(page)).toHaveCount(20);
  });
});

test.describe('small and landscape screens', () => {
  for (const [label, size] of [
    ['320x568', { width: 320, height: 568 }],
    ['landscape', { width: 915, height: 412 }],
  ] as const) {
    for (const dark of [true, false]) {
      const theme = dark ? 'dark' : 'light';
      test(`every screen stays whole at ${label} (${theme})`, async ({ page }, testInfo) => {
        // Set before the app is opened, so the screens are laid out at this size from the start
        // and not resized into it.
        await page.setViewportSize(size);
        const list = await openChats(page, { dark });
        const start = await box(list.getByRole('button', { name: 'Start New Chat' }));
        // Compares the right edge with the viewport, because a button cut off at the side would
        // still count as visible.
        expect(start.x + start.width).toBeLessThanOrEqual(size.width);
        await picturesIn(list);
        await keepScreenshot(page, testInfo, `chat-list-${label}-${theme}`);

        await openConversation(page, 'Rubic');
        const send = await box(conversation(page).getByRole('button', { name: 'Send' }));
        expect(send.x + send.width).toBeLessThanOrEqual(size.width);
        expect(send.y + send.height).toBeLessThanOrEqual(size.height);
        await expect(bubble(page, 0)).toBeInViewport();
        await keepScreenshot(page, testInfo, `conversation-${label}-${theme}`);

        await page.goBack();
        await settled(page);
        await list.getByRole('button', { name: 'Start New Chat' }).click();
        const people = page.getByRole('main', { name: 'Start new chat' });
        await expect(people).toBeVisible();
        await settled(page);
        await keepScreenshot(page, testInfo, `new-chat-${label}-${theme}`);
      });
    }
  }

  test('a vertical swipe that starts on a row scrolls the list and removes nothing', async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    const list = await openChats(page);
    const line = list.getByText('End-to-End Encrypted');
    // Establishes that the line starts off screen; without this, finding it in view at the end
    // would not prove that the list scrolled.
    await expect(line).not.toBeInViewport();
    const row = await box(rows(page).nth(3));
    const f = await finger(page);
    const from = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    await f.down(from);
    // The finger goes 250 px up and drifts 15 px left, about 21 against 1 per step, so the small
    // sideways part must not be taken for a delete swipe.
    await f.move(from, { x: from.x - 15, y: from.y - 250 }, 12);
    await f.up();
    await expect(line).toBeInViewport();
    await expect(rows(page)).toHaveCount(6);
  });
});

test.describe('first-run hints', () => {
  // Each entry gives the screen's label, its storage key, the hint text, the extra step from the
  // chat list to the screen, and the screen's accessible name. The chat list needs no extra step,
  // since the test has already opened it.
  for (const [screen, key, text, open, pageName] of [
    ['chat list', LIST_HINT, 'Swipe to delete conservation', (_page: Page) => Promise.resolve(), 'Chats'],
    [
      'conversation',
      CHAT_HINT,
      'Hold messages to delete and edit',
      async (page: Page) => {
        // Six seconds is more than the five a hint needs to open and close, so the list has had
        // its full time before the conversation is opened.
        await page.clock.runFor(6000);
        await chatList(page).getByRole('button', { name: 'Rubic', exact: true }).click();
      },
      'Conversation',
    ],
  ] as const) {
    test(`the ${screen}: "${text}" opens 1 s in, closes 4 s later, once per installation`, async ({
      page,
    }, testInfo) => {
      await page.clock.install();
      // The other hint is out of the way.
      await hintsShown(page, [key === LIST_HINT ? CHAT_HINT : LIST_HINT]);
      await hintsShown(page, ['isUpcomingEventInstructionShown']);
      await openHome(page);
      // Paused before the screen is entered, so the hint's wait cannot run on unnoticed while the
      // test does its checks.
      await pauseClock(page, 2000);
      await page
        .getByRole('main', { name: 'Home' })
        .getByRole('button', { name: 'Chats', exact: true })
        .click();
      await open(page);
      await shows(page, page.getByRole('main', { name: pageName }));
      // The check runs in the screen's first effect (after a frame); it records the hint as shown
      // at once, and the 1 s wait starts there.
      await page.clock.runFor(50);
      // The key is passed as an argument because the function runs inside the page and cannot see
      // the test's variables.
      await expect
        .poll(() => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key))
        .toBe('true');
      // Counted from the 50 ms run above, the checks fall at 950 ms (not open yet), 1150 (open),
      // 4950 (still open) and 5250 (closed). They bracket opening at 1 s and closing 4 s later,
      // with a little slack on both sides.
      await page.clock.runFor(900);
      await expect(hint(page)).toHaveCount(0);
      await page.clock.runFor(200);
      await expect(hint(page)).toBeVisible();
      await expect(hint(page)).toContainText(text);
      await keepScreenshot(page, testInfo, `hint-${key}`);
      await page.clock.runFor(3800);
      await expect(hint(page)).toBeVisible();
      await page.clock.runFor(300);
      await expect(hint(page)).toHaveCount(0);

      // Time has to flow again for the reload and login. The reload stands for a second start, and
      // the flag in localStorage survives it, so the hint must stay away.
      await page.clock.resume();
      await page.reload();
      await page.getByRole('button', { name: 'Login' }).click();
      await page
        .getByRole('main', { name: 'Home' })
        .getByRole('button', { name: 'Chats', exact: true })
        .click();
      await open(page);
      await shows(page, page.getByRole('main', { name: pageName }));
      await page.clock.runFor(6000);
      await expect(hint(page)).toHaveCount(0);
    });
  }
});
