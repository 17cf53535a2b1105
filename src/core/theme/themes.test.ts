import { describe, expect, it } from 'vitest';

import { cssVariables, darkTheme, fadeToTransparent, lightTheme } from './themes';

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

  it('are created once', () => {
    expect(lightTheme()).toBe(lightTheme());
    expect(darkTheme()).toBe(darkTheme());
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
