import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openHome, pauseClock, settled, test } from './fixtures';
import type { Point } from './touch';
import { swipe } from './touch';

const primary = 'rgb(103, 58, 183)';

const viewports = [
  { name: '412x915', width: 412, height: 915 },
  { name: '320x568', width: 320, height: 568 },
  { name: 'landscape', width: 915, height: 412 },
] as const;

/** Logs in with every first-run hint already shown except the ones named in `pending`. */
async function home(page: Page, dark = true, pending: string[] = []): Promise<Locator> {
  const all = [
    'isUpcomingEventInstructionShown',
    'isAddEventInstructionShown',
    'isActivityInstructionShown',
    'isChatListInstructionShown',
  ];
  await hintsShown(
    page,
    all.filter((k) => !pending.includes(k)),
  );
  await openHome(page, { dark });
  return page.getByRole('main', { name: 'Home' });
}

/** A finger moved from `from` to `to` in a few steps, then lifted (shared touch helper). */
const touchDrag = (page: Page, from: Point, to: Point, steps = 8) => swipe(page, from, to, { steps });

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

/** Every button of `scope` lies whole inside the window's width. */
async function buttonsWhole(page: Page, scope: Locator): Promise<void> {
  const width = page.viewportSize()!.width;
  for (const button of await scope.getByRole('button').all()) {
    if (!(await button.isVisible())) continue;
    const b = await box(button);
    const name = (await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '';
    expect(b.x, name).toBeGreaterThanOrEqual(-0.5);
    expect(b.x + b.width, name).toBeLessThanOrEqual(width + 0.5);
  }
}

async function openProfileFromHome(page: Page, dark = true): Promise<Locator> {
  const start = await home(page, dark);
  await start.getByRole('button', { name: 'Profile' }).click();
  const profile = page.getByRole('main', { name: 'Profile' });
  await expect(profile).toBeVisible();
  await settled(page);
  return profile;
}

test.describe('profile', () => {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    for (const vp of viewports) {
      test(`Danial's profile from home (${theme}, ${vp.name})`, async ({ page }, testInfo) => {
        await page.setViewportSize(vp);
        const profile = await openProfileFromHome(page, dark);
        await expect(profile.getByRole('heading', { level: 1, name: 'Danial' })).toBeVisible();
        await expect(profile.getByText('@daniel', { exact: true })).toBeVisible();
        const texts = await profile.locator('span').allTextContents();
        const at = texts.indexOf('24.9k');
        expect(texts.slice(at, at + 2)).toEqual(['24.9k', ' followers']);
        const to = texts.indexOf('808');
        expect(texts.slice(to, to + 2)).toEqual(['808', ' following']);
        await expect(profile.getByText('24.9k', { exact: true })).toHaveCSS('color', primary);
        for (const name of ['LinkedIn', 'YouTube', 'Twitter', 'Instagram']) {
          const icon = profile.getByRole('img', { name });
          await expect(icon).toBeVisible();
          // The asset arrived and was drawn.
          expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(30);
        }
        await expect(profile.getByRole('img', { name: 'Jackson Clubs' }).first()).toBeVisible();
        await buttonsWhole(page, profile);
        await keepScreenshot(page, testInfo, `profile-${theme}-${vp.name}`);
        await profile.getByRole('group', { name: 'Member of' }).scrollIntoViewIfNeeded();
        await buttonsWhole(page, profile);
        await keepScreenshot(page, testInfo, `profile-${theme}-${vp.name}-end`);
      });
    }
  }

  test('the clubs strip scrolls sideways under a finger, and the page stays put', async ({ page }) => {
    const profile = await openProfileFromHome(page);
    const strip = profile.getByRole('group', { name: 'Member of' });
    await strip.scrollIntoViewIfNeeded();
    const b = await box(strip);
    const bodyTop = await strip.evaluate((el) => el.getBoundingClientRect().top);
    await touchDrag(page, { x: b.x + b.width - 20, y: b.y + 30 }, { x: b.x + 20, y: b.y + 30 });
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(200);
    expect(await strip.evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(bodyTop, 0);
    // The first clubs have gone off to the start.
    expect((await box(profile.getByRole('img', { name: 'Jackson Clubs' }).first())).x).toBeLessThan(-100);
  });

  test('a room person’s full profile opens over the short profile sheet, and back returns to it', async ({
    page,
  }) => {
    const start = await home(page);
    await start
      .getByRole('article')
      .first()
      .getByRole('button', { name: 'Introduction to User Interface Design' })
      .click();
    const room = page.getByRole('main', { name: 'Room' });
    await expect(room).toBeVisible();
    await room.getByRole('list').nth(1).getByRole('button', { name: 'Sammy' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Sammy' });
    await sheet.getByRole('button', { name: 'Visit Full Profile' }).click();
    const profile = page.getByRole('main', { name: 'Profile' });
    await expect(profile.getByRole('heading', { level: 1, name: 'Sammy' })).toBeVisible();
    await expect(profile.getByText('@sammy', { exact: true })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog', { name: 'Sammy' })).toBeVisible();
    await expect(profile).toBeHidden();
  });

  test('the room’s avatar opens Danial’s profile', async ({ page }) => {
    const start = await home(page);
    await start
      .getByRole('article')
      .first()
      .getByRole('button', { name: 'Introduction to User Interface Design' })
      .click();
    const room = page.getByRole('main', { name: 'Room' });
    await room.getByRole('button', { name: 'Profile' }).click();
    await expect(
      page.getByRole('main', { name: 'Profile' }).getByRole('heading', { level: 1, name: 'Danial' }),
    ).toBeVisible();
  });
});

async function openActivity(page: Page, dark = true, pending: string[] = []): Promise<Locator> {
  const start = await home(page, dark, pending);
  await start.getByRole('button', { name: 'Notifications' }).click();
  const activity = page.getByRole('main', { name: 'Activity' });
  await expect(activity).toBeVisible();
  return activity;
}

const activityRows = (activity: Locator) =>
  activity.getByRole('list', { name: 'Activity' }).getByRole('listitem');

async function rowNames(activity: Locator): Promise<string[]> {
  return activityRows(activity).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

const filterButton = (activity: Locator) => activity.getByRole('button', { name: 'Filter activity' });

async function switchStates(page: Page): Promise<boolean[]> {
  const menu = page.getByRole('dialog', { name: 'Filter activity' });
  const states: boolean[] = [];
  for (const name of ['Events', 'Following Events', 'Others']) {
    states.push(
      (await menu.getByRole('switch', { name, exact: true }).getAttribute('aria-checked')) === 'true',
    );
  }
  return states;
}

test.describe('activity', () => {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    for (const vp of viewports) {
      test(`the feed and its filter menu (${theme}, ${vp.name})`, async ({ page }, testInfo) => {
        await page.setViewportSize(vp);
        const activity = await openActivity(page, dark);
        await expect(activity.getByRole('heading', { level: 1, name: 'Activity' })).toBeVisible();
        expect(await rowNames(activity)).toHaveLength(23);
        await expect(activityRows(activity).first().getByText('3m ago')).toBeVisible();
        await settled(page);
        await buttonsWhole(page, activity);
        await keepScreenshot(page, testInfo, `activity-${theme}-${vp.name}`);
        await filterButton(activity).click();
        const menu = page.getByRole('dialog', { name: 'Filter activity' });
        await expect(menu).toBeVisible();
        const m = await box(menu);
        expect(m.x).toBeGreaterThanOrEqual(0);
        expect(m.x + m.width).toBeLessThanOrEqual(vp.width + 0.5);
        expect(m.y + m.height).toBeLessThanOrEqual(vp.height + 0.5);
        await keepScreenshot(page, testInfo, `activity-menu-${theme}-${vp.name}`);
      });
    }
  }

  test('the hint shows a second after the first opening and closes itself 4 s later; not again', async ({
    page,
  }) => {
    await page.clock.install();
    const start = await home(page, true, ['isActivityInstructionShown']);
    await pauseClock(page);
    await start.getByRole('button', { name: 'Notifications' }).click();
    const activity = page.getByRole('main', { name: 'Activity' });
    // A few frames for the page to show and start its check.
    await page.clock.runFor(100);
    await expect(activity).toBeVisible();
    const hint = page.getByRole('dialog', { name: 'Instruction' });
    await page.clock.runFor(700);
    await expect(hint).toHaveCount(0);
    await page.clock.runFor(400);
    await expect(hint).toBeVisible();
    await expect(hint.getByText('Swipe to delete activity')).toBeVisible();
    await page.clock.runFor(3500);
    await expect(hint).toBeVisible();
    await page.clock.runFor(500);
    await expect(hint).toHaveCount(0);
    await expect(activity).toBeVisible();
    await activity.getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(500);
    await start.getByRole('button', { name: 'Notifications' }).click();
    await page.clock.runFor(100);
    await expect(activity).toBeVisible();
    await page.clock.runFor(6000);
    await expect(hint).toHaveCount(0);
  });

  test('a row swiped from end to start goes, the rows below move up, and it stays away', async ({ page }) => {
    const activity = await openActivity(page);
    await settled(page);
    const rows = activityRows(activity);
    const first = await box(rows.nth(0));
    const y = first.y + first.height / 2;
    // Start to end: nothing.
    await touchDrag(page, { x: first.x + 40, y }, { x: first.x + first.width - 10, y });
    await expect.poll(async () => (await box(rows.nth(0).locator('> div'))).x).toBeCloseTo(first.x, 0);
    await settled(page);
    expect(await rowNames(activity)).toHaveLength(23);
    expect((await rowNames(activity))[0]).toBe('Danial');
    // End to start, past 40 % of the width.
    await touchDrag(page, { x: first.x + first.width - 10, y }, { x: first.x + 40, y });
    await expect.poll(() => rowNames(activity)).toHaveLength(22);
    expect((await rowNames(activity)).slice(0, 2)).toEqual(['Rubic', 'Ailseen']);
    await expect.poll(async () => (await box(rows.nth(0))).y).toBeCloseTo(first.y, 0);
    await activity.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Notifications' }).click();
    await expect(activity).toBeVisible();
    expect(await rowNames(activity)).toHaveLength(22);
    expect((await rowNames(activity))[0]).toBe('Rubic');
  });

  test('a short swipe snaps back', async ({ page }) => {
    const activity = await openActivity(page);
    await settled(page);
    const row = activityRows(activity).nth(2);
    const b = await box(row);
    const y = b.y + b.height / 2;
    // Slow and held before the lift: no fling.
    await swipe(page, { x: b.x + b.width - 10, y }, { x: b.x + b.width - 70, y }, { steps: 12, holdMs: 200 });
    await expect.poll(async () => (await box(row.locator('> div'))).x).toBeCloseTo(b.x, 0);
    expect(await rowNames(activity)).toHaveLength(23);
  });

  test('a focused row goes with the Delete key and focus moves to the next one', async ({ page }) => {
    const activity = await openActivity(page);
    await activityRows(activity).nth(3).focus();
    await page.keyboard.press('Delete');
    await expect.poll(() => rowNames(activity)).toHaveLength(22);
    await expect(activityRows(activity).nth(3)).toBeFocused();
    // Sammy went; Monalisa moved up into its place.
    await expect(activityRows(activity).nth(3)).toHaveAttribute('aria-label', 'Monalisa');
  });

  test('menu items flip and close, switches flip and stay, "Others" off survives a new visit', async ({
    page,
  }) => {
    const activity = await openActivity(page);
    const menu = page.getByRole('dialog', { name: 'Filter activity' });
    await filterButton(activity).click();
    // The open menu is an entry over the page, which is hidden from readers meanwhile.
    await expect(page.getByRole('button', { name: 'Filter activity', includeHidden: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(await switchStates(page)).toEqual([true, true, true]);
    await menu.getByRole('button', { name: 'Others', exact: true }).click();
    await expect(menu).toHaveCount(0);
    await expect(filterButton(activity)).toHaveAttribute('aria-expanded', 'false');
    await filterButton(activity).click();
    expect(await switchStates(page)).toEqual([true, true, false]);
    // Dragging the "Events" switch's thumb off, once the menu is in (a finger on it before takes nothing).
    await settled(page);
    const events = await box(menu.getByRole('switch', { name: 'Events', exact: true }));
    const y = events.y + events.height / 2;
    await touchDrag(page, { x: events.x + events.width - 10, y }, { x: events.x + 6, y });
    await expect(menu.getByRole('switch', { name: 'Events', exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: 'Filter' }).click();
    await expect(menu).toHaveCount(0);
    await filterButton(activity).click();
    expect(await switchStates(page)).toEqual([false, true, false]);
    await menu.getByRole('button', { name: 'Related to your' }).click();
    await expect(menu).toHaveCount(0);
    await activity.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('main', { name: 'Home' }).getByRole('button', { name: 'Notifications' }).click();
    await filterButton(activity).click();
    expect(await switchStates(page)).toEqual([false, true, false]);
    // Escape closes it and gives focus back to its button, leaving the screen open.
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(filterButton(activity)).toBeFocused();
    await expect(activity).toBeVisible();
  });
});

async function openSearch(page: Page, dark = true): Promise<Locator> {
  const start = await home(page, dark);
  await start.getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.getByRole('main', { name: 'Search' });
  await expect(search).toBeVisible();
  return search;
}

/** The page of the selected tab; the other stays in the tree, inert. */
const shownPanel = (search: Locator) => search.locator('[role="tabpanel"]:not([inert])');

test.describe('search', () => {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    for (const vp of viewports) {
      test(`people and rooms (${theme}, ${vp.name})`, async ({ page }, testInfo) => {
        await page.setViewportSize(vp);
        const search = await openSearch(page, dark);
        await expect(search.getByRole('heading', { level: 1, name: 'Search' })).toBeVisible();
        await expect(search.getByRole('tab', { name: 'People' })).toHaveAttribute('aria-selected', 'true');
        await expect(shownPanel(search).getByText('People you may follow')).toBeVisible();
        await expect(shownPanel(search).getByRole('button', { name: 'Follow' })).toHaveCount(23);
        await settled(page);
        // A tile's Follow button stays whole however narrow the screen.
        const follow = await box(shownPanel(search).getByRole('button', { name: 'Follow' }).first());
        expect(follow.width).toBeGreaterThanOrEqual(100);
        await buttonsWhole(page, search);
        await keepScreenshot(page, testInfo, `search-people-${theme}-${vp.name}`);
        await search.getByRole('tab', { name: 'Rooms' }).click();
        await expect(shownPanel(search).getByRole('button', { name: 'Jackson Clubs' }).first()).toBeVisible();
        // The people page leaves once the pages have slid over.
        await expect(search.getByRole('tabpanel', { name: 'People', includeHidden: true })).toBeEmpty();
        await buttonsWhole(page, search);
        await keepScreenshot(page, testInfo, `search-rooms-${theme}-${vp.name}`);
      });
    }
  }

  test('a follow stays through a switch to "Rooms" and back', async ({ page }) => {
    const search = await openSearch(page);
    await shownPanel(search).getByRole('button', { name: 'Follow' }).first().click();
    await expect(shownPanel(search).getByRole('button').first()).toHaveText('Following');
    await search.getByRole('tab', { name: 'Rooms' }).click();
    await expect(search.getByRole('tab', { name: 'Rooms' })).toHaveAttribute('aria-selected', 'true');
    await search.getByRole('tab', { name: 'People' }).click();
    await expect(shownPanel(search).getByRole('button').first()).toHaveText('Following');
    await expect(shownPanel(search).getByRole('button', { name: 'Following' })).toHaveCount(1);
  });

  test('a sideways swipe moves between the pages', async ({ page }) => {
    const search = await openSearch(page);
    await settled(page);
    const panel = await box(shownPanel(search));
    const y = panel.y + 200;
    await touchDrag(page, { x: panel.x + panel.width - 30, y }, { x: panel.x + 30, y }, 12);
    await expect(search.getByRole('tab', { name: 'Rooms' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownPanel(search).getByRole('button', { name: 'Jack Hackers' }).first()).toBeVisible();
    await touchDrag(page, { x: panel.x + 30, y }, { x: panel.x + panel.width - 30, y }, 12);
    await expect(search.getByRole('tab', { name: 'People' })).toHaveAttribute('aria-selected', 'true');
  });

  test('"sam" leaves the three Sammy rows with their own follow state; ".*" finds nothing', async ({
    page,
  }) => {
    const search = await openSearch(page);
    const field = search.getByRole('textbox', { name: 'Search People and Rooms' });
    await field.fill('sam');
    const rows = shownPanel(search).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    for (const row of await rows.all()) await expect(row.getByText('Sammy', { exact: true })).toBeVisible();
    await rows.nth(1).getByRole('button', { name: 'Follow' }).click();
    await expect(rows.getByRole('button')).toHaveText(['Follow', 'Following', 'Follow']);
    await field.fill('.*');
    await expect(shownPanel(search).getByText('No results')).toBeVisible();
    await search.getByRole('tab', { name: 'Rooms' }).click();
    await expect(shownPanel(search).getByText('No results')).toBeVisible();
    await field.fill('');
    await expect(shownPanel(search).getByRole('button')).toHaveCount(12);
  });

  test('the line under the field takes the background colour while it has focus', async ({ page }) => {
    const search = await openSearch(page);
    const field = search.getByRole('textbox', { name: 'Search People and Rooms' });
    const line = field.locator('xpath=..');
    // The dark theme's colours.
    const [background, onSurface] = ['rgb(18, 18, 18)', 'rgb(255, 255, 255)'];
    await expect(line).toHaveCSS('border-bottom-color', onSurface);
    await field.focus();
    await expect(line).toHaveCSS('border-bottom-color', background);
    await field.blur();
    await expect(line).toHaveCSS('border-bottom-color', onSurface);
  });
});
