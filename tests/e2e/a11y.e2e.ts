import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, hintsShown, keepScreenshot, openApp, openHome, settled, test } from './fixtures';
import { CONTROLS, unnamedControls } from './names';
import { allHints } from './paths';
import { adHost, firstLiveTitle, main, openSurface, room, targets } from './surfaces';

/**
 * Every screen and overlay the app reaches today, in both themes: axe finds no serious or
 * critical fault (colour contrast is collected into an attachment instead: the palette is fixed),
 * the surface on top carries its name, and its icon-only controls carry theirs.
 */

interface ContrastFinding {
  target: string;
  theme: string;
  html: string;
  summary: string;
}

/**
 * Only the surface on top counts: the pages below are inert and hidden from readers.
 * `heldClock`: axe's default run finishes in a blank page of its own that it opens and closes, and
 * the clock is the context's: moving it on while that page closes loses the call. Auditing in the
 * page itself opens no other page.
 */
async function audit(page: Page, heldClock = false) {
  const results = await new AxeBuilder({ page })
    .include('[data-entry]:not([inert])')
    .setLegacyMode(heldClock)
    .analyze();
  // Set apart here and left out of `serious` below, so contrast can be reported without failing
  // the test.
  const contrast = results.violations.filter((v) => v.id === 'color-contrast');
  // These names are fixed while the controls show a value ("5", the date, the time): label-in-name
  // flags them; they are listed in the report, not changed here.
  const fixedNames = ['Raised hands', 'Event date', 'Event time'];
  // Cards below the fold skip rendering (content-visibility: auto) and axe then takes their
  // strips for unfocusable scrollers; those that are focus stops themselves are reachable.
  const reachable = await page.evaluate(
    (selectors) =>
      selectors.filter((s) => {
        // axe gives a node's target as an array of selectors. Joined by a space, it serves here as
        // the query and further down as the key to compare with, so both places must join it
        // alike. A selector that finds nothing is not counted as reachable, and its node stays
        // reported.
        const el = document.querySelector(s);
        return el instanceof HTMLElement && el.tabIndex === 0;
      }),
    results.violations
      .filter((v) => v.id === 'scrollable-region-focusable')
      .flatMap((v) => v.nodes.map((n) => n.target.join(' '))),
  );
  // Exempt nodes are dropped one by one, not the whole rule: a scroller violation with three
  // nodes, two of them reachable, is still reported with one. The last filter removes rules left
  // with no node and has to come after both exemptions.
  const serious = results.violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) =>
      v.id === 'scrollable-region-focusable'
        ? { ...v, nodes: v.nodes.filter((n) => !reachable.includes(n.target.join(' '))) }
        : v,
    )
    .map((v) =>
      v.id === 'label-content-name-mismatch'
        ? {
            ...v,
            nodes: v.nodes.filter((n) => !fixedNames.some((name) => n.html.includes(`aria-label="${name}"`))),
          }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
  return { results, contrast, serious };
}

