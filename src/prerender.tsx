// Build-time only (scripts/prerender_plugin.ts loads it in Node): the login screen as index.html's
// first paint. Never imported by the app.
import { renderToString } from 'preact-render-to-string';

import { MyApp } from './app';
import { THEME_SHEET_ID, themeSheet } from './core/theme/theme_sheet';
import { logoFor } from './screens/auth/login/login_screen';

/**
 * The first page in the dark theme; the themes' sheet (its id for the element), and the CSS that
 * shows the page's logo in the stored theme until the code has taken over.
 */
export function prerenderLogin(base: string): {
  html: string;
  themes: string;
  themesId: string;
  css: string;
} {
  const html = renderToString(<MyApp isDarkTheme />);
  const logo = `:root[data-theme='light'] img[src='${base}${logoFor('dark')}']{content:url('${base}${logoFor('light')}')}`;
  return { html, themes: themeSheet(), themesId: THEME_SHEET_ID, css: logo };
}
