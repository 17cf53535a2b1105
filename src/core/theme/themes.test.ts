import { describe, expect, it } from 'vitest';

import type { Argb } from '../constants/colors';
import { contrastRatio, over, toHsl } from '../constants/contrast';
import {
  contrastNeeds,
  contrastVariables,
  cssVariables,
  darkTheme,
  fadeToTransparent,
  lightTheme,
} from './themes';

/** A variable's CSS text back as 0xAARRGGBB: #rrggbb or rgb(r g b / a). */
function argb(css: string | undefined): Argb {
  const hex = /^#([0-9a-f]{6})$/.exec(css ?? '');
  if (hex) return (0xff000000 | parseInt(hex[1]!, 16)) >>> 0;
  const rgb = /^rgb\((\d+) (\d+) (\d+) \/ ([\d.]+)\)$/.exec(css ?? '');
  if (!rgb) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a] = rgb.slice(1).map(Number) as [number, number, number, number];
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

describe('themes', () => {
  it('have the same keys in both modes', () => {
    expect(Object.keys(cssVariables(lightTheme())).sort()).toEqual(
      Object.keys(cssVariables(darkTheme())).sort(),
    );
  });

  it.each([
    ['light', lightTheme, '#ffffff', '#ececec', '#121212', 'rgb(0 0 0 / 0.702)', '700'],
    ['dark', darkTheme, '#121212', '#222222', '#ffffff', 'rgb(255 255 255 / 0.702)', '800'],
  ])('%s roles and styles', (_, theme, background, surface, onSurface, bodyMedium, titleWeight) => {
    const vars = cssVariables(theme());
    expect(vars['--color-background']).toBe(background);
    expect(vars['--color-surface']).toBe(surface);
    expect(vars['--color-on-surface']).toBe(onSurface);
    expect(vars['--color-primary']).toBe('#673ab7');
    expect(vars['--text-body-medium-color']).toBe(bodyMedium);
    expect(vars['--text-title-large-weight']).toBe(titleWeight);
    expect(vars['--text-title-large-size']).toBe('17px');
  });

  it.each([
    // variable, light, dark: shades of a theme's own ink follow it, overlays do not
    ['--color-hairline', 'rgb(18 18 18 / 0.302)', 'rgb(255 255 255 / 0.302)'],
    ['--color-sheet-handle', 'rgb(18 18 18 / 0.4)', 'rgb(255 255 255 / 0.4)'],
    ['--color-switch-off', 'rgb(18 18 18 / 0.502)', 'rgb(255 255 255 / 0.502)'],
    ['--color-scrim', 'rgb(0 0 0 / 0.5412)', 'rgb(0 0 0 / 0.5412)'],
    ['--color-upload-timer-scrim', 'rgb(0 0 0 / 0.8)', 'rgb(0 0 0 / 0.8)'],
    ['--color-room-bar', 'rgb(80 86 102 / 0.2)', 'rgb(80 86 102 / 0.2)'],
    ['--color-rules-flag', 'rgb(103 58 183 / 0.8)', 'rgb(103 58 183 / 0.8)'],
    ['--color-on-app', '#ffffff', '#ffffff'],
    ['--color-muted-text', '#9e9e9e', '#9e9e9e'],
  ])('%s is %s in light and %s in dark', (name, light, dark) => {
    expect(cssVariables(lightTheme())[name]).toBe(light);
    expect(cssVariables(darkTheme())[name]).toBe(dark);
  });

  it('give message bubbles the same light fills and black text in both modes', () => {
    for (const theme of [lightTheme(), darkTheme()]) {
      const vars = cssVariables(theme);
      expect([
        vars['--color-bubble-own'],
        vars['--color-bubble-partner'],
        vars['--color-bubble-selected'],
        vars['--color-on-bubble'],
      ]).toEqual(['#d1c4e9', '#e0e0e0', '#90caf9', '#000000']);
    }
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('keep every default value of the %s theme', (_, theme) => {
    const vars = cssVariables(theme());
    expect(
      Object.fromEntries(
        Object.keys(vars)
          .sort()
          .map((k) => [k, vars[k]]),
      ),
    ).toMatchSnapshot();
  });

  it('are created once', () => {
    expect(lightTheme()).toBe(lightTheme());
    expect(darkTheme()).toBe(darkTheme());
  });
});

describe('the more-contrast variant', () => {
  const cases = [
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const;

  it.each(cases)('%s: every listed colour reaches its ratio on what it is drawn on', (_, theme) => {
    const vars = { ...cssVariables(theme()), ...contrastVariables(theme()) };
    const seen = (stack: readonly string[]) =>
      stack.map((name) => argb(vars[name])).reduceRight((below, top) => over(top, below));
    const short = contrastNeeds.flatMap((need) =>
      need.on.flatMap((stack) => {
        const ground = seen(stack);
        const ratio = contrastRatio(seen([need.color, ...(need.beneath ?? stack)]), ground);
        return ratio >= need.ratio ? [] : [`${need.color} on ${stack.join(' over ')}: ${ratio.toFixed(2)}`];
      }),
    );
    expect(short).toEqual([]);
  });

  it.each(cases)(
    '%s: each changed colour keeps its hue and saturation, only its lightness moves',
    (_, theme) => {
      const defaults = cssVariables(theme());
      const changed = contrastVariables(theme());
      expect(Object.keys(changed).length).toBeGreaterThan(0);
      // Only colours the needs name move.
      const needs = new Map(contrastNeeds.map((need) => [need.color, need]));
      expect(Object.keys(changed).filter((name) => !needs.has(name))).toEqual([]);
      for (const [name, value] of Object.entries(changed)) {
        const need = needs.get(name)!;
        // A translucent colour is compared as it was seen, on its own ground.
        const ground = (need.beneath ?? need.on[0]!).map((v) => argb(defaults[v]));
        const before = [argb(defaults[name]), ...ground].reduceRight((below, top) => over(top, below));
        const [h0, s0, l0] = toHsl(before);
        const [h1, s1, l1] = toHsl(argb(value));
        expect(l1, name).not.toBeCloseTo(l0, 2);
        if (s0 > 0.05 && l1 > 0.02 && l1 < 0.98) {
          expect(Math.abs(h1 - h0), `${name} hue`).toBeLessThan(2);
          expect(Math.abs(s1 - s0), `${name} saturation`).toBeLessThan(0.04);
        } else {
          expect(s0 < 0.05 || l1 <= 0.02 || l1 >= 0.98, `${name} was grey or ends at an extreme`).toBe(true);
        }
      }
    },
  );

  it('deepens the room red under its white count and lightens the "Leave" pill under it', () => {
    for (const theme of [lightTheme(), darkTheme()]) {
      const vars = contrastVariables(theme);
      expect(vars['--color-room-leave']).toBe('#ffffff');
      expect(contrastRatio(argb(vars['--color-room-alert']), 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('fadeToTransparent', () => {
  it.each([
    // Each channel and the alpha go to zero on their own: halfway is half the colour at half alpha.
    [0xff20283b, 2, 'linear-gradient(to top, #20283b 0%, rgb(16 20 30 / 0.502) 50%, rgb(0 0 0 / 0) 100%)'],
    [0xffffffff, 1, 'linear-gradient(to top, #ffffff 0%, rgb(0 0 0 / 0) 100%)'],
  ])('%s in %i steps', (colour, steps, gradient) => {
    expect(fadeToTransparent(colour, steps)).toBe(gradient);
  });
});