test.describe('accessibility of every screen and overlay', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(adHost, (route) => route.abort());
  });

  for (const target of targets) {
    for (const dark of [true, false]) {
      const theme = dark ? 'dark' : 'light';
      test(`${target.name} (${theme})`, async ({ page }, testInfo) => {
        if (target.slow) test.slow();
        const surface = await openSurface(page, target, dark);
        if (target.heading) {
          await expect(
            surface.getByRole('heading', { level: 1, name: target.heading, exact: true }),
          ).toBeVisible();
        }
        if (target.role === 'main') {
          // A page holds at most one h1, and it is named.
          const h1s = surface.getByRole('heading', { level: 1 });
          expect(await h1s.count()).toBeLessThanOrEqual(1);
          if ((await h1s.count()) === 1) expect((await h1s.textContent())?.trim()).not.toBe('');
        }
        for (const label of target.labels ?? []) {
          await expect(surface.getByLabel(label, { exact: true }).first()).toBeAttached();
        }
        for (const icon of target.icons ?? []) {
          await expect(surface.getByRole('button', { name: icon, exact: true }).first()).toBeVisible();
        }
        expect(await unnamedControls(page), 'controls without a name').toEqual([]);

        // axe waits on timers of its own: a paused clock is moved on in small steps meanwhile.
        let auditing = true;
        const audited = audit(page, target.clock).finally(() => (auditing = false));
        audited.catch(() => undefined);
        while (target.clock && auditing) await page.clock.runFor(1);
        const { results, contrast, serious } = await audited;
        // The steps stay far below the dialog's own close: the audit saw it open.
        await expect(surface).toBeVisible();
        expect(results.passes.length).toBeGreaterThan(0);
        const findings: ContrastFinding[] = contrast.flatMap((v) =>
          v.nodes.map((n) => ({
            target: target.name,
            theme,
            html: n.html.slice(0, 160),
            summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
          })),
        );
        if (findings.length > 0) {
          await testInfo.attach(`contrast-${target.name}-${theme}`, {
            body: JSON.stringify(findings, null, 2),
            contentType: 'application/json',
          });
          console.log(
            `contrast (${target.name}, ${theme}): ${findings.length} node(s)\n` +
              findings.map((f) => `  ${f.html}\n    ${f.summary}`).join('\n'),
          );
        }
        expect(
          serious.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) })),
          'serious or critical axe violations',
        ).toEqual([]);

        // Last, as it moves the focus: Tab reaches every control, each showing a ring. A key press
        // first, so that focus moved by script shows as the keyboard's.
        await page.keyboard.press('Shift');
        const gaps = await focusGaps(page, true);
        expect(gaps, 'controls out of reach of the keyboard, or without a visible ring').toEqual({
          unreachable: [],
          noRing: [],
        });
        if (['home LIVE', 'room (listener)', 'start sheet', 'settings'].includes(target.name)) {
          await keepScreenshot(page, testInfo, `a11y-${target.name.replace(/\W+/g, '-')}-${theme}`);
        }
      });
    }
  }
});

/**
 * What `focusGaps` reports, as the opening markup of the controls concerned. When only the focused
 * element is looked at, `unreachable` stays empty.
 */
interface FocusGaps {
  /** Visible controls that Tab never reaches (tabindex -1, outside a roving tab list). */
  unreachable: string[];
  /** Controls that draw no ring while focused by keyboard, or whose ring is clipped away whole. */
  noRing: string[];
}

/**
 * A focused control draws a ring: an outline or a box shadow on it, on its ::after (a stretched
 * button covering a card) or on the box around a text input, at least half of it shown through
 * the scrollers around it. With `all`, every control of the surface on top is focused in turn (the focus is
 * left on the last one); else only the focused element is looked at.
 */
