import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, hintsShown, openHome, settled, shows, test } from './fixtures';
import { allHints, openUpcomingTab, reachSettings } from './paths';
import { swipe } from './touch';

// A site of another origin before the app: a swipe the browser takes as "back" would leave for it.
const elsewhere = 'http://elsewhere.test/';

async function startAfterAnotherSite(page: Page): Promise<void> {
  await page.route(`${elsewhere}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Elsewhere</title><p>Elsewhere</p>',
    }),
  );
  await page.goto(elsewhere);
}

const home = (page: Page) => page.getByRole('main', { name: 'Home' });

/** Where a right swipe could be taken for the browser's back, and how a person gets there. */
const places: Array<{
  place: string;
  page: string;
  strip: boolean;
  reach: (page: Page, info: TestInfo) => Promise<Locator>;
}> = [
  {
    place: "an upcoming card's speaker strip",
    page: 'Home',
    strip: true,
    reach: async (page) => {
      await hintsShown(page, allHints);
      await openHome(page);
      const panel = await openUpcomingTab(page);
      return panel.getByRole('article').first().getByRole('list', { name: 'Speakers' });
    },
  },
  {
    place: 'Profile\'s "Member of" strip',
    page: 'Profile',
    strip: true,
    reach: async (page) => {
      await hintsShown(page, allHints);
      await openHome(page);
      await home(page).getByRole('button', { name: 'Profile', exact: true }).click();
      return page.getByRole('main', { name: 'Profile' }).getByRole('group', { name: 'Member of' });
    },
  },
  {
    place: 'an interests chip row',
    page: 'Interests',
    strip: true,
    reach: async (page) => {
      const settings = await reachSettings(page);
      await settings.getByRole('button', { name: 'Interests' }).click();
      return page
        .getByRole('main', { name: 'Interests' })
        .getByRole('group', { name: 'TECHNOLOGY' })
        .first()
        .locator('[data-hstrip]');
    },
  },
  {
    place: 'a message bubble',
    page: 'Conversation',
    strip: false,
    reach: async (page) => {
      await hintsShown(page, allHints);
      await openHome(page);
      await home(page).getByRole('button', { name: 'Chats', exact: true }).click();
      await page
        .getByRole('main', { name: 'Chats' })
        .getByRole('button', { name: 'Rubic', exact: true })
        .click();
      const conversation = page.getByRole('main', { name: 'Conversation' });
      await shows(page, conversation);
      return conversation.getByRole('list', { name: 'Messages' }).getByRole('button').last();
    },
  },
];

/** The page shown, the back stack and the history, as far as the page can see them. */
const where = (page: Page) =>
  page.evaluate(() => ({
    href: location.href,
    historyLength: history.length,
    historyState: history.state as unknown,
    stack: (window as { velmoraStack?: () => unknown }).velmoraStack?.(),
    shown: document.querySelector('[data-entry]:not([aria-hidden]) main')?.getAttribute('aria-label'),
  }));

/** A popstate or a navigation that the swipe caused has come by the second frame after it. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

const rightSwipe = async (page: Page, target: Locator) => {
  const b = await box(target);
  const y = b.y + b.height / 2;
  await swipe(page, { x: b.x + 10, y }, { x: Math.min(b.x + 310, 405), y });
};

test.describe('a sideways swipe stays in the app', () => {
  for (const { place, page: shown, strip, reach } of places) {
    test(`a right swipe on ${place} leaves the stack and the history as they were`, async ({
      page,
    }, testInfo) => {
      await startAfterAnotherSite(page);
      const target = await reach(page, testInfo);
      await expect(target).toBeVisible();
      await settled(page);
      const before = await where(page);
      expect(before.shown).toBe(shown);

      await rightSwipe(page, target);
      await twoFrames(page);
      expect(await where(page)).toEqual(before);

      if (!strip) return;
      // The strip still scrolls under the finger, and back to its start, and the history stays.
      const scrollLeft = () => target.evaluate((el) => el.scrollLeft);
      const b = await box(target);
      const y = b.y + b.height / 2;
      await swipe(page, { x: b.x + b.width - 20, y }, { x: b.x + 20, y }, { holdMs: 100 });
      await expect.poll(scrollLeft).toBeGreaterThan(0);
      await settled(page);
      await rightSwipe(page, target);
      await expect.poll(scrollLeft).toBe(0);
      await rightSwipe(page, target);
      await twoFrames(page);
      expect(await where(page)).toEqual(before);
    });
  }
});
