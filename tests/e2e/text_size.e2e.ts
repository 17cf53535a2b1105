import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openApp, settled, test } from './fixtures';
import { controlsNotWholeAndReachable, setTextSize, textsCutShort } from './measure';
import { allHints, openByRoute } from './paths';

const FIRST = 'Introduction to User Interface Design';

/** Checks the entry on top as it is now, and keeps its screenshot. */
type Check = (state: string, floating?: { layer: string; over: string }) => Promise<void>;

const main = (page: Page, name: string) => page.getByRole('main', { name });

async function shown(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await settled(page);
}

async function back(page: Page, to: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await shown(page, to);
}

async function route(page: Page, name: string, page_: string, argument?: unknown): Promise<Locator> {
  expect(await openByRoute(page, name, argument)).toBe(true);
  const target = main(page, page_);
  await shown(page, target);
  return target;
}

/** Every page and sheet a group walks through, each checked where it opens. */
const walks: Record<string, (page: Page, check: Check) => Promise<void>> = {
  async onboarding(page, check) {
    // Its button's entrance draws it over "Forget Password ?" for a moment, on purpose.
    await settled(page);
    await check('login');
    await page.getByRole('button', { name: 'Forget Password ?' }).click();
    await shown(page, main(page, 'Reset password'));
    await check('reset-password');
    await back(page, main(page, 'Login'));
    for (const [name, title] of [
      ['/choose-country-screen', 'Choose country and phone'],
      ['/otp-screen', 'Verification'],
      ['/username-screen', 'Your details'],
      ['choose-speakers-screen', 'Top speakers'],
      ['users-interest-screen', 'Interests'],
    ] as const) {
      await route(page, name, title);
      await check(title.toLowerCase().replaceAll(' ', '-'));
    }
  },

  async rooms(page, check) {
    const home = await login(page);
    await check('home-live');
    await home.getByRole('tab', { name: 'UPCOMING' }).click();
    await shown(page, home.getByRole('button', { name: 'My Events' }));
    await check('home-upcoming');
    await home
      .getByRole('tabpanel', { name: 'UPCOMING' })
      .getByRole('button', { name: FIRST })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: FIRST });
    await expect(sheet.getByRole('listitem')).toHaveCount(23);
    await shown(page, sheet);
    await check('event-sheet');
    await back(page, home);
    await home.getByRole('button', { name: 'Add Event' }).click();
    await shown(page, main(page, 'Add event'));
    await check('add-event');
    await back(page, home);
    await home.getByRole('button', { name: 'My Events' }).click();
    await home
      .getByRole('tabpanel', { name: 'UPCOMING' })
      .getByRole('button', { name: 'Edit' })
      .first()
      .click();
    await shown(page, main(page, 'Edit event'));
    await check('edit-event');
    await back(page, home);

    await home.getByRole('tab', { name: 'LIVE' }).click();
    await home.getByRole('tabpanel', { name: 'LIVE' }).getByRole('button', { name: FIRST }).first().click();
    const room = main(page, 'Room');
    await shown(page, room);
    await check('room');
    await room.getByRole('button', { name: 'Room options' }).click();
    await shown(page, room.getByRole('group', { name: 'Options' }));
    // The panel floats over the people in the room, as it does at any size.
    await check('room-options', {
      layer: '[role="group"][aria-label="Options"]',
      over: '[data-room-scroll]',
    });
    await room.getByRole('button', { name: 'Review Clubroom Rules' }).click();
    await shown(page, page.getByRole('dialog', { name: 'Clubroom Rules' }));
    await check('room-rules');
    await back(page, room);
    await room.getByRole('button', { name: 'Room options' }).click();
    await room.getByRole('list').nth(1).getByRole('button').nth(8).click();
    const profile = page.getByRole('dialog').last();
    await shown(page, profile.getByRole('button', { name: 'Visit Full Profile' }));
    await check('short-profile');
    await back(page, room);
    await back(page, home);

    await home.getByRole('button', { name: 'Start an Event' }).click();
    const start = page.getByRole('dialog', { name: 'Start an Event' });
    await shown(page, start);
    await check('start-sheet');
    await start.getByRole('button', { name: 'Start Now' }).click();
    await shown(page, room);
    await check('room-host');
    await room.getByRole('button', { name: 'Raised hands' }).click();
    await shown(page, page.getByRole('dialog', { name: 'Raised Hands' }));
    await check('raised-hands');
  },

  async people(page, check) {
    const home = await login(page);
    const chats = await visit(page, check, home, 'Chats', 'Chats');
    await chats.getByRole('button', { name: 'Rubic', exact: true }).click();
    await shown(page, main(page, 'Conversation'));
    await check('conversation');
    await back(page, chats);
    await chats.getByRole('button', { name: 'Start New Chat' }).click();
    await shown(page, main(page, 'Start new chat'));
    await check('new-chat');
    await back(page, chats);
    await back(page, home);

    const activity = await visit(page, check, home, 'Notifications', 'Activity');
    await activity.getByRole('button', { name: 'Filter activity' }).click();
    await shown(page, page.getByRole('dialog', { name: 'Filter activity' }));
    await check('activity-filter');
    await page.keyboard.press('Escape');
    await back(page, home);

    const search = await visit(page, check, home, 'Search', 'Search', 'search-people');
    await search.getByRole('tab', { name: 'Rooms' }).click();
    await shown(page, search.getByRole('tabpanel', { name: 'Rooms' }));
    await check('search-rooms');
    await back(page, home);

    const profile = await visit(page, check, home, 'Profile', 'Profile');
    await visit(page, check, profile, 'Wallet', 'Wallet');
  },

  async settings(page, check) {
    const home = await login(page);
    await home.getByRole('button', { name: 'Profile', exact: true }).click();
    await main(page, 'Profile').getByRole('button', { name: 'Settings' }).click();
    const settings = main(page, 'Settings');
    await shown(page, settings);
    await check('settings');
    for (const [entry, name] of [
      ['FAQs', 'FAQs'],
      ['Terms and Conditions', 'Terms and Conditions'],
      ['Community Guidelines', 'Community Guidelines'],
      ['Privacy Policy', 'Privacy Policy'],
    ] as const) {
      await settings.getByRole('button', { name: entry, exact: true }).click();
      const opened = main(page, name);
      await shown(page, opened);
      if (name === 'FAQs') await opened.getByRole('button').nth(1).click();
      await check(name.toLowerCase().replaceAll(' ', '-'));
      await back(page, settings);
    }
  },
};

