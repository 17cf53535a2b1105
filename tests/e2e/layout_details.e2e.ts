import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openApp, openHome, settled, test } from './fixtures';
import type { Box } from './measure';
import { bottom, boxOf, right, textsCutShort, themeColor } from './measure';
import { allHints } from './paths';

const FIRST = 'Introduction to User Interface Design';
const themes = [
  { dark: true, theme: 'dark' },
  { dark: false, theme: 'light' },
] as const;
const narrow = { width: 320, height: 568 };

async function home(page: Page, dark: boolean): Promise<Locator> {
  await hintsShown(page, allHints);
  await openHome(page, { dark });
  await settled(page);
  return page.getByRole('main', { name: 'Home' });
}

async function upcoming(page: Page, dark: boolean): Promise<Locator> {
  const main = await home(page, dark);
  await main.getByRole('tab', { name: 'UPCOMING' }).click();
  await expect(main.getByRole('button', { name: 'All' })).toBeVisible();
  await settled(page);
  return main;
}

async function addEvent(page: Page, dark: boolean): Promise<Locator> {
  const main = await upcoming(page, dark);
  await main.getByRole('button', { name: 'Add Event' }).click();
  const form = page.getByRole('main', { name: 'Add event' });
  await expect(form).toBeVisible();
  await settled(page);
  return form;
}

const colours = (locator: Locator) =>
  locator.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);

test.describe('the event form’s privacy chips', () => {
  for (const { dark, theme } of themes) {
    test(`the picked chip is filled with the surface colour, every label in the on-surface colour (${theme})`, async ({
      page,
    }, testInfo) => {
      const form = await addEvent(page, dark);
      await form.getByRole('button', { name: 'Social' }).click();
      const [surface, surface10, onSurface] = await Promise.all(
        ['--color-surface', '--color-surface-10', '--color-on-surface'].map((v) => themeColor(page, v)),
      );
      expect(await colours(form.getByRole('button', { name: 'Social' }))).toEqual([surface, onSurface]);
      for (const name of ['Public', 'Private']) {
        expect(await colours(form.getByRole('button', { name }))).toEqual([surface10, onSurface]);
      }
      await keepScreenshot(page, testInfo, `privacy-chips-${theme}`);
    });
  }
});

/** The event sheet of the first upcoming event, with all its mentors listed. */
async function eventSheet(page: Page, dark: boolean): Promise<Locator> {
  const main = await upcoming(page, dark);
  await main.getByRole('tabpanel', { name: 'UPCOMING' }).getByRole('button', { name: FIRST }).first().click();
  const sheet = page.getByRole('dialog', { name: FIRST });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(23);
  await settled(page);
  return sheet;
}

/** The sheet's bottom bar: the layer its "Charge" label is drawn on. */
async function barBox(sheet: Locator): Promise<Box> {
  return sheet.getByText('Charge', { exact: true }).evaluate((label) => {
    let el: Element | null = label;
    while (el && getComputedStyle(el).backgroundImage === 'none') el = el.parentElement;
    if (!el) throw new Error('no bar behind "Charge"');
    const { x, y, width, height } = el.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Reads pixels of a screenshot: decoded in a blank page of the same browser. */
async function pixels(page: Page, png: Buffer, points: Array<[number, number]>): Promise<number[][]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([data, at]) => {
        const picture = new Image();
        picture.src = data;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        return at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data].slice(0, 3));
      },
      [`data:image/png;base64,${png.toString('base64')}`, points] as const,
    );
  } finally {
    await blank.close();
  }
}

