// Build-time only (scripts/prerender_plugin.ts loads it in Node): the login screen as index.html's
// first paint. Never imported by the app.
import { renderToString } from 'preact-render-to-string';

import { MyApp } from './app';
import type { ThemeMode } from './core/theme/themes';
import { contrastVariables, cssVariables, themeFor } from './core/theme/themes';
import { logoFor } from './screens/auth/login/login_screen';

const declarations = (vars: Record<string, string>, important = ''): string =>
  Object.entries(vars)
    .map(([name, value]) => `${name}:${value}${important}`)
    .join(';');

const rules = (mode: ThemeMode): string =>
  `:root[data-theme='${mode}']{color-scheme:${mode};${declarations(cssVariables(themeFor(mode)))}}`;

// The app writes a theme's values on the root element itself: the more-contrast ones outrank
// them by importance, and follow the phone's setting as it changes, with no code.
const moreContrast = (): string =>
  `@media (prefers-contrast:more){${(['dark', 'light'] as const)
    .map(
      (mode) =>
        `:root[data-theme='${mode}']{${declarations(contrastVariables(themeFor(mode)), '!important')}}`,
    )
    .join('')}}`;

/** The first page in the dark theme, and the CSS that shows it in either theme before the code runs. */
export function prerenderLogin(base: string): { html: string; css: string } {
  const html = renderToString(<MyApp isDarkTheme />);
  // Until the code takes over, the logo of the stored theme is drawn over the prerendered one.
  const logo = `:root[data-theme='light'] img[src='${base}${logoFor('dark')}']{content:url('${base}${logoFor('light')}')}`;
  return { html, css: rules('dark') + rules('light') + moreContrast() + logo };
}