/** Taps `button` on `from`, and checks the page it opens. */
async function visit(
  page: Page,
  check: Check,
  from: Locator,
  button: string,
  name: string,
  state = name.toLowerCase(),
): Promise<Locator> {
  await from.getByRole('button', { name: button, exact: true }).click();
  const target = main(page, name);
  await shown(page, target);
  await check(state);
  return target;
}

async function login(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Login' }).click();
  const home = main(page, 'Home');
  await shown(page, home);
  return home;
}

function checker(page: Page, testInfo: TestInfo, suffix: string, faults: Record<string, string[]>): Check {
  return async (state, floating) => {
    const top = page.locator('[data-entry]:not([inert])').last();
    // Texts first, as the page opened: reaching the controls scrolls, and a collapsing bar then
    // covers its own text on purpose.
    const cut = (await textsCutShort(top)).map((text) => `text cut: ${text.slice(0, 40)}`);
    const found = [...cut, ...(await controlsNotWholeAndReachable(page, floating))];
    if (found.length > 0) faults[state] = found;
    await top.evaluate((el) => {
      for (const scroller of el.querySelectorAll('*')) scroller.scrollTop = 0;
    });
    await keepScreenshot(page, testInfo, `${state}-${suffix}`);
  };
}

async function walkChecked(
  page: Page,
  testInfo: TestInfo,
  walk: (page: Page, check: Check) => Promise<void>,
  { percent, dark, suffix }: { percent: number; dark: boolean; suffix: string },
): Promise<void> {
  test.slow();
  if (percent !== 100) await setTextSize(page, percent);
  await hintsShown(page, allHints);
  await page.route('**/securepubads.g.doubleclick.net/**', (r) => r.abort());
  await openApp(page, { dark });
  // The size applies: body text is drawn at the percentage asked for.
  const body = await page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize));
  expect(body).toBeCloseTo((15 * percent) / 100, 0);
  const faults: Record<string, string[]> = {};
  await walk(page, checker(page, testInfo, suffix, faults));
  expect(faults).toEqual({});
}

// The same walk at the default text size on the smallest phone and in landscape.
for (const [size, viewport] of [
  ['320', { width: 320, height: 568 }],
  ['landscape', { width: 915, height: 412 }],
] as const) {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test.describe(`at ${viewport.width} × ${viewport.height} (${theme})`, () => {
      test.use({ viewport });
      for (const [group, walk] of Object.entries(walks)) {
        test(`${group}: every control whole and reachable, no text cut short`, async ({ page }, testInfo) => {
          await walkChecked(page, testInfo, walk, { percent: 100, dark, suffix: `${size}-${theme}` });
        });
      }
    });
  }
}

for (const percent of [130, 200]) {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test.describe(`with the phone’s text at ${percent} % (${theme})`, () => {
      for (const [group, walk] of Object.entries(walks)) {
        test(`${group}: every control whole and reachable, no text cut short`, async ({ page }, testInfo) => {
          await walkChecked(page, testInfo, walk, { percent, dark, suffix: `${percent}-${theme}` });
        });
      }
    });
  }
}
