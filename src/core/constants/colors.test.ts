/*
 * Pins the colour arithmetic to exact 32-bit values: how opacity becomes an alpha byte, and how a
 * colour is written as CSS.
 */
import { describe, expect, it } from 'vitest';

import { appColor, textFieldColor, toCss, transparentWhite, withOpacity } from './colors';

describe('withOpacity', () => {
  it.each([
    // colour, opacity, expected: 178.5 and 76.5 round up
    [0xff000000, 0.7, 0xb3000000],
    [0xffffffff, 0.3, 0x4dffffff],
    [0xffffffff, 0.05, 0x0dffffff],
    [0xff505666, 0.97, 0xf7505666],
    [0xff000000, 0.5, 0x80000000],
    [0x00ff0000, 1, 0xffff0000],
    [0xffabcdef, 0, 0x00abcdef],
    [0xff000000, 0.26, 0x42000000],
  ])('%s at %s is %s', (color, opacity, expected) => {
    // The result must be unsigned: shifting an alpha of 128 or more into the top byte gives a
    // negative number until `>>> 0`.
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('replaces the alpha rather than multiplying it', () => {
    // Multiplying would give about 0x40 here; replacing gives 127.5, rounded up to 0x80.
    expect(withOpacity(0x80ffffff, 0.5)).toBe(0x80ffffff);
    expect(withOpacity(0x10ffffff, 1)).toBe(0xffffffff);
  });

  it('gives the named constants their values', () => {
    expect(textFieldColor).toBe(0x0dffffff);
    expect(transparentWhite).toBe(0xf7505666);
  });
});

describe('toCss', () => {
  it.each([
    [appColor, '#673ab7'],
    [0xff000000, '#000000'],
    [0x80000000, 'rgb(0 0 0 / 0.502)'],
    [0x00ffffff, 'rgb(255 255 255 / 0)'],
  ])('%s → %s', (color, css) => {
    // 0x80 is 128 / 255, 0.5020 to four places, and the trailing zero is dropped.
    expect(toCss(color)).toBe(css);
  });
});
