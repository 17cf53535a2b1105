import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, openApp, openHome, settled, test } from './fixtures';
import { allHints } from './paths';
import { firstLiveTitle, main } from './surfaces';
import type { Point } from './touch';
import { doubleTap } from './touch';

/**
 * A hurried finger taps twice: the second tap, however it falls, opens nothing in what the first
 * one opened (or uncovered). Each row starts somewhere, double-taps one control with real touch
 * and says where the app must end.
 */

type Stack = { depth: number; leaving: number; top: number | null };
const stack = (page: Page): Promise<Stack> =>
  page.evaluate(() => (window as { velmoraStack?: () => Stack }).velmoraStack!());

const centre = async (target: Locator): Promise<Point> => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Until the first tap has changed the stack and two frames have been drawn since. */
async function afterFirstTap(page: Page, before: Stack): Promise<void> {
  await expect
    .poll(async () => {
      const now = await stack(page);
      return now.top !== before.top || now.depth !== before.depth || now.leaving !== before.leaving;
    })
    .toBe(true);
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

const tapOn = (page: Page, on: string, name: string) =>
  main(page, on).getByRole('button', { name, exact: true }).first();

async function enterRoom(page: Page): Promise<void> {
  await main(page, 'Home').getByRole('article').first().getByRole('button', { name: firstLiveTitle }).click();
  await expect(main(page, 'Room')).toBeVisible();
  await settled(page);
}

async function signUpTo(page: Page, step: 'Your details' | 'Top speakers'): Promise<void> {
  await openApp(page);
  await tapOn(page, 'Login', 'Register').click();
  await tapOn(page, 'Choose country and phone', 'Next').click();
  await tapOn(page, 'Verification', 'Next').click();
  await expect(main(page, 'Your details')).toBeVisible();
  if (step === 'Top speakers') {
    await tapOn(page, 'Your details', 'SKIP').click();
    await tapOn(page, 'Top speakers', 'Rubic').click();
  }
  await settled(page);
}

interface Row {
  name: string;
  /** Gets to where the double tap starts; gives the control to tap, or the point. */
  start: (page: Page) => Promise<Locator | Point>;
  /** Where the app must end. */
  ends: (page: Page, before: Stack) => Promise<void>;
  gapMs: number;
}

const rows: Row[] = [
  {
    name: '"Login" opens home, not a room',
    start: async (page) => {
      await openApp(page);
      return page.getByRole('button', { name: 'Login', exact: true });
    },
    ends: async (page) => {
      await expect(main(page, 'Home')).toBeVisible();
      expect((await stack(page)).depth).toBe(1);
    },
    gapMs: 150,
  },
  {
    name: '"Profile" on home opens the profile, not settings',
    start: async (page) => {
      await openHome(page);
      return main(page, 'Home').getByRole('button', { name: 'Profile' });
    },
    ends: async (page, before) => {
      await expect(main(page, 'Profile')).toBeVisible();
      expect((await stack(page)).depth).toBe(before.depth + 1);
    },
    gapMs: 60,
  },
  {
    name: '"Profile" in a room opens the profile, not settings',
    start: async (page) => {
      await openHome(page);
      await enterRoom(page);
      return main(page, 'Room').getByRole('button', { name: 'Profile' });
    },
    ends: async (page, before) => {
      await expect(main(page, 'Profile')).toBeVisible();
      expect((await stack(page)).depth).toBe(before.depth + 1);
    },
    gapMs: 250,
  },
  {
    name: '"Chats" opens the chat list, not a new chat',
    start: async (page) => {
      await openHome(page);
      return main(page, 'Home').getByRole('button', { name: 'Chats' });
    },
    ends: async (page, before) => {
      await expect(main(page, 'Chats')).toBeVisible();
      expect((await stack(page)).depth).toBe(before.depth + 1);
    },
    gapMs: 150,
  },
  {
    name: '"Leave" leaves the room for home, and does not enter it again',
    start: async (page) => {
      await openHome(page);
      await enterRoom(page);
      return main(page, 'Room').getByRole('button', { name: 'Leave' });
    },
    ends: async (page) => {
      await expect(main(page, 'Home')).toBeVisible();
      expect((await stack(page)).depth).toBe(1);
    },
    gapMs: 250,
  },
  {
    name: 'the country field opens its dialog and picks nothing',
    start: async (page) => {
      await openApp(page);
      await tapOn(page, 'Login', 'Register').click();
      await settled(page);
      return main(page, 'Choose country and phone').getByRole('button', { name: 'Pakistan' });
    },
    ends: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Countries' });
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(
        main(page, 'Choose country and phone').getByRole('button', { name: 'Pakistan' }),
      ).toBeVisible();
    },
    gapMs: 60,
  },
  {
    name: '"Next" on Top speakers opens the interests, which stay',
    start: async (page) => {
      await signUpTo(page, 'Top speakers');
      return tapOn(page, 'Top speakers', 'Next');
    },
    ends: async (page) => {
      await expect(main(page, 'Interests')).toBeVisible();
    },
    gapMs: 150,
  },
  {
    name: '"Next" on Your details opens Top speakers with nobody marked',
    start: async (page) => {
      await signUpTo(page, 'Your details');
      return tapOn(page, 'Your details', 'Next');
    },
    ends: async (page) => {
      const speakers = main(page, 'Top speakers');
      await expect(speakers).toBeVisible();
      await expect(speakers.locator('[aria-pressed="true"]')).toHaveCount(0);
    },
    gapMs: 250,
  },
  {
    name: "an upcoming card's title opens its sheet, which stays",
    start: async (page) => {
      await openHome(page);
      await main(page, 'Home').getByRole('tab', { name: 'UPCOMING' }).click();
      const panel = page.getByRole('tabpanel', { name: 'UPCOMING' });
      await expect(panel.getByRole('article').first()).toBeVisible();
      await settled(page);
      const card = panel.getByRole('article').first();
      const title = await card.evaluate(
        (el) => document.getElementById(el.getAttribute('aria-labelledby')!)!.textContent,
      );
      return card.getByRole('button', { name: title, exact: true });
    },
    ends: async (page, before) => {
      await expect(page.getByRole('dialog')).toBeVisible();
      expect((await stack(page)).depth).toBe(before.depth + 1);
    },
    gapMs: 60,
  },
  {
    name: '"Room rules" opens the rules, which stay',
    start: async (page) => {
      await openHome(page);
      await enterRoom(page);
      return main(page, 'Room').getByRole('button', { name: 'Room rules' });
    },
    ends: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Clubroom Rules' })).toBeVisible();
    },
    gapMs: 150,
  },
  {
    name: 'a speaker tile opens the short profile, which stays',
    start: async (page) => {
      await openHome(page);
      await enterRoom(page);
      return main(page, 'Room').getByRole('listitem').first().getByRole('button');
    },
    ends: async (page, before) => {
      await expect(page.getByRole('dialog')).toBeVisible();
      expect((await stack(page)).depth).toBe(before.depth + 1);
    },
    gapMs: 250,
  },
  {
    name: "a tap on a closing sheet's barrier reaches nothing beneath",
    start: async (page) => {
      await openHome(page);
      await main(page, 'Home').getByRole('article').nth(1).getByRole('button').first().click();
      await expect(main(page, 'Room')).toBeVisible();
      await settled(page);
      // The barrier above the sheet, over the room's "Profile" beneath.
      const at = await centre(main(page, 'Room').getByRole('button', { name: 'Profile' }));
      await main(page, 'Room').getByRole('button', { name: 'Room rules' }).click();
      await expect(page.getByRole('dialog', { name: 'Clubroom Rules' })).toBeVisible();
      await settled(page);
      return at;
    },
    ends: async (page, before) => {
      await expect(main(page, 'Room')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect((await stack(page)).depth).toBe(before.depth - 1);
    },
    gapMs: 100,
  },
];

