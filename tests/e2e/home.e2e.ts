import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openApp, settled, test } from './fixtures';

const adHost = '**/securepubads.g.doubleclick.net/**';
const primary = 'rgb(103, 58, 183)';

/** A stand-in for the web ad tag: fills the slot with a 320 × 50 box, or answers "no ad". */
const fakeAdTag = (fill: boolean): string => `
(() => {
  const listeners = [];
  const slots = [];
  const pubads = {
    addEventListener: (type, fn) => { if (type === 'slotRenderEnded') listeners.push(fn); },
    removeEventListener: (type, fn) => { const i = listeners.indexOf(fn); if (i >= 0) listeners.splice(i, 1); },
  };
  const run = (fn) => { fn(); return 1; };
  const queued = (window.googletag && window.googletag.cmd) || [];
  window.googletag = {
    cmd: { push: (...fns) => fns.forEach(run) },
    pubads: () => pubads,
    enableServices: () => {},
    defineSlot: (path, size, divId) => {
      const slot = { path, size, divId, addService: () => slot };
      slots.push(slot);
      return slot;
    },
    display: (divId) => {
      const slot = slots.find((s) => s.divId === divId);
      setTimeout(() => {
        if (${fill}) {
          const ad = document.createElement('div');
          ad.textContent = 'Test ad';
          ad.style.cssText = 'width:320px;height:50px;background:#2196f3;color:#fff';
          document.getElementById(divId).appendChild(ad);
        }
        listeners.slice().forEach((fn) => fn({ slot, isEmpty: ${!fill} }));
      }, 0);
    },
    destroySlots: (gone) => {
      for (const slot of gone) {
        const el = document.getElementById(slot.divId);
        if (el) el.replaceChildren();
        window.__destroyedSlots = (window.__destroyedSlots || 0) + 1;
      }
      return true;
    },
  };
  queued.forEach(run);
})();
`;

async function serveAdTag(page: Page, fill: boolean): Promise<void> {
  await page.route(adHost, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      headers: { 'access-control-allow-origin': '*' },
      body: fakeAdTag(fill),
    }),
  );
}

const blockAds = (page: Page) => page.route(adHost, (route) => route.abort());

async function loginToHome(page: Page, dark = true): Promise<Locator> {
  // First-run hints of the pages visited here would cover the home screen at their own pace.
  await page.addInitScript(() => {
    for (const key of [
      'isUpcomingEventInstructionShown',
      'isAddEventInstructionShown',
      'isActivityInstructionShown',
    ]) {
      localStorage.setItem(`CapacitorStorage.${key}`, 'true');
    }
  });
  await openApp(page, { dark });
  await page.getByRole('button', { name: 'Login' }).click();
  const home = page.getByRole('main', { name: 'Home' });
  await expect(home).toBeVisible();
  return home;
}

