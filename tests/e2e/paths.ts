import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, openHome, settled } from './fixtures';

/** Every first-run hint marked as shown, so none covers the pages a test walks through. */
export const allHints = [
  'isChatListInstructionShown',
  'isChatScreenInstructionShown',
  'isAddEventInstructionShown',
  'isUpcomingEventInstructionShown',
  'isActivityInstructionShown',
];

/** Opens a route by name through the test build's hook (src/platform/navigation/test_hook.ts). */
export function openByRoute(page: Page, name: string, argument?: unknown): Promise<boolean> {
  return page.evaluate(
    ([n, a]) => {
      const open = (window as { velmoraOpenRoute?: (n: string, a?: unknown) => boolean }).velmoraOpenRoute;
      if (!open) throw new Error('this build has no route hook');
      return open(n, a);
    },
    [name, argument] as const,
  );
}

const topEntry = (page: Page): Promise<number | null> =>
  page.evaluate(() => (window as { velmoraTopEntry?: () => number | null }).velmoraTopEntry?.() ?? null);

/**
 * Runs `tap` and tells whether it opened or replaced a page. The stack changes in the same task
 * as the tap, so this needs no waiting.
 */
export async function tapOpens(page: Page, tap: () => Promise<void>): Promise<boolean> {
  const before = await topEntry(page);
  await tap();
  return (await topEntry(page)) !== before;
}

/** Runs `tap`, which must open or replace a page: the test fails when it opens nothing. */
export async function tapToOpen(page: Page, what: string, tap: () => Promise<void>): Promise<void> {
  expect(await tapOpens(page, tap), `${what} opened nothing`).toBe(true);
}

/** From the profile on top, opens one of its pages by its icon. */
async function fromProfile(page: Page, icon: 'Settings' | 'Wallet'): Promise<Locator> {
  const profile = page.getByRole('main', { name: 'Profile' });
  await expect(profile).toBeVisible();
  await tapToOpen(page, `the profile's "${icon}"`, () => profile.getByRole('button', { name: icon }).click());
  const opened = page.getByRole('main', { name: icon });
  await expect(opened).toBeVisible();
  return opened;
}

/** Logs in and opens the profile from home's avatar. */
async function reachProfile(page: Page, options: { dark?: boolean }): Promise<void> {
  await hintsShown(page, allHints);
  await openHome(page, options);
  const home = page.getByRole('main', { name: 'Home' });
  await tapToOpen(page, 'home\'s "Profile"', () =>
    home.getByRole('button', { name: 'Profile', exact: true }).click(),
  );
}

/** Logs in and opens the settings the way a person does: Profile, then its Settings icon. */
export async function reachSettings(page: Page, options: { dark?: boolean } = {}): Promise<Locator> {
  await reachProfile(page, options);
  return fromProfile(page, 'Settings');
}

/** Opens the settings again from the profile below them. */
export const reopenSettings = (page: Page): Promise<Locator> => fromProfile(page, 'Settings');

/** Logs in and opens the wallet the way a person does: Profile, then its Wallet icon. */
export async function reachWallet(page: Page, options: { dark?: boolean } = {}): Promise<Locator> {
  await reachProfile(page, options);
  return fromProfile(page, 'Wallet');
}

/** Opens the wallet again from the profile below it. */
export const reopenWallet = (page: Page): Promise<Locator> => fromProfile(page, 'Wallet');

/** Shows home's UPCOMING tab and returns its panel once the pages have come to rest on it. */
export async function openUpcomingTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'UPCOMING' }).click();
  const panel = page.getByRole('tabpanel', { name: 'UPCOMING' });
  await expect(panel.getByRole('article').first()).toBeVisible();
  await settled(page);
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  return panel;
}