test.describe('the upcoming event sheet', () => {
  for (const [size, viewport] of [
    ['412', { width: 412, height: 915 }],
    ['320', narrow],
  ] as const) {
    for (const { dark, theme } of themes) {
      test(`its last mentor scrolls clear of the bottom bar (${size}, ${theme})`, async ({
        page,
      }, testInfo) => {
        await page.setViewportSize(viewport);
        const sheet = await eventSheet(page, dark);
        const rows = sheet.getByRole('listitem');
        await rows.last().evaluate((row) => {
          let scroller = row.parentElement;
          while (scroller && getComputedStyle(scroller).overflowY !== 'auto')
            scroller = scroller.parentElement;
          scroller!.scrollTop = scroller!.scrollHeight;
        });
        const bar = await barBox(sheet);
        const last = await boxOf(rows.last());
        expect(bottom(last), 'the last mentor’s bottom edge').toBeLessThanOrEqual(bar.y + 0.5);
        await keepScreenshot(page, testInfo, `event-sheet-end-${size}-${theme}`);
      });
    }
  }

  test('its bar fades from navy at the bottom to transparent black at the top, as the platform blends (light)', async ({
    page,
  }, testInfo) => {
    const sheet = await eventSheet(page, false);
    const bar = await barBox(sheet);
    const sheetBox = await boxOf(sheet);
    // Points 5 in from the left edge, where nothing is drawn over the sheet's surface.
    const shares = [0.2, 0.35, 0.5, 0.65];
    const visibleBottom = Math.min(bottom(bar), bottom(sheetBox));
    const points = shares.map((t) => [sheetBox.x + 5, bottom(bar) - t * bar.height] as const);
    for (const [, y] of points) expect(y).toBeLessThan(visibleBottom);
    const scale = 2.625;
    const shot = await page.screenshot({ animations: 'disabled' });
    const got = await pixels(
      page,
      shot,
      points.map(([x, y]) => [Math.round(x * scale), Math.round(y * scale)]),
    );
    // Light surface 0xECECEC under 0xFF20283B → 0x0020283B, each channel and the alpha
    // interpolated on their own (not premultiplied).
    const surface = [0xec, 0xec, 0xec];
    const navy = [0x20, 0x28, 0x3b];
    shares.forEach((t, i) => {
      const alpha = 1 - t;
      const expected = navy.map((c, k) => c * (1 - t) * alpha + surface[k]! * (1 - alpha));
      got[i]!.forEach((channel, k) => {
        expect(Math.abs(channel - expected[k]!), `channel ${k} at ${t} of the bar`).toBeLessThanOrEqual(4);
      });
    });
    await keepScreenshot(page, testInfo, 'event-sheet-bar-light');
  });
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: narrow });

  test('search: a room’s second line ends in an ellipsis when cut; 15 from picture to text', async ({
    page,
  }, testInfo) => {
    const main = await home(page, true);
    await main.getByRole('button', { name: 'Search', exact: true }).click();
    const search = page.getByRole('main', { name: 'Search' });
    await expect(search).toBeVisible();
    await search.getByRole('tab', { name: 'Rooms' }).click();
    const rooms = search.getByRole('tabpanel', { name: 'Rooms' });
    const first = rooms.getByRole('listitem').first();
    await expect(first).toContainText('2.3k followers');
    await settled(page);
    expect(await textsCutShort(rooms)).toEqual([]);
    // Read in one go: the page may still be sliding in, moving both alike.
    const gap = await first.evaluate((row) => {
      const picture = row.querySelector(':scope > span')!.getBoundingClientRect();
      return row.querySelector('button')!.getBoundingClientRect().left - picture.right;
    });
    expect(gap).toBeCloseTo(15, 0);
    await keepScreenshot(page, testInfo, 'search-rooms-320-dark');
  });

  for (const { dark, theme } of themes) {
    test(`edges: the event form’s top bar and UPCOMING’s control row keep their spacing (${theme})`, async ({
      page,
    }, testInfo) => {
      const main = await upcoming(page, dark);
      // Read in one go: the tab may still be sliding in, moving them all alike.
      const gaps = await main.getByRole('button', { name: 'All' }).evaluate((all) => {
        const row = all.parentElement!;
        const [a, b, c] = [...row.children].map((el) => el.getBoundingClientRect());
        const box = row.getBoundingClientRect();
        return [a!.left - box.left, b!.left - a!.right, c!.left - b!.right, box.right - c!.right];
      });
      // Spread evenly: the four spaces alike, 7.5 each with the chips' and the button's own widths.
      for (const gap of gaps) expect(gap).toBeCloseTo(7.5, 0);
      await keepScreenshot(page, testInfo, `upcoming-controls-320-${theme}`);

      await main.getByRole('button', { name: 'Add Event' }).click();
      const form = page.getByRole('main', { name: 'Add event' });
      await expect(form).toBeVisible();
      await settled(page);
      const back = await boxOf(form.getByRole('button', { name: 'Back' }));
      const schedule = await boxOf(form.getByRole('button', { name: 'Schedule' }));
      const start = await boxOf(form.getByRole('button', { name: 'Start Now' }));
      expect(320 - right(start), '"Start Now" to the edge').toBeCloseTo(15, 0);
      expect(schedule.x - right(back), 'back arrow to "Schedule"').toBeGreaterThanOrEqual(8);
      await keepScreenshot(page, testInfo, `add-event-top-bar-320-${theme}`);
    });
  }

  test('LIVE cards: the speakers’ names are whole, the mic icons clear of the listener counts', async ({
    page,
  }, testInfo) => {
    const main = await home(page, true);
    const cards = main.getByRole('tabpanel', { name: 'LIVE' }).getByRole('article');
    await expect(cards).toHaveCount(5);
    for (let i = 0; i < 5; i++) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      const faults = await card.evaluate((el) => {
        const found: string[] = [];
        const listeners = [...el.querySelectorAll('span')].find((s) => /^\d+$/.test(s.textContent ?? ''));
        const stats = listeners?.parentElement?.getBoundingClientRect();
        for (const icon of el.querySelectorAll('svg')) {
          const name = icon.previousElementSibling;
          if (!name || !/^[A-Z][a-z]+$/.test(name.textContent ?? '')) continue;
          if (name.scrollWidth > name.clientWidth) found.push(`${name.textContent} cut`);
          const gap = stats ? stats.left - icon.getBoundingClientRect().right : Infinity;
          if (gap < 4) found.push(`${name.textContent}'s mic ${gap.toFixed(1)} from the counts`);
        }
        return found;
      });
      expect(faults, `card ${i}`).toEqual([]);
      expect(await textsCutShort(card.locator('[class*="names"]'))).toEqual([]);
    }
    await keepScreenshot(page, testInfo, 'live-cards-320-dark');
  });

  test('conversation: the hint stays on one line and the bar grows only with typed text', async ({
    page,
  }, testInfo) => {
    const main = await home(page, true);
    await main.getByRole('button', { name: 'Chats', exact: true }).click();
    await page
      .getByRole('main', { name: 'Chats' })
      .getByRole('button', { name: 'Rubic', exact: true })
      .click();
    const chat = page.getByRole('main', { name: 'Conversation' });
    await expect(chat).toBeVisible();
    await settled(page);
    const field = chat.getByRole('textbox', { name: 'Type your message...' });
    const empty = await boxOf(field);
    await field.fill('Hi');
    const oneLine = await boxOf(field);
    expect(empty.height, 'empty field against one typed line').toBeCloseTo(oneLine.height, 0);
    await field.fill('A message long enough to need a second line in this narrow field');
    expect((await boxOf(field)).height).toBeGreaterThan(oneLine.height + 10);
    await field.fill('');
    expect((await boxOf(field)).height).toBeCloseTo(oneLine.height, 0);
    await keepScreenshot(page, testInfo, 'conversation-input-320-dark');
  });

  test('login: a field grown taller than the screen leaves the whole column reachable by scrolling', async ({
    page,
  }, testInfo) => {
    await openApp(page, { dark: true });
    const login = page.getByRole('main', { name: 'Login' });
    const field = login.getByRole('textbox', { name: 'Enter your email/username' });
    await field.fill('long.address.'.repeat(50));
    const logo = login.getByRole('img').first();
    await logo.evaluate((el) => {
      let scroller = el.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller!.scrollTop = 0;
    });
    expect((await boxOf(logo)).y, 'the logo’s top, scrolled to the start').toBeGreaterThanOrEqual(0);
    expect((await boxOf(field)).y).toBeGreaterThan((await boxOf(logo)).y);
    await keepScreenshot(page, testInfo, 'login-long-field-320-dark');

    await login.getByRole('button', { name: 'Forget Password ?' }).click();
    const reset = page.getByRole('main', { name: 'Reset password' });
    await expect(reset).toBeVisible();
    await settled(page);
    await reset.getByRole('textbox', { name: 'Enter your email' }).fill('long.address.'.repeat(50));
    const top = await reset.getByText('We will send you a reset password link').evaluate((el) => {
      let scroller = el.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller!.scrollTop = 0;
      const header = el.closest('main')!.querySelector('header')!.getBoundingClientRect().bottom;
      return [el.getBoundingClientRect().top, header];
    });
    expect(top[0]).toBeGreaterThanOrEqual(top[1]!);
  });
});