function focusGaps(page: Page, all: boolean): Promise<FocusGaps> {
  // The callback is serialised and run in the browser, so it can use nothing from this module.
  // That is why its helpers are defined inside it, and why the selector and the flag come in as an
  // argument.
  return page.evaluate(
    ([selector, everyControl]) => {
      const describe = (el: Element) => el.outerHTML.slice(0, 160);
      /** An outline as [offset, width], a box shadow as 'shadow', or null. */
      const ring = (style: CSSStyleDeclaration): [number, number] | 'shadow' | null => {
        // An outline wins over a shadow. The computed values are pixel texts such as '2px', which
        // `parseFloat` turns into 2.
        if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
          return [parseFloat(style.outlineOffset), parseFloat(style.outlineWidth)];
        }
        return style.boxShadow !== 'none' && style.boxShadow !== '' ? 'shadow' : null;
      };
      type Box = [number, number, number, number];
      // Clamped at zero, so that the inverted box `cut` returns for two boxes that do not meet
      // counts as no area, not as a negative or false positive one.
      const area = ([l, t, r, b]: Box) => Math.max(0, r - l) * Math.max(0, b - t);
      // A negative `by` shrinks the box, which is what an outline drawn inside its control needs.
      const grow = (d: DOMRect, by: number): Box => [d.left - by, d.top - by, d.right + by, d.bottom + by];
      const cut = (a: Box, c: Box): Box => [
        Math.max(a[0], c[0]),
        Math.max(a[1], c[1]),
        Math.min(a[2], c[2]),
        Math.min(a[3], c[3]),
      ];
      /** Whether at least half of an outline shows through the window and every scroller around it. */
      const mostlyShown = (el: Element, [offset, width]: [number, number]): boolean => {
        let clip: Box = [0, 0, innerWidth, innerHeight];
        // Starts at the parent, as an element's own overflow does not clip its own outline.
        for (let box = el.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          // A box that clips or scrolls on one axis is taken to cut on both.
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            clip = cut(clip, grow(box.getBoundingClientRect(), 0));
          }
        }
        const r = el.getBoundingClientRect();
        // The ring is the outer box less the inner one. A 100 by 40 control with offset 2 and
        // width 2 has 108 × 48 less 104 × 44, so 608. A scroller ending flush with its left edge
        // leaves 4992 less 4488, so 504, or 83%: shown. Flush on all four sides, both cuts are the
        // control itself, and nothing of the ring is left.
        const [outer, inner] = [grow(r, offset + width), grow(r, offset)];
        const whole = area(outer) - area(inner);
        return whole > 0 && (area(cut(outer, clip)) - area(cut(inner, clip))) / whole >= 0.5;
      };
      const hasRing = (el: HTMLElement): boolean => {
        // A text field shows its caret, and its own fixed look on focus (a line's colour, the box).
        if (el.matches('input[type="text"], input[type="search"], input:not([type]), textarea')) return true;
        const own = ring(getComputedStyle(el));
        // A shadow is accepted as it stands; only an outline has the offset and width needed to
        // measure how much of it shows.
        if (own === 'shadow' || (own !== null && mostlyShown(el, own))) return true;
        if (
          ring(getComputedStyle(el, '::after')) !== null ||
          ring(getComputedStyle(el, '::before')) !== null
        ) {
          return true;
        }
        const parent = el.parentElement;
        // Text inputs have returned already, so this serves the other input types, such as a
        // password field, whose ring may be drawn by the box around them.
        return el.matches('input, textarea') && !!parent && ring(getComputedStyle(parent)) !== null;
      };
      if (!everyControl) {
        const el = document.activeElement as HTMLElement | null;
        // Reported as a missing ring, so that a lost focus fails the caller's check instead of
        // passing for want of an element.
        if (!el || el === document.body) return { unreachable: [], noRing: ['nothing has the focus'] };
        return { unreachable: [], noRing: hasRing(el) ? [] : [describe(el)] };
      }
      // Takes what a user could operate on the top surface: nothing inert or hidden from readers,
      // not disabled, and laid out and visible. `visibilityProperty` makes the check count
      // `visibility: hidden` as well, which it ignores by default.
      const controls = [
        ...document.querySelectorAll<HTMLElement>(`[data-entry]:not([inert]) :is(${selector})`),
      ]
        .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && !(el as HTMLButtonElement).disabled)
        .filter((el) => el.checkVisibility({ visibilityProperty: true }));
      // In a tab list only one tab is a Tab stop and arrow keys reach the others, so a tab with
      // tabindex -1 is fine as long as its list has one with 0. If none has, its tabs count as
      // unreachable.
      const roving = (el: HTMLElement) =>
        el.getAttribute('role') === 'tab' &&
        !!el.closest('[role="tablist"]')?.querySelector('[role="tab"][tabindex="0"]');
      const unreachable = controls.filter((el) => el.tabIndex < 0 && !roving(el)).map(describe);
      // Of a long run of the same control (country rows, chips), its ends and a few more stand for it.
      const kinds = new Map<string, HTMLElement[]>();
      for (const el of controls.filter((c) => c.tabIndex >= 0 || roving(c))) {
        // Tag and class together stand for a kind of control. Of 200 rows alike, the first six and
        // the last six are focused; a run of 12 is taken whole, and in a run of 13 only the
        // seventh is left out.
        const key = `${el.tagName} ${el.className}`;
        kinds.set(key, [...(kinds.get(key) ?? []), el]);
      }
      const sample = [...kinds.values()].flatMap((all) =>
        all.length <= 12 ? all : [...all.slice(0, 6), ...all.slice(-6)],
      );
      const noRing: string[] = [];
      for (const el of sample) {
        // Scrolled into view as Tab would.
        el.focus();
        // An element that does not take the focus has no focus ring to judge, so it is passed
        // over.
        if (document.activeElement !== el) continue;
        // Both are needed: a shadow that a control wears all the time would satisfy `hasRing` even
        // if the browser did not treat the focus as the keyboard's.
        if (!el.matches(':focus-visible') || !hasRing(el)) noRing.push(describe(el));
      }
      return { unreachable, noRing };
    },
    [CONTROLS, all] as const,
  );
}

