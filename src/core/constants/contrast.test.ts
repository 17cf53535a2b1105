import { describe, expect, it } from 'vitest';

import { appColor, black, blue, grey, red, transparentWhite, white, withOpacity } from './colors';
import { contrastRatio, luminance, over, reachContrast, toHsl, withLightness } from './contrast';

describe('contrastRatio', () => {
  it.each([
    // a, b, ratio: the figures axe reports for the same pairs (it cuts to two decimals)
    [0xffffffff, 0xff000000, 21],
    [blue, 0xffffffff, 3.12],
    [appColor, 0xff121212, 2.55],
    [appColor, 0xff222222, 2.17],
    [red, 0xffececec, 3.11],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(Math.floor(contrastRatio(a, b) * 100) / 100).toBe(ratio);
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });

  it('orders luminance from black to white', () => {
    expect(luminance(0xff000000)).toBe(0);
    expect(luminance(0xffffffff)).toBeCloseTo(1, 6);
  });
});

describe('over', () => {
  it.each([
    // top, bottom, seen: the room's "Leave" pill on its bar, as axe measures it
    [withOpacity(white, 0.4), over(withOpacity(transparentWhite, 0.2), 0xff121212), 0xff78797b],
    [withOpacity(white, 0.4), over(withOpacity(transparentWhite, 0.2), 0xffffffff), 0xffeaebec],
    [withOpacity(0xffffffff, 0.3), 0xff121212, 0xff5a5a5a],
    [0xff673ab7, 0xff121212, 0xff673ab7],
    [0x00ffffff, 0xff121212, 0xff121212],
  ])('%s over %s is %s', (top, bottom, seen) => {
    expect(over(top, bottom)).toBe(seen);
  });
});

describe('reachContrast', () => {
  const darkBackgrounds = [0xff121212, 0xff222222];

  it.each([
    // colour, backgrounds, ratio
    [appColor, darkBackgrounds, 4.5],
    [appColor, darkBackgrounds, 3],
    [blue, [0xffffffff], 4.5],
    [grey, [0xffffffff, 0xffececec], 4.5],
    [red, [0xffececec], 4.5],
    [red, [0xff222222], 4.5],
    [withOpacity(white, 0.3), darkBackgrounds, 4.5],
    [withOpacity(0xff000000, 0.5), [0xffffffff, 0xffececec], 4.5],
    [0xffffffff, [0xffb39ddb], 4.5],
  ])('%s against %s reaches %s with the least lightness change, hue kept', (color, backgrounds, ratio) => {
    const seen = over(color, backgrounds[0]!);
    const reached = reachContrast(color, backgrounds, ratio);
    expect(reached).not.toBeNull();
    for (const bg of backgrounds) expect(contrastRatio(reached!, bg)).toBeGreaterThanOrEqual(ratio);
    const [h0, s0, l0] = toHsl(seen);
    const [h1, s1, l1] = toHsl(reached!);
    expect(l1).not.toBeCloseTo(l0, 2);
    if (s0 > 0.05) {
      expect(Math.abs(h1 - h0)).toBeLessThan(2);
      expect(Math.abs(s1 - s0)).toBeLessThan(0.04);
    }
    // A little closer to the start falls short: the change is the smallest that works.
    const closer = withLightness(seen, l1 + Math.sign(l0 - l1) * 0.006);
    expect(backgrounds.some((bg) => contrastRatio(closer, bg) < ratio)).toBe(true);
  });

  it('keeps a colour that already reaches the ratio on every background, translucent or not', () => {
    expect(reachContrast(0xffffffff, darkBackgrounds, 4.5)).toBe(0xffffffff);
    expect(reachContrast(withOpacity(white, 0.7), darkBackgrounds, 4.5)).toBe(withOpacity(white, 0.7));
    // White at 50 % reads on the dark page but not on white: it is flattened onto the first and moves.
    const both = reachContrast(withOpacity(white, 0.5), [0xff121212, 0xffffffff], 3)!;
    expect(both >>> 24).toBe(0xff);
    expect(contrastRatio(both, 0xffffffff)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(both, 0xff121212)).toBeGreaterThanOrEqual(3);
    expect(reachContrast(withOpacity(black, 0.5), [0xffffffff, 0xffececec], 4.5)! >>> 24).toBe(0xff);
  });

  it('moves only the way it is told to', () => {
    const pill = over(withOpacity(white, 0.4), over(withOpacity(transparentWhite, 0.2), 0xff121212));
    const lighter = reachContrast(pill, [0xffd32f2f], 4.5, 'lighter')!;
    expect(luminance(lighter)).toBeGreaterThan(luminance(pill));
    expect(contrastRatio(lighter, 0xffd32f2f)).toBeGreaterThanOrEqual(4.5);
    const darker = reachContrast(pill, [red], 4.5, 'darker')!;
    expect(luminance(darker)).toBeLessThan(luminance(pill));
    expect(contrastRatio(darker, red)).toBeGreaterThanOrEqual(4.5);
    // Even black falls short of that deeper red.
    expect(reachContrast(pill, [0xffd32f2f], 4.5, 'darker')).toBeNull();
    expect(reachContrast(0xff555555, [0xff000000], 4.5, 'darker')).toBeNull();
  });

  it('moves towards the side that needs less change', () => {
    // Mid-grey on black: lighter is nearer than darker could ever be.
    expect(luminance(reachContrast(0xff555555, [0xff000000], 4.5)!)).toBeGreaterThan(luminance(0xff555555));
    expect(luminance(reachContrast(0xff999999, [0xffffffff], 4.5)!)).toBeLessThan(luminance(0xff999999));
  });

  it('gives null when no lightness reaches the ratio', () => {
    expect(reachContrast(red, [0xff777777], 21)).toBeNull();
    expect(reachContrast(0xff777777, [0xff000000, 0xffffffff], 5)).toBeNull();
  });
});
