// Build-time only (scripts/prerender_plugin.ts loads it in Node): the login screen as index.html's
// first paint. Never imported by the app.
import { renderToString } from 'preact-render-to-string';

import { MyApp } from './app';
import { THEME_SHEET_ID, themeSheet } from './core/theme/theme_sheet';
import { logoFor } from './screens/auth/login/login_screen';

/**
 * The first page in the dark theme, and its stylesheet (`css`, the element's id `cssId`): the
 * themes' sheet, and the logo of the stored theme drawn over the prerendered one until the code
 * has taken over.
 */
export function prerenderLogin(base: string): { html: string; css: string; cssId: string } {
  const html = renderToString(<MyApp isDarkTheme />);
  const logo = `:root[data-theme='light'] img[src='${base}${logoFor('dark')}']{content:url('${base}${logoFor('light')}')}`;
  return { html, css: themeSheet() + logo, cssId: THEME_SHEET_ID };
}
