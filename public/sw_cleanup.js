// Loaded by the service worker (vite.config.ts, importScripts). Releases before flags were precached
// kept them in a runtime cache of their own, which nothing reads now.
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.delete('flags'));
});