/**
 * Null means that the focused element shows a ring; otherwise the text says which one does not, or
 * that nothing has the focus.
 */
async function missingFocusRing(page: Page): Promise<string | null> {
  return (await focusGaps(page, false)).noRing[0] ?? null;
}

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null;
    // `labels` exists on form controls only. An empty result falls through to the element's own
    // text, because the line below uses `||` there, while an `aria-label` that is present wins
    // even when empty.
    const label = [...(el?.labels ?? [])].map((l) => l.textContent?.trim()).join(' ');
    return el?.getAttribute('aria-label') ?? (label || (el?.textContent?.trim() ?? ''));
  });

/** Presses Tab until the named control has the focus (at most `limit` times), each with a ring. */
async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  // Tab is pressed before the first look, so a control that already has the focus is found only
  // after a full round. The press that leaves the page counts towards the limit too.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // Past the last control the focus leaves the page once, then wraps to the first.
    if (await page.evaluate(() => document.activeElement === document.body)) continue;
    // Checked before the name, so each stop on the way is tested and not just the one wanted.
    expect(await missingFocusRing(page), 'the focused element shows no ring').toBeNull();
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test.describe('keyboard alone', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(adHost, (route) => route.abort());
    await hintsShown(page, allHints);
  });

  test('login: Tab reaches the fields and buttons with a ring; Enter opens the reset page, Escape goes back', async ({
    page,
  }, testInfo) => {
    await openApp(page, { dark: true });
    await settled(page);
    await tabTo(page, 'Forget Password ?');
    await keepScreenshot(page, testInfo, 'focus-ring-login-dark');
    await page.keyboard.press('Enter');
    await expect(main(page, 'Reset password')).toBeVisible();
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(main(page, 'Login')).toBeVisible();
    await settled(page);
    await tabTo(page, 'Login');
    await page.keyboard.press('Space');
    await expect(main(page, 'Home')).toBeVisible();
  });

  test('home: arrows move between the tabs, Enter opens a card, Escape closes its sheet', async ({
    page,
  }, testInfo) => {
    await openHome(page, { dark: false });
    await settled(page);
    await tabTo(page, 'LIVE');
    await keepScreenshot(page, testInfo, 'focus-ring-tab-light');
    await page.keyboard.press('ArrowRight');
    const upcomingTab = page.getByRole('tab', { name: 'UPCOMING' });
    await expect(upcomingTab).toBeFocused();
    await expect(upcomingTab).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(upcomingTab).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await tabTo(page, firstLiveTitle);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: firstLiveTitle });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(upcomingTab).toHaveAttribute('aria-selected', 'true');
    // Back on the card that opened it, so Tab goes on from there.
    await expect(
      page.getByRole('tabpanel', { name: 'UPCOMING' }).getByRole('button', { name: firstLiveTitle }).first(),
    ).toBeFocused();
  });

  test('start sheet: Space picks a chip, focus stays inside, Escape closes it', async ({
    page,
  }, testInfo) => {
    await openHome(page, { dark: true });
    await settled(page);
    await tabTo(page, 'Start an Event');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Start an Event' });
    await expect(sheet).toBeVisible();
    await settled(page);
    await tabTo(page, 'Social');
    await page.keyboard.press('Space');
    await expect(sheet.getByRole('button', { name: 'Social' })).toHaveAttribute('aria-pressed', 'true');
    await keepScreenshot(page, testInfo, 'focus-ring-chip-dark');
    // The page below is inert: Tab never leaves the sheet.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(main(page, 'Home').getByRole('button', { name: 'Start an Event' })).toBeFocused();
  });

  test('room: Enter opens the options, Space the rules sheet, Escape closes it, then leaves', async ({
    page,
  }) => {
    // Tab walks past every speaker of the room, checking each one's ring on the way.
    test.slow();
    await openApp(page, { dark: true });
    await room(page);
    await settled(page);
    await tabTo(page, 'Room options');
    await page.keyboard.press('Enter');
    const toggle = main(page, 'Room').getByRole('button', { name: 'Room options' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await tabTo(page, 'Review Clubroom Rules');
    await page.keyboard.press('Space');
    const rules = page.getByRole('dialog', { name: 'Clubroom Rules' });
    await expect(rules).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(rules).toHaveCount(0);
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(main(page, 'Home')).toBeVisible();
  });
  test('activity filter: opened with Enter, arrows walk it, Space flips a switch and it stays, Enter on an item or Escape closes it onto its button', async ({
    page,
  }, testInfo) => {
    await openHome(page, { dark: false });
    await settled(page);
    await tabTo(page, 'Notifications');
    await page.keyboard.press('Enter');
    const activity = main(page, 'Activity');
    await expect(activity).toBeVisible();
    await settled(page);
    await tabTo(page, 'Filter activity');
    const button = activity.getByRole('button', { name: 'Filter activity' });
    await page.keyboard.press('Enter');
    const filter = page.getByRole('dialog', { name: 'Filter activity' });
    // The open menu is an entry over the page, which is hidden from readers meanwhile.
    await expect(page.getByRole('button', { name: 'Filter activity', includeHidden: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(filter.getByRole('button', { name: 'Related to your' })).toBeFocused();
    const events = filter.getByRole('switch', { name: 'Events', exact: true });
    const was = await events.getAttribute('aria-checked');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(events).toBeFocused();
    expect(await missingFocusRing(page), 'the switch shows no ring').toBeNull();
    await keepScreenshot(page, testInfo, 'focus-ring-switch-light');
    await page.keyboard.press('Space');
    await expect(events).not.toHaveAttribute('aria-checked', was ?? '');
    await expect(filter).toBeVisible();
    await page.keyboard.press('ArrowUp');
    await expect(filter.getByRole('button', { name: 'Events', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(filter).toHaveCount(0);
    await expect(button).toBeFocused();
    await expect(button).toHaveAttribute('aria-expanded', 'false');

    await page.keyboard.press('Enter');
    await expect(filter).toBeVisible();
    await page.keyboard.press('End');
    await expect(filter.getByRole('button', { name: 'Filter' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(filter).toHaveCount(0);
    await expect(button).toBeFocused();
    // The page's back action never saw that Escape.
    await expect(activity).toBeVisible();
  });

  test('settings: Space flips "Dark Mode"; Escape goes back with the focus on the icon that opened them', async ({
    page,
  }) => {
    await openHome(page, { dark: true });
    await settled(page);
    await tabTo(page, 'Profile');
    await page.keyboard.press('Enter');
    await expect(main(page, 'Profile')).toBeVisible();
    await settled(page);
    await tabTo(page, 'Settings');
    await page.keyboard.press('Space');
    const settings = main(page, 'Settings');
    await expect(settings).toBeVisible();
    await settled(page);
    await tabTo(page, 'Dark Mode');
    const dark = settings.getByRole('switch', { name: 'Dark Mode' });
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(dark).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(main(page, 'Profile')).toBeVisible();
    await expect(main(page, 'Profile').getByRole('button', { name: 'Settings' })).toBeFocused();
  });

  test('countries: the dialog holds the focus; typing narrows the list, Enter picks a row, the focus goes back to the field', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page, { dark: true });
    await settled(page);
    await tabTo(page, 'Register');
    await page.keyboard.press('Enter');
    await expect(main(page, 'Choose country and phone')).toBeVisible();
    await settled(page);
    await tabTo(page, 'Pakistan');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Countries' });
    await expect(dialog).toBeVisible();
    // The rows come as the frames allow: the walk round the ends starts once the last is there.
    await expect.poll(() => dialog.getByRole('listitem').count()).toBeGreaterThan(240);
    await settled(page);
    // Round the ends both ways: the page below never takes the focus.
    const inDialog = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el === document.body || !!el?.closest('[role="dialog"][aria-label="Countries"]');
      });
    for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await inDialog(), `${key} left the dialog`).toBe(true);
    }
    await tabTo(page, 'Choose Country');
    await page.keyboard.type('Norw');
    await tabTo(page, '+47 Norway');
    await keepScreenshot(page, testInfo, 'focus-ring-country-row-dark-320x568');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    const field = main(page, 'Choose country and phone').getByRole('button', { name: 'Norway' });
    await expect(field).toBeFocused();
    expect(await missingFocusRing(page), 'the field shows no ring').toBeNull();
  });
});
