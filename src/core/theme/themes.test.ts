import { describe, expect, it } from 'vitest';
import { cssVariables, darkTheme, lightTheme } from './themes';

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
