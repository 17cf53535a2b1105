import type { Locator, Page } from '@playwright/test';
import { expect, hintsShown, keepScreenshot, openHome, settled, test } from './fixtures';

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

/** A finger on the touch screen moved from `from` to `to` in a few steps, then lifted. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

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
    expect(b.x, await button.textContent()).toBeGreaterThanOrEqual(-0.5);
    expect(b.x + b.width, await button.textContent()).toBeLessThanOrEqual(width + 0.5);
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
    await expect(profile.getByRole('img', { name: 'Jack n Jokes' }).last()).toBeInViewport();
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
