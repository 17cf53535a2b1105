/**
 * The service worker keeps each picture on disk after its first download
 * and serves the app shell offline. On a first visit pictures wait briefly
 * for the worker to take control, so that the first download is the one
 * kept; never for a worker whose install failed.
 */

import { whenIdle } from '../schedule';
import { FIRST_VISIT_WAIT_MS } from './first_visit';

let ready: Promise<void> | null = null;
let readyNow = false;

export function registerPictureCache(): void {
  if (ready) return;
  const sw = window.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  // A page the worker controls already (every visit after the first) has nothing to wait for.
  if (!import.meta.env.PROD || !sw || sw.controller) {
    ready = Promise.resolve();
    readyNow = true;
    return;
  }
  // A first visit: the worker's code comes once the login is drawn and idle, as its install does;
  // the pictures' wait is counted from the start all the same, so they come when they would have.
  ready = new Promise<void>((resolve) => {
    window.setTimeout(resolve, FIRST_VISIT_WAIT_MS);
    whenIdle(() => {
      import('./worker_settles')
        .then(({ browserHost, whenWorkerSettles }) => whenWorkerSettles(browserHost(sw)))
        .catch((error: unknown) => console.info('Pictures: the worker was not registered.', String(error)))
        .finally(resolve);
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
