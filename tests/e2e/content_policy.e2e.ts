/*
 * Checks the Content-Security-Policy from two sides: one test compares the policy in the response
 * header and in the meta tag with the page's inline script, and the others provoke a refusal and
 * expect it to be reported. The reports arrive through the fixture's problems list, which must be
 * empty when a test ends, so a test that provokes one has to clear the list itself.
 */
import { createHash } from 'node:crypto';

import { expect, openApp, test } from './fixtures';

/**
 * A directive's first word is its name and the rest are its sources: "script-src 'self' x" gives
 * ["'self'", "x"]. A directive that is absent gives an empty list, not undefined.
 */
const sources = (policy: string, directive: string): string[] =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive)
    ?.slice(1) ?? [];

test('the page and its server carry one strict policy that allows the theme script by its hash', async ({
  page,
}) => {
  const response = await page.goto('/');
  const header = (await response?.headerValue('content-security-policy')) ?? '';
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const inline = await page.evaluate(() =>
    [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent ?? ''),
  );
  expect(inline).toHaveLength(1);
  // The hash covers the script's exact text, so even a changed space gives another value.
  const hash = `'sha256-${createHash('sha256')
    .update(inline[0] ?? '')
    .digest('base64')}'`;
  for (const policy of [meta ?? '', header]) {
    const scripts = sources(policy, 'script-src');
    expect(scripts).toContain(hash);
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(sources(policy, 'object-src')).toEqual(["'none'"]);
  }
  // Browsers ignore frame-ancestors in a meta tag, so it is cut from the header before the two
  // must match character for character.
  expect(header.replace(/;\s*frame-ancestors[^;]*/, '')).toBe(meta);
  await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
});

test.describe('a refused load fails the test', () => {
  for (const [what, attempt] of [
    [
      'an inline script',
      () => {
        const script = document.createElement('script');
        script.textContent = 'window.__ran = true';
        document.head.append(script);
      },
    ],
    [
      'a picture from an unlisted host',
      () => {
        const img = document.createElement('img');
        img.src = 'https://unlisted.invalid/p.png';
        document.body.append(img);
      },
    ],
  ] as const) {
    test(what, async ({ page, problems }) => {
      await openApp(page);
      await page.evaluate(attempt);
      // Once per policy (meta and header): the event and the browser's own console report.
      const count = (prefix: string) => problems.filter((p) => p.startsWith(prefix)).length;
      await expect.poll(() => count('securitypolicyviolation')).toBe(2);
      await expect.poll(() => count('console.error')).toBe(2);
      expect(await page.evaluate(() => 'ran' in window && (window as { __ran?: boolean }).__ran)).not.toBe(
        true,
      );
      // Seen and checked here; the rest of the run must stay clean.
      problems.length = 0;
    });
  }
});
