import type { Locator, Page } from '@playwright/test';

import { expect, keepScreenshot, openApp, settled, test } from './fixtures';

const adHost = '**/securepubads.g.doubleclick.net/**';
const bad = ['', 'x'.repeat(10_000), '🎙️👋🏽', 'مرحبا بالعالم', '<img src=x onerror=alert(1)>', 'one\ntwo'];

async function start(page: Page, dark = true): Promise<void> {
  await page.route(adHost, (route) => route.abort());
  await page.addInitScript(() => {
    for (const key of ['isUpcomingEventInstructionShown', 'isAddEventInstructionShown']) {
      localStorage.setItem(`CapacitorStorage.${key}`, 'true');
    }
  });
  await openApp(page, { dark });
}

const main = (page: Page, name: string) => page.getByRole('main', { name });

async function toCountry(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Register' }).click();
  const country = main(page, 'Choose country and phone');
  await expect(country).toBeVisible();
  return country;
}

/** A finger dragged over `target` by (dx, dy) and lifted: content moves the other way. */
async function touchDrag(page: Page, target: Locator, dx: number, dy: number, steps = 10): Promise<void> {
  const b = (await target.boundingBox())!;
  const from = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls `target`'s content up by about `dy` with finger drags no longer than the target. */
async function touchScroll(page: Page, target: Locator, dy: number): Promise<void> {
  const b = (await target.boundingBox())!;
  const stroke = Math.max(20, Math.min(Math.abs(dy), b.height * 0.6));
  for (let left = Math.abs(dy); left > 0; left -= stroke) {
    await touchDrag(page, target, 0, -Math.sign(dy) * Math.min(stroke, left));
  }
}

test.describe('sign-up road', () => {
  test('login, country, code, details, speakers, interests; the button replaces interests with home, and back walks down keeping every field', async ({
    page,
  }) => {
    await start(page);
    const country = await toCountry(page);
    await expect(country.getByRole('heading', { name: 'CHOOSE COUNTRY AND PHONE' })).toHaveCSS(
      'font-size',
      '15px',
    );
    await country.getByRole('textbox', { name: 'Enter phone number' }).fill('0300 1234567');
    await country.getByRole('button', { name: 'Next' }).click();

    const otp = main(page, 'Verification');
    await expect(otp).toBeVisible();
    await otp.getByRole('textbox', { name: 'Enter code here' }).fill('123456');
    await otp.getByText('RESEND').click();
    await expect(otp).toBeVisible();
    await otp.getByRole('button', { name: 'Next' }).click();

    const details = main(page, 'Your details');
    await expect(details.getByRole('heading', { name: 'GIVE YOUR DETAILS' })).toBeVisible();
    await details.getByRole('textbox', { name: "What's your name" }).fill('Ayesha');
    await details.getByRole('button', { name: 'Add photo' }).click();
    await details.getByRole('button', { name: 'Next' }).click();

    const speakers = main(page, 'Top speakers');
    await expect(speakers).toBeVisible();
    await expect(speakers.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await speakers.getByRole('button', { name: 'Danial' }).first().click();
    await speakers.getByRole('button', { name: 'Next' }).click();

    const interests = main(page, 'Interests');
    await expect(interests).toBeVisible();
    await interests.getByRole('button', { name: 'Next' }).click();
    await expect(main(page, 'Home')).toBeVisible();
    await expect(page.locator('main[aria-label="Interests"]')).toHaveCount(0);

    // Back from home walks down every step, with what was typed still there.
    await page.keyboard.press('Escape');
    await expect(speakers).toBeVisible();
    await expect(speakers.getByRole('button', { name: 'Danial' }).first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.keyboard.press('Escape');
    await expect(details.getByRole('textbox', { name: "What's your name" })).toHaveValue('Ayesha');
    await page.goBack();
    await expect(otp.getByRole('textbox', { name: 'Enter code here' })).toHaveValue('123456');
    await otp.getByRole('button', { name: 'Back' }).click();
    await expect(country.getByRole('textbox', { name: 'Enter phone number' })).toHaveValue('0300 1234567');
    await page.keyboard.press('Escape');
    await expect(main(page, 'Login')).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('"SKIP" leads on to the speakers like "Next"; every field takes any text as text', async ({
    page,
  }) => {
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await start(page);
    const country = await toCountry(page);
    const phone = country.getByRole('textbox', { name: 'Enter phone number' });
    for (const text of bad) {
      await phone.fill(text);
      await expect(phone).toHaveValue(text);
    }
    await country.getByRole('button', { name: 'Next' }).click();
    await main(page, 'Verification').getByRole('button', { name: 'Next' }).click();
    const details = main(page, 'Your details');
    for (const name of ["What's your name", 'Set a username', 'Enter your email']) {
      const field = details.getByRole('textbox', { name });
      for (const text of bad) {
        await field.fill(text);
        await expect(field).toHaveValue(text);
      }
    }
    await details.getByRole('textbox', { name: 'Choose your password' }).fill('<b>secret</b>');
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toBe(0);
    await details.getByRole('button', { name: 'SKIP' }).click();
    await expect(main(page, 'Top speakers')).toBeVisible();
  });
});

test.describe('user details', () => {
  test('an on-screen keyboard leaves the focused field and the button in sight', async ({ page }) => {
    await start(page);
    await toCountry(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await main(page, 'Verification').getByRole('button', { name: 'Next' }).click();
    const details = main(page, 'Your details');
    await settled(page);
    const email = details.getByRole('textbox', { name: 'Enter your email' });
    await email.focus();
    // The keyboard takes the lower part: the page shrinks with it (interactive-widget=resizes-content).
    await page.setViewportSize({ width: 412, height: 430 });
    await expect(email).toBeInViewport({ ratio: 1 });
    await expect(details.getByRole('button', { name: 'Next' })).toBeInViewport({ ratio: 1 });
    // A field far above the button wins when both cannot be seen at once.
    await page.setViewportSize({ width: 320, height: 260 });
    const name = details.getByRole('textbox', { name: "What's your name" });
    await name.focus();
    await expect(name).toBeInViewport({ ratio: 1 });
  });
});

test.describe('country picker', () => {
  test('starts on Pakistan; searches by dialling code and name; "No country found"; the cross and a failed search keep the country', async ({
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => void (m.type() === 'log' && logs.push(m.text())));
    await start(page);
    const country = await toCountry(page);
    const field = country.getByRole('button', { name: 'Pakistan' });
    await expect(field).toBeVisible();

    await field.click();
    const dialog = page.getByRole('dialog', { name: 'Countries' });
    const search = dialog.getByRole('textbox', { name: 'Choose Country' });
    await search.fill('92');
    await expect(dialog.getByRole('button', { name: '+92 Pakistan' })).toBeVisible();
    expect(await dialog.getByRole('button').count()).toBeGreaterThan(3);
    await search.fill('pak');
    await expect(dialog.getByRole('button', { name: /^\+/ })).toHaveText(['+92 Pakistan']);
    await search.fill('zzz');
    await expect(dialog.getByText('No country found')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field).toBeVisible();

    // Opened again: the search is empty; no match then back keeps Pakistan too.
    await field.click();
    await expect(search).toHaveValue('');
    for (const text of bad) {
      await search.fill(text);
      // A one-line field turns a pasted newline into a space.
      await expect(search).toHaveValue(text.replace('\n', ' '));
    }
    await expect(dialog.getByText('No country found')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(field).toBeVisible();

    await field.click();
    await search.fill('germ');
    await dialog.getByRole('button', { name: '+49 Germany' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(country.getByRole('button', { name: 'Germany' })).toBeFocused();
    expect(logs).toContain('Country chosen: DE +49 Germany');
  });

  test('the search field underlines in deep purple while focused; the closed field is as designed', async ({
    page,
  }) => {
    await start(page);
    const country = await toCountry(page);
    await settled(page);
    const field = country.getByRole('button', { name: 'Pakistan' });
    const frame = field.locator('..');
    await expect(frame).toHaveCSS('border-radius', '12px');
    await expect(frame).toHaveCSS('border-top-color', 'rgba(96, 125, 139, 0.2)');
    const phone = (await country
      .getByRole('textbox', { name: 'Enter phone number' })
      .locator('..')
      .boundingBox())!;
    const fieldBox = (await frame.boundingBox())!;
    expect(fieldBox.x).toBeCloseTo(30, 0);
    expect(fieldBox.width).toBeCloseTo(412 - 60, 0);
    expect(phone.y - (fieldBox.y + fieldBox.height)).toBeCloseTo(20, 0);
    await field.click();
    const search = page
      .getByRole('dialog', { name: 'Countries' })
      .getByRole('textbox', { name: 'Choose Country' });
    await search.focus();
    await expect(search).toHaveCSS('border-bottom-color', 'rgb(103, 58, 183)');
    // Over a grey backdrop at 50 %.
    const barrier = page.locator('[data-entry]:has(> [role="dialog"]) > [aria-hidden="true"]');
    await expect(barrier).toHaveCSS('background-color', 'rgba(158, 158, 158, 0.5)');
  });

  test('flags load only once the dialog opens, only those near view, and more as the list scrolls', async ({
    page,
  }) => {
    test.slow();
    const flags = new Set<string>();
    page.on('request', (r) => {
      const m = /\/flags\/([A-Z]{2})\.svg$/.exec(r.url());
      if (m) flags.add(m[1]!);
    });
    await start(page);
    const country = await toCountry(page);
    await settled(page);
    expect(flags.size).toBe(0);
    await country.getByRole('button', { name: 'Pakistan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Countries' });
    const list = dialog.getByRole('list');
    await expect(dialog.getByRole('button', { name: '+93 Afghanistan' })).toBeVisible();
    await expect.poll(() => flags.size).toBeGreaterThan(0);
    // The rows come as the frames allow: the whole list is there before the flags are counted.
    await expect.poll(() => dialog.getByRole('listitem').count()).toBeGreaterThan(240);
    await settled(page);
    const atOpen = flags.size;
    const rows = await dialog.getByRole('listitem').count();
    expect(flags.has('AF')).toBe(true);
    expect(flags.has('ZW')).toBe(false);
    expect(atOpen).toBeLessThan(rows / 2);
    // The flag of a row never scrolled near stays unloaded; scrolling to the end brings the last ones.
    const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // Flings: quick drags that leave the list coasting, as a thumb would.
    for (let i = 0; i < 60 && !(await atEnd()); i++) await touchDrag(page, list, 0, -300, 3);
    await expect(dialog.getByRole('button', { name: '+263 Zimbabwe' })).toBeInViewport();
    await expect.poll(() => flags.has('ZW')).toBe(true);
    test.info().annotations.push({
      type: 'flags',
      description: `at open ${atOpen} of ${rows}, after the end ${flags.size}`,
    });
    const flagsImg = dialog.getByRole('button', { name: '+263 Zimbabwe' }).locator('img');
    await expect(flagsImg).toHaveAttribute('loading', 'lazy');
    await expect
      .poll(() => flagsImg.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test.describe('choose speakers', () => {
  test('23 cells; marks and "Next" follow the tap rule; all 23 marked, the last row scrolls clear of "Next"', async ({
    page,
  }) => {
    await start(page);
    await toCountry(page);
    await page.getByRole('button', { name: 'Next' }).click();
    await main(page, 'Verification').getByRole('button', { name: 'Next' }).click();
    await main(page, 'Your details').getByRole('button', { name: 'SKIP' }).click();
    const speakers = main(page, 'Top speakers');
    const cells = speakers.getByRole('listitem').getByRole('button');
    await expect(cells).toHaveCount(23);
    const sammy = speakers.getByRole('button', { name: 'Sammy' });
    await sammy.nth(0).click();
    await sammy.nth(1).click();
    // Read right after the taps, with no waiting: the mark shows at once.
    expect(await sammy.evaluateAll((b) => b.map((x) => x.getAttribute('aria-pressed')))).toEqual([
      'true',
      'true',
      'false',
    ]);
    // The check icon is drawn over the two tapped cells only.
    for (const [i, marked] of [true, true, false].entries()) {
      await expect(sammy.nth(i).locator('svg')).toHaveCount(marked ? 1 : 0);
      if (marked) await expect(sammy.nth(i).locator('svg')).toBeVisible();
    }
    await sammy.nth(0).click();
    await expect(speakers.getByRole('button', { name: 'Next' })).toBeVisible();
    await sammy.nth(1).click();
    await expect(speakers.getByRole('button', { name: 'Next' })).toHaveCount(0);

    for (let i = 0; i < 23; i++) await cells.nth(i).click();
    const next = speakers.getByRole('button', { name: 'Next' });
    await touchScroll(page, speakers.getByRole('list'), 2000);
    await settled(page);
    const last = (await cells.nth(22).boundingBox())!;
    const nextBox = (await next.boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(nextBox.y);

    // Back to the details and forward again: the marks stay, "Next" waits for a tap.
    await page.keyboard.press('Escape');
    await main(page, 'Your details').getByRole('button', { name: 'Next' }).click();
    await expect(speakers.getByRole('button', { name: 'Danial' }).first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(speakers.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await speakers.getByRole('button', { name: 'Danial' }).first().click();
    await expect(speakers.getByRole('button', { name: 'Danial' }).first()).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(speakers.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  for (const width of [320, 412]) {
    test(`the picture fits its cell at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await start(page);
      await toCountry(page);
      await page.getByRole('button', { name: 'Next' }).click();
      await main(page, 'Verification').getByRole('button', { name: 'Next' }).click();
      await main(page, 'Your details').getByRole('button', { name: 'SKIP' }).click();
      const cell = main(page, 'Top speakers').getByRole('listitem').first().getByRole('button');
      await settled(page);
      const c = (await cell.boundingBox())!;
      const pic = (await cell.locator('div').first().boundingBox())!;
      expect(c.width).toBeCloseTo((width - 105) / 4, 0);
      expect(pic.width).toBeLessThanOrEqual(c.width + 0.5);
      expect(pic.width).toBeCloseTo(Math.min(70, c.width), 0);
    });
  }
});

async function toInterests(page: Page): Promise<Locator> {
  await toCountry(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await main(page, 'Verification').getByRole('button', { name: 'Next' }).click();
  await main(page, 'Your details').getByRole('button', { name: 'SKIP' }).click();
  const speakers = main(page, 'Top speakers');
  await speakers.getByRole('button', { name: 'Rubic' }).first().click();
  await speakers.getByRole('button', { name: 'Next' }).click();
  const interests = main(page, 'Interests');
  await expect(interests).toBeVisible();
  return interests;
}

test.describe('interests', () => {
  test('"Crypto" of the first block is selected alone, and shows selected again on a later visit', async ({
    page,
  }) => {
    await start(page);
    const interests = await toInterests(page);
    await expect(interests.getByRole('group', { name: 'TECHNOLOGY' })).toHaveCount(2);
    await expect(interests.getByRole('group', { name: 'KNOWLEDGE' })).toHaveCount(2);
    const first = interests.getByRole('group', { name: 'TECHNOLOGY' }).first();
    const crypto = first.getByRole('button', { name: 'Crypto' });
    await crypto.first().click();
    await expect(interests.getByRole('button', { pressed: true })).toHaveCount(1);
    await expect(crypto.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(crypto.first()).toHaveCSS('background-color', 'rgb(103, 58, 183)');
    await expect(crypto.last()).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await interests.getByRole('button', { name: 'Next' }).click();
    await expect(main(page, 'Home')).toBeVisible();
    // Back to the speakers and on again: a new interests page, the same marks.
    // This visit's pick is still there, so "Next" still shows.
    await page.keyboard.press('Escape');
    await main(page, 'Top speakers').getByRole('button', { name: 'Next' }).click();
    await expect(interests.getByRole('button', { pressed: true })).toHaveCount(1);
    await expect(crypto.first()).toHaveAttribute('aria-pressed', 'true');
  });

  test('the top bar collapses, hides going down, and comes back on the slightest scroll up', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 500 });
    await start(page);
    const interests = await toInterests(page);
    await settled(page);
    const bar = interests.locator('header');
    expect((await bar.boundingBox())!.height).toBeCloseTo(120, 0);
    await touchScroll(page, interests, 300);
    await expect(bar).toHaveAttribute('data-shown', 'false');
    // A finger moved down a little, just past the touch slop.
    await touchDrag(page, interests, 0, 30);
    await expect(bar).toHaveAttribute('data-shown', 'true');
    expect((await bar.boundingBox())!.height).toBeCloseTo(56, 0);
    await expect(interests.getByRole('heading', { name: 'INTERESTS' })).toBeInViewport();
  });

  test('at 320 wide each chip row scrolls sideways by touch; wrapped lines are 10 apart', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await start(page);
    const interests = await toInterests(page);
    await settled(page);
    const block = interests.getByRole('group', { name: 'TECHNOLOGY' }).first();
    const product = block.getByRole('button', { name: 'Product' });
    const engineering = block.getByRole('button', { name: 'Engineering' });
    const before = (await product.boundingBox())!.x;
    await touchDrag(page, product, -60, 0);
    await expect.poll(async () => before - (await product.boundingBox())!.x).toBeGreaterThan(20);
    const first = (await product.boundingBox())!;
    const lower = (await engineering.boundingBox())!;
    expect(lower.y - (first.y + first.height)).toBeCloseTo(10, 0);
  });
});

const sizes = [
  { name: '412x915', width: 412, height: 915 },
  { name: '320x568', width: 320, height: 568 },
  { name: 'landscape', width: 915, height: 412 },
];

for (const size of sizes) {
  for (const dark of [true, false]) {
    const theme = dark ? 'dark' : 'light';
    test(`screens at ${size.name} (${theme}): every control whole on the screen`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await start(page, dark);
      const shot = async (name: string, scope: Locator, controls: string[]) => {
        await settled(page);
        await keepScreenshot(page, testInfo, `${name}-${size.name}-${theme}`);
        for (const control of controls) {
          const button = scope.getByRole('button', { name: control, exact: true }).first();
          await button.scrollIntoViewIfNeeded();
          const b = (await button.boundingBox())!;
          expect(b.x).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width).toBeLessThanOrEqual(size.width + 0.5);
        }
      };
      const country = await toCountry(page);
      await shot('country', country, ['Pakistan', 'Next']);
      await country.getByRole('button', { name: 'Pakistan' }).click();
      const dialog = page.getByRole('dialog', { name: 'Countries' });
      await shot('country-dialog', dialog, ['Close', '+93 Afghanistan']);
      await page.keyboard.press('Escape');
      await country.getByRole('button', { name: 'Next' }).click();
      const otp = main(page, 'Verification');
      await shot('otp', otp, ['Next']);
      await otp.getByRole('button', { name: 'Next' }).click();
      const details = main(page, 'Your details');
      await shot('details', details, ['SKIP', 'Add photo', 'Next']);
      await details.getByRole('button', { name: 'SKIP' }).click();
      const speakers = main(page, 'Top speakers');
      await speakers.getByRole('button', { name: 'Glenn' }).first().click();
      await shot('speakers', speakers, ['Danial', 'Next']);
      const next = (await speakers.getByRole('button', { name: 'Next' }).boundingBox())!;
      expect(next.x + next.width / 2).toBeCloseTo(size.width / 2, 0);
      await speakers.getByRole('button', { name: 'Next' }).click();
      const interests = main(page, 'Interests');
      await interests.getByRole('button', { name: 'Startup' }).first().click();
      await shot('interests', interests, ['Back', 'Next']);
      const done = (await interests.getByRole('button', { name: 'Next' }).boundingBox())!;
      expect(done.x + done.width / 2).toBeCloseTo(size.width / 2, 0);
    });
  }
}
