/**
 * The service worker keeps each picture on disk after its first download
 * and serves the app shell offline. Pictures wait until the worker controls
 * the page, so that the first download is the one kept.
 */
import { whenIdle } from '../schedule';

const READY_LIMIT_MS = 10_000;

let ready: Promise<void> | null = null;
let readyNow = false;

export function registerPictureCache(): void {
  if (ready) return;
  const sw = window.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!import.meta.env.PROD || !sw) {
    ready = Promise.resolve();
    readyNow = true;
    return;
  }
  ready = new Promise<void>((resolve) => {
    if (sw.controller) {
      resolve();
    } else {
      sw.addEventListener('controllerchange', () => resolve(), { once: true });
      // A worker that never takes over must not leave the pictures blank.
      window.setTimeout(resolve, READY_LIMIT_MS);
    }
    // Registering starts the precache download and the worker's start: both wait until the first
    // page has its code and has been drawn, so neither shares the line or the CPU with them.
    whenIdle(() => {
      void import('workbox-window')
        .then(({ Workbox }) => new Workbox(`${import.meta.env.BASE_URL}sw.js`).register())
        .catch(() => resolve());
    });
  });
  void ready.then(() => {
    readyNow = true;
  });
}

/** Resolves once pictures may be requested. */
export function whenPicturesReady(): Promise<void> {
  if (!ready) registerPictureCache();
  return ready ?? Promise.resolve();
}

/** Whether pictures may be requested already: a view can then ask for its picture in its first frame. */
export function picturesReadyNow(): boolean {
  if (!ready) registerPictureCache();
  return readyNow;
}
