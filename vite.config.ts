/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import Icons from 'unplugin-icons/vite';
import { VitePWA } from 'vite-plugin-pwa';

const THIRTY_DAYS = 30 * 24 * 60 * 60;
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  base: '/',
  // The settings' version line reads the package version, written in at build time.
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    preact({ prefreshEnabled: false }),
    Icons({ compiler: 'jsx', jsx: 'react', defaultClass: 'icon' }),
    mode === 'test'
      ? null
      : VitePWA({
          injectRegister: null,
          registerType: 'autoUpdate',
          manifest: {
            name: 'Velmora',
            short_name: 'Velmora',
            lang: 'en-US',
            start_url: '/',
            display: 'standalone',
            orientation: 'portrait',
            background_color: '#121212',
            theme_color: '#673ab7',
            icons: [
              { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
              { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
              {
                src: 'icons/icon-512.png',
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
            clientsClaim: true,
            skipWaiting: true,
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
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Lazy screens load on first use; a loaded machine may need more than the default 5 s.
    testTimeout: 15_000,
  },
}));
