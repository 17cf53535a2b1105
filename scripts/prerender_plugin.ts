// Build step: index.html gets the login screen as markup (the app takes it over when its code has
// run), the theme CSS for both themes, and a tiny inline script that applies the stored theme
// before the first paint. The page's Content-Security-Policy is written in as a meta tag, allowing
// that script by its hash; csp.json carries the same policy for a host that sends it as a header.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Plugin } from 'vite';
import { createServer } from 'vite';

import { contentSecurityPolicy } from './csp.ts';

/** How long after the page starts the app may take to take it over before the page says it could not start. */
export const START_LIMIT_MS = 8000;

/**
 * Before the first paint: the stored theme (in step with the preferences store's key and its
 * 'true' / 'false'), and a note of the last tap on a control while the code is still on its way,
 * which the app replays once it has taken the page over (platform/env/mount.ts). If the main
 * script fails to load, or the app has not taken over within START_LIMIT_MS, the page says so
 * over the login, with "Try again" (a reload); taps on that notice are its own, never kept. The
 * app's stop() removes the notice should it take over after all.
 */
export const THEME_SCRIPT =
  "try{if(localStorage.getItem('CapacitorStorage.is_dark_theme')==='false'){var r=document.documentElement;r.dataset.theme='light';r.style.colorScheme='light';var m=document.querySelector('meta[name=theme-color]');if(m)m.setAttribute('content','#ffffff')}}catch(e){}" +
  "(function(){var q={tap:null,stop:null},up=false,F='start-failed';" +
  "function h(e){var t=e.target&&e.target.closest&&e.target.closest('button,a[href],[role=button],[role=tab]');if(t&&!t.closest('#'+F)){e.preventDefault();e.stopPropagation();q.tap=t}}" +
  "function app(v){var a=document.getElementById('app');if(a)a.inert=v}" +
  "function fail(){if(up||document.getElementById(F)||!document.body)return;var d=document.createElement('div');d.id=F;d.setAttribute('role','alert');" +
  "d.style.cssText='position:fixed;inset:0;z-index:2147483647;display:grid;place-content:center;justify-items:center;gap:24px;padding:24px;text-align:center;background:var(--color-background);color:var(--color-on-background);font:16px system-ui,Roboto,sans-serif';" +
  'd.innerHTML=\'<p style="margin:0">Velmora could not start</p><button type="button" style="min-height:48px;padding:0 32px;border:0;border-radius:24px;background:var(--color-primary);color:var(--color-on-primary);font:inherit">Try again</button>\';' +
  "d.querySelector('button').addEventListener('click',function(){location.reload()});app(true);document.body.appendChild(d)}" +
  `var timer=setTimeout(fail,${START_LIMIT_MS});` +
  "window.addEventListener('error',function(e){var s=e.target;if(s&&s.tagName==='SCRIPT'&&s.type==='module')fail()},true);" +
  "document.addEventListener('click',h,true);" +
  "q.stop=function(){up=true;clearTimeout(timer);document.removeEventListener('click',h,true);var d=document.getElementById(F);if(d){d.remove();app(false)}};window.__earlyTap=q})();";

export const themeScriptHash = (): string =>
  `'sha256-${createHash('sha256').update(THEME_SCRIPT).digest('base64')}'`;

interface Rendered {
  html: string;
  css: string;
  cssId: string;
}

export function prerenderLogin(): Plugin {
  let root = process.cwd();
  let base = '/';
  let outDir = 'dist';
  let policy = '';
  let headerPolicy = '';
  return {
    name: 'velmora-prerender-login',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      outDir = resolve(config.root, config.build.outDir);
      policy = contentSecurityPolicy({
        scriptHashes: [themeScriptHash()],
        pictureBaseUrl: config.env.VITE_PICTURE_BASE_URL as string | undefined,
      });
      headerPolicy = contentSecurityPolicy({
        scriptHashes: [themeScriptHash()],
        pictureBaseUrl: config.env.VITE_PICTURE_BASE_URL as string | undefined,
        forHeader: true,
      });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // The app's own modules, loaded the way Vite's SSR loads them: CSS Modules give the same
        // class names as in the client build.
        const server = await createServer({
          root,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        let rendered: Rendered;
        try {
          const mod = (await server.ssrLoadModule('/src/prerender.tsx')) as {
            prerenderLogin: (base: string) => Rendered;
          };
          rendered = mod.prerenderLogin(base);
        } finally {
          await server.close();
        }
        if (html.includes('http-equiv="Content-Security-Policy"')) {
          throw new Error('index.html: the build writes the CSP; the source page must not carry one');
        }
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error(`index.html: ${charset} not found`);
        // First in <head>, so it holds before any script or style is read.
        let out = html.replace(
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
        out = out.replace(
          '<title>',
          `<style id="${rendered.cssId}">${rendered.css}</style>\n    <script>${THEME_SCRIPT}</script>\n    <title>`,
        );
        // The first page's own stylesheet goes inline (2 KB gzip): the first paint then waits for
        // no second download, which on a slow network shares the line with the app's code.
        out = out.replace(/<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"[^>]*>/, (link, file: string) => {
          const asset = ctx.bundle?.[file.slice(base.length - 1)] ?? ctx.bundle?.[file];
          if (asset?.type !== 'asset') return link;
          // A disabled twin of the link is never fetched, but tells the lazy loader the sheet is in:
          // else a chunk that lists it appends it again, after the chunks' own sheets, and its rules
          // (the scaffold, the buttons) win over theirs.
          const twin = link.replace('<link ', '<link disabled ');
          return `<style>${String(asset.source)}</style>\n    ${twin}`;
        });
        const target = '<div id="app"></div>';
        if (!out.includes(target)) throw new Error(`index.html: ${target} not found`);
        return out.replace(target, `<div id="app">${rendered.html}</div>`);
      },
    },
    writeBundle() {
      writeFileSync(
        resolve(outDir, 'csp.json'),
        `${JSON.stringify({ policy, header: headerPolicy, scriptHashes: [themeScriptHash()] }, null, 2)}\n`,
      );
    },
  };
}
