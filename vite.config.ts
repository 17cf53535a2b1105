/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import Icons from 'unplugin-icons/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/csp.ts';
import { prerenderLogin, themeScriptHash } from './scripts/prerender_plugin.ts';

const THIRTY_DAYS = 30 * 24 * 60 * 60;

export default defineConfig(({ mode }) => ({
  base: '/',
  plugins: [
    preact({ prefreshEnabled: false }),
    Icons({ compiler: 'jsx', jsx: 'react', defaultClass: 'icon' }),
    mode === 'test' ? null : prerenderLogin(),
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
            globIgnores: ['pictures/**'],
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
                handler: 'CacheFirst',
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
    port: 4173,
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
