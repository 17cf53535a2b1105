import type { Locator, Page, TestInfo } from '@playwright/test';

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

/**
 * Logs in and opens the settings the way a person does: Profile, then its Settings icon. Until
 * the profile screen is built, the route is opened by name instead, and the test says so.
 */
export async function reachSettings(page: Page, testInfo: TestInfo, options: { dark?: boolean } = {}) {
  await hintsShown(page, allHints);
  await openHome(page, options);
  const home = page.getByRole('main', { name: 'Home' });
  if (await tapOpens(page, () => home.getByRole('button', { name: 'Profile', exact: true }).click())) {
    const profile = page.getByRole('main', { name: 'Profile' });
    await profile.getByRole('button', { name: 'Settings' }).click();
  } else {
    testInfo.annotations.push({
      type: 'route opened by name',
      description: '"Profile" opens nothing yet: /setting-screen opened through the test hook',
    });
    expect(await openByRoute(page, '/setting-screen')).toBe(true);
  }
  const settings = page.getByRole('main', { name: 'Settings' });
  await expect(settings).toBeVisible();
  return settings;
}

/** Opens the settings again from the page below them (the profile, or by name without one). */
export async function reopenSettings(page: Page) {
  const profile = page.getByRole('main', { name: 'Profile' });
  if ((await profile.count()) > 0) await profile.getByRole('button', { name: 'Settings' }).click();
  else expect(await openByRoute(page, '/setting-screen')).toBe(true);
  const settings = page.getByRole('main', { name: 'Settings' });
  await expect(settings).toBeVisible();
  return settings;
}

/** Logs in and opens the wallet from the profile, or by name while there is no profile screen. */
export async function reachWallet(page: Page, testInfo: TestInfo, options: { dark?: boolean } = {}) {
  await hintsShown(page, allHints);
  await openHome(page, options);
  const home = page.getByRole('main', { name: 'Home' });
  if (await tapOpens(page, () => home.getByRole('button', { name: 'Profile', exact: true }).click())) {
    await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'Wallet' }).click();
  } else {
    testInfo.annotations.push({
      type: 'route opened by name',
      description: '"Profile" opens nothing yet: /wallet-screen opened through the test hook',
    });
    expect(await openByRoute(page, '/wallet-screen')).toBe(true);
  }
  const wallet = page.getByRole('main', { name: 'Wallet' });
  await expect(wallet).toBeVisible();
  return wallet;
}

/** Shows home's UPCOMING tab and returns its panel once the pages have come to rest on it. */
export async function openUpcomingTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'UPCOMING' }).click();
  const panel = page.getByRole('tabpanel', { name: 'UPCOMING' });
  await expect(panel.getByRole('article').first()).toBeVisible();
  await settled(page);
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  return panel;
}
