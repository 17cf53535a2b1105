/*
 * Checks the decimal text of amounts from three sides: exact pairs, properties that hold whatever
 * the digits, and non-finite input that passes straight through.
 */
import { describe, expect, it } from 'vitest';

import { formatAmount } from './amount_format';

describe('formatAmount', () => {
  // With 1.25e22 the digits are 125 and the point belongs at 1 + 22 = 23, so 20 zeros follow. With
  // 1.5e-10 it belongs at 1 - 10 = -9, so nine zeros come before 15.
  it.each([
    [56, '56.0'],
    [9, '9.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [-0, '-0.0'],
    [0.000001, '0.000001'],
    [0, '0.0'],
    [-9, '-9.0'],
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [1.25e22, '12500000000000000000000.0'],
    [-1.5e21, '-1500000000000000000000.0'],
    [Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}.0`],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('%s → %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it('reads back as the same number and never shows an exponent', () => {
    for (const value of [0.1 + 0.2, 1e21, 123.456e-12, 7.77e25, 1 / 3, 2 ** 60, -0.000123]) {
      const text = formatAmount(value);
      expect(text).not.toMatch(/e/i);
      expect(text).toContain('.');
      expect(Number(text)).toBe(value);
    }
  });

  it('leaves what is no amount as it is', () => {
    expect([NaN, Infinity, -Infinity].map(formatAmount)).toEqual(['NaN', 'Infinity', '-Infinity']);
  });
});