test.describe('settings, profile and the swipe backgrounds', () => {
  for (const { dark, theme } of themes) {
    test(`settings switches drawn at 0.85, black at 26 % when off, 10 from icon box to title (${theme})`, async ({
      page,
    }, testInfo) => {
      const main = await home(page, dark);
      await main.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByRole('main', { name: 'Profile' }).getByRole('button', { name: 'Settings' }).click();
      const settings = page.getByRole('main', { name: 'Settings' });
      await expect(settings).toBeVisible();
      await settled(page);
      const off = settings.getByRole('switch', { name: 'Pause Notifications' });
      await expect(off).not.toBeChecked();
      const drawn = await boxOf(off);
      expect(drawn.width).toBeCloseTo(52 * 0.85, 0);
      expect(drawn.height).toBeCloseTo(32 * 0.85, 0);
      const [outline, thumb] = await off.evaluate((el) => [
        getComputedStyle(el).borderTopColor,
        getComputedStyle(el.firstElementChild!).backgroundColor,
      ]);
      // 26 % as an alpha byte: 255 × 0.26 rounded, halves up.
      const alpha = Math.floor(255 * 0.26 + 0.5) / 255;
      for (const colour of [outline, thumb]) {
        const [r, g, b, a] = colour.match(/[\d.]+/g)!.map(Number);
        expect([r, g, b]).toEqual([0, 0, 0]);
        expect(a).toBeCloseTo(alpha, 2);
      }
      for (const name of ['Pause Notifications', 'Dark Mode']) {
        const title = await boxOf(settings.getByText(name, { exact: true }));
        const box = await settings
          .getByText(name, { exact: true })
          .evaluate((el) => el.previousElementSibling!.getBoundingClientRect().right);
        expect(title.x - box, `${name}: icon box to title`).toBeCloseTo(10, 0);
      }
      await keepScreenshot(page, testInfo, `settings-switches-${theme}`);
    });
  }

  test('profile: "Member of" sits 10 below the event card', async ({ page }, testInfo) => {
    const main = await home(page, true);
    await main.getByRole('button', { name: 'Profile', exact: true }).click();
    const profile = page.getByRole('main', { name: 'Profile' });
    await expect(profile).toBeVisible();
    await settled(page);
    const card = await boxOf(profile.getByText('Discuss over pollution control').locator('..'));
    const heading = await boxOf(profile.getByRole('heading', { name: 'Member of' }));
    expect(heading.y - bottom(card)).toBeCloseTo(10, 0);
    await keepScreenshot(page, testInfo, 'profile-member-of-dark');
  });

  test('a row swiped away uncovers the filled delete icon, the one of the conversation’s Delete', async ({
    page,
  }) => {
    const main = await home(page, true);
    await main.getByRole('button', { name: 'Chats', exact: true }).click();
    const chats = page.getByRole('main', { name: 'Chats' });
    await expect(chats).toBeVisible();
    const glyph = (scope: Locator) => scope.locator('svg path').first().getAttribute('d');
    const behindRow = await glyph(
      chats.getByRole('listitem').first().locator('[aria-hidden="true"]').first(),
    );
    await chats.getByRole('button', { name: 'Rubic', exact: true }).click();
    const chat = page.getByRole('main', { name: 'Conversation' });
    // The context-menu key selects a message as a hold does.
    await chat.getByRole('button', { name: 'This is testing message 0 0:00 PM', exact: true }).focus();
    await page.keyboard.press('ContextMenu');
    const deleteButton = chat.getByRole('button', { name: 'Delete' });
    await expect(deleteButton).toBeVisible();
    expect(behindRow).toBe(await glyph(deleteButton));
  });
});
