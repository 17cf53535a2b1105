/**
 * The service worker keeps each picture on disk after its first download
 * and serves the app shell offline. On a first visit pictures wait briefly
 * for the worker to take control, so that the first download is the one
 * kept; never for a worker whose install failed.
 */
import { whenIdle } from '../schedule';

/** How long a first visit's pictures wait for the worker that is installing. */
export const FIRST_VISIT_WAIT_MS = 2000;
/** Set while the last install failed; cleared once a worker controls the page. */
export const INSTALL_FAILED_KEY = 'velmora.sw-install-failed';

export interface WorkerHost {
  /** The page's controller now, and a way to hear of a new one. */
  controlled(): boolean;
  onControllerChange(fn: () => void): void;
  /** Registers the worker; resolves with the registration, or rejects. */
  register(): Promise<ServiceWorkerRegistration | undefined>;
  /** Whether the last install failed, as stored; a broken store reads as not. */
  lastInstallFailed(): boolean;
  setInstallFailed(failed: boolean): void;
  wait(ms: number, fn: () => void): void;
  /** Runs the registration once the first page is drawn and idle. */
  later(fn: () => void): void;
}

/** Resolves once pictures may be requested: at once, when a worker takes over, or when none is coming. */
export function whenWorkerSettles(host: WorkerHost): Promise<void> {
  return new Promise<void>((resolve) => {
    if (host.controlled()) {
      resolve();
      return;
    }
    host.onControllerChange(() => {
      host.setInstallFailed(false);
      resolve();
    });
    const failed = (): void => {
      host.setInstallFailed(true);
      resolve();
    };
    // After a failed install the next one is tried, but pictures do not wait for it.
    if (host.lastInstallFailed()) resolve();
    else host.wait(FIRST_VISIT_WAIT_MS, resolve);
    host.later(() => {
      host
        .register()
        .then((registration) => {
          const installing = registration?.installing;
          if (installing) {
            installing.addEventListener('statechange', () => {
              // A precache file that fails (a 500, the network gone) discards the whole install.
              if (installing.state === 'redundant') failed();
            });
          } else if (!registration?.waiting && !registration?.active) {
            failed();
          }
        })
        .catch(failed);
    });
  });
}

function browserHost(sw: ServiceWorkerContainer): WorkerHost {
  return {
    controlled: () => sw.controller !== null,
    onControllerChange: (fn) => sw.addEventListener('controllerchange', fn, { once: true }),
    register: () =>
      import('workbox-window').then(({ Workbox }) =>
        new Workbox(`${import.meta.env.BASE_URL}sw.js`).register(),
      ),
    lastInstallFailed: () => {
      try {
        return window.localStorage.getItem(INSTALL_FAILED_KEY) === 'true';
      } catch {
        return false;
      }
    },
    setInstallFailed: (failed) => {
      try {
        if (failed) window.localStorage.setItem(INSTALL_FAILED_KEY, 'true');
        else window.localStorage.removeItem(INSTALL_FAILED_KEY);
      } catch {
        // A store that fails only costs a first visit's short wait next time.
      }
    },
    wait: (ms, fn) => window.setTimeout(fn, ms),
    // Registering starts the precache download and the worker's start: both wait until the first
    // page has its code and has been drawn, so neither shares the line or the CPU with them.
    later: whenIdle,
  };
}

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
  ready = whenWorkerSettles(browserHost(sw));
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
