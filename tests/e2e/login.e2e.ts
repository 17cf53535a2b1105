/*
 * These end-to-end checks drive the login and password reset screens in a real page, covering
 * start-up theme, layout, entrance effects, field handling and back navigation. Tests start with
 * `openApp`, except the one that breaks storage, which must patch the page before loading it.
 * Layout tests read element boxes once and compare them with pixel figures, while state tests use
 * assertions that retry until the page catches up. The two animation tests pause an effect and
 * move it to chosen times, so their numbers don't depend on how fast the machine runs.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, openApp, settled, test } from './fixtures';

/**
 * Each entry strains a text field differently: sheer length, emoji built from several code units,
 * right-to-left script, and markup whose `onerror` would raise a dialog if it were ever inserted
 * as HTML.
 */
const bad = ['', 'x'.repeat(10_000), '🎙️👋🏽', 'مرحبا بالعالم', '<img src=x onerror=alert(1)>'];

/**
 * `exact` stops a name from matching as a case-insensitive substring of a longer one.
 * `boundingBox` gives null for an element that isn't visible, and the `!` only quiets the
 * compiler, so a caller then fails on reading `x` or `y`.
 */
async function box(page: Page, selector: Parameters<Page['getByRole']>[0], name: string) {
  const control = page.getByRole(selector, { name, exact: true });
  // A text field's box is the rounded frame around the input.
  return (await (selector === 'textbox' ? control.locator('..') : control).boundingBox())!;
}

test.describe('start-up and theme', () => {
  test('starts dark on a fresh install, with the title and language set', async ({ page }, testInfo) => {
    await openApp(page);
    await expect(page).toHaveTitle('Velmora');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect(page.getByRole('img', { name: 'Velmora' })).toHaveAttribute('src', /dark_logo\.png$/);
    await keepScreenshot(page, testInfo, 'login-dark');
  });

  test('starts light when the flag is stored false, and stays light after a reload', async ({
    page,
  }, testInfo) => {
    await openApp(page, { dark: false });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('img', { name: 'Velmora' })).toHaveAttribute('src', /light_logo\.png$/);
    await keepScreenshot(page, testInfo, 'login-light');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('a preferences store that fails leaves the app working, dark', async ({ page }) => {
    const startUpLines: string[] = [];
    // Attached before the page loads, because console messages emitted earlier than the listener
    // are not replayed. The message type is kept in the string so the final check also pins the
    // level to `info`.
    page.on('console', (message) => {
      if (message.text().startsWith('Start-up:')) startUpLines.push(`${message.type()}: ${message.text()}`);
    });
    // An init script runs before any of the page's own scripts, so even the app's first read of
    // storage throws. Patching the prototype covers both `localStorage` and `sessionStorage`.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error('storage broken');
      };
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // One line says so; the app went on.
    expect(startUpLines).toEqual([
      expect.stringMatching(/^info: Start-up: the preferences store failed.*storage broken/),
    ]);
  });
});