/** A finger on the touch screen, moved sideways to `toX` (or down to `toY`); `lift` ends the drag. */
async function drag(page: Page, from: { x: number; y: number }, toX: number, toY = from.y) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    const at = { x: from.x + ((toX - from.x) * i) / 8, y: from.y + ((toY - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

async function swipe(page: Page, from: { x: number; y: number }, toX: number): Promise<void> {
  await (await drag(page, from, toX)).lift();
}

/** The box once the page's zoom-in, the sheet's rise and the entrance effects have ended. */
const box = async (locator: Locator) => {
  await settled(locator.page());
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test.describe('home screen', () => {
  test.beforeEach(({ page }) => blockAds(page));

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`opens on LIVE with the live cards and the top bar (${theme})`, async ({ page }, testInfo) => {
      const home = await loginToHome(page, dark);
      await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
      await expect(home.getByRole('tab', { name: 'UPCOMING' })).toHaveAttribute('aria-selected', 'false');
      for (const name of ['Search', 'Chats', 'Notifications', 'Profile']) {
        await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expect(home.getByRole('article')).toHaveCount(5);
      await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveCSS('color', primary);
      // The unselected label is the app colour too, not dimmed.
      await expect(home.getByRole('tab', { name: 'UPCOMING' })).toHaveCSS('color', primary);
      await expect(home.getByRole('tab', { name: 'UPCOMING' })).toHaveCSS('opacity', '1');
      const bar = await box(home.getByRole('tablist'));
      expect(bar.width).toBe(120);
      // Both labels fit the 120-wide bar.
      const upcoming = await box(home.getByRole('tab', { name: 'UPCOMING' }));
      expect(upcoming.x + upcoming.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
      const fab = await box(home.getByRole('button', { name: 'Start an Event' }));
      const slot = await box(home.getByRole('region', { name: 'Advertisement' }));
      expect(fab.height).toBe(40);
      expect(fab.width).toBeGreaterThanOrEqual(130);
      expect(fab.x + fab.width / 2).toBeCloseTo(206, 0);
      expect(slot.y - (fab.y + fab.height)).toBeCloseTo(50, 0);
      await keepScreenshot(page, testInfo, `home-live-${theme}`);
    });
  }

  test('switches tabs by tap; the page not shown is not mounted', async ({ page }) => {
    const home = await loginToHome(page);
    const live = home.getByRole('tabpanel', { name: 'LIVE', includeHidden: true });
    const upcoming = home.getByRole('tabpanel', { name: 'UPCOMING', includeHidden: true });
    await expect(upcoming).toBeEmpty();

    await home.getByRole('tab', { name: 'UPCOMING' }).click();
    await expect(home.getByRole('tab', { name: 'UPCOMING' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'false');
    await expect(home.getByRole('button', { name: 'My Events' })).toBeInViewport();
    await expect(live).toBeEmpty();

    await home.getByRole('tab', { name: 'LIVE' }).click();
    await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('article').first()).toBeInViewport();
    await expect(upcoming).toBeEmpty();
  });

  test('switches tabs by swipe, and a swipe brings the other page along', async ({ page }) => {
    const home = await loginToHome(page);
    const upcoming = home.getByRole('tabpanel', { name: 'UPCOMING', includeHidden: true });
    await expect(home.getByRole('article')).toHaveCount(5);
    // A touch that begins while home is still coming in takes nothing.
    await settled(page);
    const finger = await drag(page, { x: 350, y: 500 }, 60);
    // Half way: both pages are there, the next one coming into view.
    await expect(upcoming.getByRole('button', { name: 'My Events', includeHidden: true })).toHaveCount(1);
    await expect(home.getByRole('tabpanel', { name: 'LIVE' }).getByRole('article')).toHaveCount(5);
    await finger.lift();
    await expect(home.getByRole('tab', { name: 'UPCOMING' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('button', { name: 'My Events' })).toBeInViewport();
    await swipe(page, { x: 60, y: 500 }, 350);
    await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('article').first()).toBeInViewport();
    await expect(upcoming).toBeEmpty();
  });

  test('an upward drag scrolls the live list and leaves the tab alone', async ({ page }) => {
    const home = await loginToHome(page);
    const first = home.getByRole('article').first();
    const before = await box(first);
    await (await drag(page, { x: 200, y: 700 }, 200, 300)).lift();
    await expect.poll(async () => (await box(first)).y).toBeLessThan(before.y - 100);
    await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('tabpanel', { name: 'UPCOMING', includeHidden: true })).toBeEmpty();
  });

  test('a short drag snaps back to the same tab', async ({ page }) => {
    const home = await loginToHome(page);
    await swipe(page, { x: 300, y: 500 }, 270);
    await expect(home.getByRole('tabpanel', { name: 'UPCOMING', includeHidden: true })).toBeEmpty();
    await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the top bar buttons open their pages, and back leaves the home screen working', async ({ page }) => {
    // The first-run hints of these pages would cover them.
    await hintsShown(page, ['isChatListInstructionShown', 'isActivityInstructionShown']);
    const home = await loginToHome(page);
    // control, page it opens
    const opens = [
      ['Search', 'Search'],
      ['Chats', 'Chats'],
      ['Notifications', 'Activity'],
      ['Profile', 'Profile'],
    ] as const;
    for (const [name, pageName] of opens) {
      await home.getByRole('button', { name, exact: true }).click();
      await expect(page.getByRole('main', { name: pageName })).toBeVisible();
      await expect(home).toBeHidden();
      await page.goBack();
      await expect(home).toBeVisible();
    }
    await home.getByRole('tab', { name: 'UPCOMING' }).click();
    await expect(home.getByRole('tab', { name: 'UPCOMING' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a live card opens its room, and back returns to LIVE', async ({ page }) => {
    const home = await loginToHome(page);
    await home
      .getByRole('article')
      .nth(1)
      .getByRole('button', { name: liveTitle(1) })
      .click();
    await expect(home).toBeHidden();
    await page.goBack();
    await expect(home).toBeVisible();
    await expect(home.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
  });

  test('UPCOMING stays selected while another page comes and goes above', async ({ page }) => {
    const home = await loginToHome(page);
    await home.getByRole('tab', { name: 'UPCOMING' }).click();
    await home.getByRole('button', { name: 'Add Event' }).click();
    await expect(home).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(home).toBeVisible();
    await expect(home.getByRole('tab', { name: 'UPCOMING' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('button', { name: 'My Events' })).toBeInViewport();
  });
});

/** Titles of the sample live events, in order. */
function liveTitle(i: number): string {
  return i % 2 === 0
    ? 'Introduction to User Interface Design'
    : 'Exploring the Basics of Photography with Cameras';
}

test.describe('start room sheet', () => {
  test.beforeEach(({ page }) => blockAds(page));

  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`opens from the floating button (${theme})`, async ({ page }, testInfo) => {
      const home = await loginToHome(page, dark);
      await home.getByRole('button', { name: 'Start an Event' }).click();
      const sheet = page.getByRole('dialog', { name: 'Start an Event' });
      await expect(sheet.getByRole('heading', { name: 'Start an Event' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Public' })).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet.getByRole('button', { name: 'Public' })).toHaveCSS('background-color', primary);
      await expect(sheet.getByText('Start an event for a People I choose')).toBeVisible();
      await expect(sheet.getByRole('textbox', { name: 'Add a topic' })).toBeVisible();
      const start = await box(sheet.getByRole('button', { name: 'Start Now' }));
      expect(start.width).toBeGreaterThanOrEqual(120);
      expect(start.height).toBe(45);
      await expect(sheet).toHaveCSS('border-top-left-radius', '20px');
      await keepScreenshot(page, testInfo, `start-sheet-${theme}`);
    });
  }

  test('the chosen privacy survives closing and reopening', async ({ page }) => {
    const home = await loginToHome(page);
    const sheet = page.getByRole('dialog', { name: 'Start an Event' });
    await home.getByRole('button', { name: 'Start an Event' }).click();
    await sheet.getByRole('button', { name: 'Social' }).tap();
    await expect(sheet.getByRole('button', { name: 'Social' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Public' })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: 'Private' }).tap();
    await sheet.getByRole('button', { name: 'Private' }).tap();
    await expect(sheet.getByRole('button', { name: 'Private' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Social' })).toHaveCSS(
      'background-color',
      'rgb(34, 34, 34)',
    );

    await sheet.getByRole('button', { name: 'Close' }).tap();
    await expect(sheet).toHaveCount(0);
    await home.getByRole('button', { name: 'Start an Event' }).click();
    await expect(sheet.getByRole('button', { name: 'Private' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Public' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('lists all 23 people to invite, each with a Room chip that toggles', async ({ page }) => {
    const home = await loginToHome(page);
    await home.getByRole('button', { name: 'Start an Event' }).click();
    const sheet = page.getByRole('dialog', { name: 'Start an Event' });
    await expect(sheet.getByRole('listitem')).toHaveCount(23);
    const chips = sheet.getByRole('button', { name: 'Room' });
    await expect(chips).toHaveCount(23);

    const last = chips.last();
    await last.scrollIntoViewIfNeeded();
    await last.tap();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
    await expect(last).toHaveCSS('background-color', primary);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'false');
    await last.tap();
    await expect(last).toHaveAttribute('aria-pressed', 'false');
    await expect(last).not.toHaveCSS('background-color', primary);
  });

  test('Start Now replaces the sheet with the room; back returns to home without the sheet', async ({
    page,
  }) => {
    const home = await loginToHome(page);
    await home.getByRole('button', { name: 'Start an Event' }).click();
    const sheet = page.getByRole('dialog', { name: 'Start an Event' });
    await sheet.getByRole('button', { name: 'Start Now' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(home).toBeHidden();
    await expect(page.getByRole('main')).toHaveCount(1);
    await page.goBack();
    await expect(home).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test('a tap on the barrier closes the sheet', async ({ page }) => {
    const home = await loginToHome(page);
    await home.getByRole('button', { name: 'Start an Event' }).click();
    const sheet = page.getByRole('dialog', { name: 'Start an Event' });
    await expect(sheet).toBeVisible();
    await page.mouse.click(206, 30);
    await expect(sheet).toHaveCount(0);
    await expect(home).toBeVisible();
  });
});

test.describe('banner slot', () => {
  test('stays blank at full size when the ad tag cannot be reached', async ({ page }) => {
    await blockAds(page);
    const refused = page.waitForEvent('requestfailed', (r) => r.url().includes('gpt.js'));
    const home = await loginToHome(page);
    const slot = home.getByRole('region', { name: 'Advertisement' });
    const before = {
      slot: await box(slot),
      fab: await box(home.getByRole('button', { name: 'Start an Event' })),
    };
    await refused;
    await expect(slot.locator('div')).toBeHidden();
    expect(await box(slot)).toEqual(before.slot);
    expect(before.slot).toMatchObject({ width: 320, height: 50, x: 46, y: 915 - 50 });
    expect(await box(home.getByRole('button', { name: 'Start an Event' }))).toEqual(before.fab);
    // The rest keeps working.
    await home.getByRole('tab', { name: 'UPCOMING' }).click();
    await expect(home.getByRole('tab', { name: 'UPCOMING' })).toHaveAttribute('aria-selected', 'true');
  });

  test('shows a loaded ad in its slot without moving anything', async ({ page }, testInfo) => {
    await serveAdTag(page, true);
    const home = await loginToHome(page);
    const slot = home.getByRole('region', { name: 'Advertisement' });
    const before = { slot: await box(slot), tabs: await box(home.getByRole('tablist')) };
    await expect(slot.getByText('Test ad')).toBeVisible();
    expect(await box(slot.getByText('Test ad'))).toEqual(before.slot);
    expect(await box(slot)).toEqual(before.slot);
    expect(await box(home.getByRole('tablist'))).toEqual(before.tabs);
    await keepScreenshot(page, testInfo, 'home-banner-loaded');
  });

  test('releases the slot and stays blank when there is no ad to show', async ({ page }) => {
    await serveAdTag(page, false);
    const home = await loginToHome(page);
    await expect
      .poll(() => page.evaluate(() => (window as { __destroyedSlots?: number }).__destroyedSlots))
      .toBe(1);
    const slot = home.getByRole('region', { name: 'Advertisement' });
    await expect(slot.locator('div')).toBeHidden();
    expect(await box(slot)).toMatchObject({ width: 320, height: 50 });
  });
});
