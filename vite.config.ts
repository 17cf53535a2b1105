/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import preact from '@preact/preset-vite';
import { countries } from 'countries-list';
import Icons from 'unplugin-icons/vite';
import type { Plugin } from 'vite';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { contentSecurityPolicy } from './scripts/csp.ts';
import { prerenderLogin, themeScriptHash } from './scripts/prerender_plugin.ts';

const THIRTY_DAYS = 30 * 24 * 60 * 60;
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The country picker's flags are static files under flags/, one SVG per country of the list,
// copied from country-flag-icons at build time; no flag ever enters the scripts.
const flagDir = fileURLToPath(new URL('./node_modules/country-flag-icons/3x2/', import.meta.url));
const codes = new Set(Object.keys(countries));

const flagSvg = (code: string): Buffer => readFileSync(`${flagDir}${code}.svg`);

function flagAssets(): Plugin {
  return {
    name: 'velmora-flag-assets',
    configureServer(server) {
      server.middlewares.use('/flags/', (req, res, next) => {
        const code = /^\/([A-Z]{2})\.svg$/.exec(req.url ?? '')?.[1];
        if (!code || !codes.has(code)) return next();
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(flagSvg(code));
      });
    },
    generateBundle() {
      for (const code of codes) {
        this.emitFile({ type: 'asset', fileName: `flags/${code}.svg`, source: flagSvg(code) });
      }
    },
  };
}

// The country picker needs a code, a name and the first dialling code of each country: the
// package's full records (native names, capitals, currencies, languages) stay out of the scripts.
const COUNTRY_TABLE = 'virtual:country-table';
function countryTable(): Plugin {
  const resolved = `\0${COUNTRY_TABLE}`;
  return {
    name: 'velmora-country-table',
    resolveId: (id) => (id === COUNTRY_TABLE ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      const rows = Object.entries(countries).map(([code, c]) => [code, c.name, c.phone.slice(0, 1)]);
      return `export default ${JSON.stringify(rows)};`;
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: '/',
  // The settings' version line reads the package version, written in at build time.
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    preact({ prefreshEnabled: false }),
    Icons({ compiler: 'jsx', jsx: 'react', defaultClass: 'icon' }),
    mode === 'test' ? null : prerenderLogin(),
    flagAssets(),
    countryTable(),
    mode === 'test'
      ? null
      : VitePWA({
          injectRegister: null,
          // 'autoUpdate' would force skipWaiting; nothing prompts either: a release waits for the next start.
          registerType: 'prompt',
          manifest: {
            id: '/',
            name: 'Velmora',
            short_name: 'Velmora',
            lang: 'en-US',
            start_url: '/',
            scope: '/',
            display: 'standalone',
            orientation: 'portrait',
            // The dark theme's, the default; a light user's first frame comes from the prerendered page.
            background_color: '#121212',
            theme_color: '#121212',
            icons: [
              { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
              { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
              {
                src: 'icons/icon-maskable-512.png',
                sizes: '512x512',
                type: 'image/png',
                purpose: 'maskable',
              },
            ],
          },
          workbox: {
            globPatterns: ['**/*.{js,css,html,png,json,svg,webmanifest}'],
            // Flags ship with the build: precached by revision, so a release replaces them (the install
            // fetches them after the first page is drawn). The Android app's old-WebView page is not the web's.
            globIgnores: ['pictures/**', 'webview_update.html', 'sw_cleanup.js'],
            // Drops what older releases kept in caches that no route reads any more.
            importScripts: ['sw_cleanup.js'],
            // Only Vite's hashed chunks may skip revisioning: public/assets keeps its names across releases.
            dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
            navigateFallback: 'index.html',
            // One self-contained worker: its listeners are set on its first run, as browsers require.
            inlineWorkboxRuntime: true,
            cleanupOutdatedCaches: true,
            // A new release waits until no page of the old one is open, so an open page keeps its own
            // chunks (the old worker still serves them); it takes over on the next start. Claiming is
            // only ever of a page that had no worker: the first visit, whose pictures wait for one.
            clientsClaim: true,
            skipWaiting: false,
            runtimeCaching: [
              {
                // Copied into the worker as text: no free variables allowed here.
                urlPattern: ({ request, url }) =>
                  request.destination === 'image' && url.pathname.includes('/pictures/'),
                // Shown from disk at once, then fetched again behind it: a picture host (any host, see
                // VITE_PICTURE_BASE_URL) changes its files without the build knowing, so a URL cannot carry
                // their version; the next showing has the new file.
                handler: 'StaleWhileRevalidate',
                options: {
                  cacheName: 'pictures',
                  cacheableResponse: { statuses: [200] },
                  expiration: { maxEntries: 500, maxAgeSeconds: THIRTY_DAYS },
                },
              },
            ],
          },
        }),
  ],
  // The animation worker imports the player as a module.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
  preview: {
    // `npm start -- --port N` or PORT=N: the flag wins over the variable.
    port: Number(process.env.PORT) || 4173,
    strictPort: true,
    // The same policy as the page's meta tag, as a host would send it (with what only a header can say).
    headers: {
      'Content-Security-Policy': contentSecurityPolicy({
        scriptHashes: [themeScriptHash()],
        pictureBaseUrl: loadEnv(mode, process.cwd(), 'VITE_').VITE_PICTURE_BASE_URL,
        forHeader: true,
      }),
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Lazy screens load on first use; a loaded machine may need more than the default 5 s.
    testTimeout: 15_000,
  },
}));