test.describe('login screen', () => {
  test('shows its elements in order, sized and coloured as designed', async ({ page }) => {
    await openApp(page);
    // Boxes are read once, without retrying, so the screen has to be at rest before the first one
    // is taken.
    await settled(page);
    const logo = page.getByRole('img', { name: 'Velmora' });
    const logoBox = (await logo.boundingBox())!;
    expect(logoBox.width).toBeLessThanOrEqual(170);
    expect(logoBox.height).toBeLessThanOrEqual(110);
    const email = await box(page, 'textbox', 'Enter your email/username');
    const password = await box(page, 'textbox', 'Enter your password');
    const forgot = await box(page, 'button', 'Forget Password ?');
    const login = await box(page, 'button', 'Login');
    const register = await box(page, 'button', 'Register');
    // 20 of space at the sides, top-to-bottom order and the gaps between.
    expect(email.x).toBeCloseTo(20, 0);
    // The figures assume a viewport 412 wide and 915 high: 412 less 20 on each side leaves 372,
    // and right edges fall at 412 − 20 = 392. Precision 0 allows a difference below half a pixel.
    expect(email.width).toBeCloseTo(412 - 40, 0);
    expect(password.y - (email.y + email.height)).toBeCloseTo(20, 0);
    expect(forgot.y).toBeGreaterThan(password.y + password.height);
    expect(forgot.x + forgot.width).toBeCloseTo(392, 0);
    expect(login.y).toBeGreaterThan(forgot.y);
    expect(register.y).toBeGreaterThan(login.y);
    expect(register.x + register.width).toBeCloseTo(392, 0);
    // The column is centred vertically.
    const top = logoBox.y;
    const bottom = register.y + register.height;
    // Compares the space above the logo with the space under the register button. With a top of
    // 200 and a bottom of 700 the gaps are 200 and 215, a difference of 15, which passes. A limit
    // of 40 lets the column sit just under 20 off centre.
    expect(Math.abs(top - (915 - bottom))).toBeLessThan(40);
    await expect(page.getByRole('button', { name: 'Forget Password ?' })).toHaveCSS(
      'color',
      'rgb(33, 150, 243)',
    );
    await expect(page.getByRole('button', { name: 'Register' })).toHaveCSS('font-size', '17px');
    await expect(page.getByRole('textbox', { name: 'Enter your password' })).toHaveAttribute(
      'type',
      'password',
    );
    await expect(page.getByText("Don't have account ?")).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the login button drops in: half its height up for 500 ms, in place at 800 ms', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    // The animation runs on the button's parent, and `getAnimations` without `subtree` returns
    // only those targeting the element itself.
    const effect = page.getByRole('button', { name: 'Login' }).locator('..');
    // Seek the entrance effect and read it in one step, before a paint can move it on.
    const opacityAt = (ms: number) =>
      effect.evaluate((el, t) => {
        for (const a of el.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
        const style = getComputedStyle(el);
        // `m42` is the vertical translation in pixels. A transform of `none` parses as the
        // identity matrix, giving 0.
        return [Number(style.opacity), new DOMMatrix(style.transform).m42];
      }, ms);
    const [o0, y0] = await opacityAt(0);
    const [o300, y300] = await opacityAt(300);
    const [, y500] = await opacityAt(500);
    const [o800, y800] = await opacityAt(800);
    // Opacity is already full at 300 ms while the offset is still −20, so the fade finishes before
    // the drop begins.
    expect([o0, o300, o800]).toEqual([0, 1, 1]);
    expect(y0).toBeCloseTo(-20, 0);
    expect(y300).toBeCloseTo(-20, 0);
    expect(y500).toBeCloseTo(-20, 0);
    expect(y800).toBe(0);
  });

  test('"Login" with empty fields replaces the login page by home: back does not return to it', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Home' })).toBeVisible();
    // A CSS locator also counts hidden elements, unlike a role query, so zero here means the login
    // page has left the DOM and isn't merely covered.
    await expect(page.locator('main[aria-label="Login"]')).toHaveCount(0);
  });

  test('fields take any text and show it as text', async ({ page }) => {
    let dialogs = 0;
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
    // unanswered one would block the page.
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await openApp(page);
    const field = page.getByRole('textbox', { name: 'Enter your email/username' });
    for (const text of bad) {
      await field.fill(text);
      await expect(field).toHaveValue(text);
    }
    await page.getByRole('textbox', { name: 'Enter your password' }).fill('<b>secret</b>');
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  test('a long text wraps and grows the field; the password field stays one line', async ({ page }) => {
    await openApp(page);
    await settled(page);
    const field = page.getByRole('textbox', { name: 'Enter your email/username' });
    const before = (await field.boundingBox())!.height;
    await field.fill('a long line of words '.repeat(12));
    expect((await field.boundingBox())!.height).toBeGreaterThan(before * 2);
    const password = page.getByRole('textbox', { name: 'Enter your password' });
    await password.fill('p'.repeat(200));
    // `before` is the other field's height when it held a single line, so matching it shows that
    // 200 characters did not wrap.
    expect((await password.boundingBox())!.height).toBeCloseTo(before, 0);
  });

  test('"Register" opens the country screen above the login page; back returns to login', async ({
    page,
  }) => {
    await openApp(page);
    // Clicking the question beside the button must not navigate; only the button does.
    await page.getByText("Don't have account ?").click();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('main', { name: 'Choose country and phone' })).toBeVisible();
    await expect(page.locator('main[aria-label="Login"]')).toHaveCount(1); // kept below, hidden
    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('opens from "Forget Password ?" and goes back by arrow, browser back and Escape', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    // Each round has to end on the login page, since the next one begins by clicking its button.
    for (const leave of ['arrow', 'browser', 'escape'] as const) {
      await page.getByRole('button', { name: 'Forget Password ?' }).click();
      const reset = page.getByRole('main', { name: 'Reset password' });
      await expect(reset).toBeVisible();
      await expect(page.getByRole('main', { name: 'Login' })).toHaveCount(0); // below the top: hidden
      await expect(reset.getByText('We will send you a reset password link')).toBeVisible();
      if (leave === 'arrow') {
        await keepScreenshot(page, testInfo, 'reset-dark');
        await reset.getByRole('textbox', { name: 'Enter your email' }).fill('me@example.com');
        await reset.getByRole('button', { name: 'Reset Password' }).click();
        // Submitting the address leaves the reset screen open, so the arrow is still there to be
        // tested.
        await expect(reset).toBeVisible();
        await reset.getByRole('button', { name: 'Back' }).click();
      } else if (leave === 'browser') {
        await page.goBack();
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    }
    // Back on the bottom page does nothing inside the app.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
  });

  test('"Reset Password" fades in at once and widens from nothing after 100 ms, done at 400 ms', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByRole('button', { name: 'Forget Password ?' }).click();
    const effect = page.getByRole('button', { name: 'Reset Password' }).locator('..');
    const at = (ms: number) =>
      effect.evaluate((el, t) => {
        for (const a of el.getAnimations()) {
          a.pause();
          a.currentTime = t;
        }
        const style = getComputedStyle(el);
        const m = new DOMMatrix(style.transform);
        // `a` is the horizontal scale and `d` the vertical one, which stays 1 because the button
        // only widens. Rounding to three decimals lets the scale be compared exactly.
        return [Number(style.opacity), Math.round(m.a * 1000) / 1000, m.d];
      }, ms);
    expect(await at(0)).toEqual([0, 0, 1]);
    expect(await at(100)).toEqual([expect.closeTo(0.333, 2), 0, 1]);
    // The fade spans 0 to 300 ms and the widening 100 to 400 ms, both linear: at 250 ms opacity is
    // 250 / 300 ≈ 0.833 and width is (250 − 100) / 300 = 0.5.
    expect(await at(250)).toEqual([expect.closeTo(0.833, 2), 0.5, 1]);
    expect(await at(400)).toEqual([1, 1, 1]);
  });

  test('the reset screen in the light theme', async ({ page }, testInfo) => {
    await openApp(page, { dark: false });
    await page.getByRole('button', { name: 'Forget Password ?' }).click();
    await expect(page.getByRole('main', { name: 'Reset password' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'reset-light');
  });
});