test.describe('a double tap opens one thing', () => {
  test.beforeEach(async ({ page }) => {
    await hintsShown(page, allHints);
  });

  for (const row of rows) {
    test(`${row.name} (second tap ${row.gapMs} ms later)`, async ({ page }) => {
      const control = await row.start(page);
      const at = 'x' in control ? control : await centre(control);
      const before = await stack(page);
      await doubleTap(page, at, row.gapMs, () => afterFirstTap(page, before));
      await settled(page);
      await expect.poll(async () => (await stack(page)).leaving).toBe(0);
      await row.ends(page, before);
    });
  }
});

test('a tap on a page leaving by back reaches nothing beneath it', async ({ page }) => {
  await hintsShown(page, allHints);
  await openHome(page);
  // A live card of home, under the chat list's rows once that covers it.
  const at = await centre(main(page, 'Home').getByRole('article').first());
  await tapOn(page, 'Home', 'Chats').click();
  await expect(main(page, 'Chats')).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect.poll(async () => (await stack(page)).leaving).toBe(1);
  await doubleTap(page, at, 0);
  await settled(page);
  await expect.poll(async () => (await stack(page)).leaving).toBe(0);
  await expect(main(page, 'Home')).toBeVisible();
  expect((await stack(page)).depth).toBe(1);
});
