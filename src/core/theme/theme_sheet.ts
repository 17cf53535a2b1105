/**
 * Both themes as one stylesheet, keyed on the root's `data-theme`: each theme's variables, and the
 * more-contrast ones, which follow the phone's setting as it changes with no code. The build writes
 * it into index.html, so switching a theme is only a change of `data-theme`; a page without it
 * (the dev server's has no prerender) is given it by `installThemeSheet`.
 */
import type { ThemeMode } from './themes';
import { contrastVariables, cssVariables, themeFor } from './themes';

export const THEME_SHEET_ID = 'theme-sheet';

const declarations = (vars: Record<string, string>, important = ''): string =>
  Object.entries(vars)
    .map(([name, value]) => `${name}:${value}${important}`)
    .join(';');

const rules = (mode: ThemeMode): string =>
  `:root[data-theme='${mode}']{color-scheme:${mode};${declarations(cssVariables(themeFor(mode)))}}`;

// Of the same specificity as the theme's rules and later: importance keeps them ahead all the same.
const moreContrast = (): string =>
  `@media (prefers-contrast:more){${(['dark', 'light'] as const)
    .map(
      (mode) =>
        `:root[data-theme='${mode}']{${declarations(contrastVariables(themeFor(mode)), '!important')}}`,
    )
    .join('')}}`;

export function themeSheet(): string {
  return rules('dark') + rules('light') + moreContrast();
}
