import { describe, expect, it } from 'vitest';

import type { WorkerHost } from './picture_cache';
import { FIRST_VISIT_WAIT_MS, whenWorkerSettles } from './picture_cache';

type Install = 'installs' | 'fails' | 'rejects' | 'gone' | 'hangs';

/** A host whose timers, registration and worker states are driven by the test. */
function fakeHost(options: { controlled?: boolean; failedBefore?: boolean; install: Install }) {
  const waits: number[] = [];
  let waitDone: (() => void) | null = null;
  let controllerChange: (() => void) | null = null;
  let stored = options.failedBefore ?? false;
  const worker = new EventTarget() as EventTarget & { state: ServiceWorkerState };
  worker.state = 'installing';
  const host: WorkerHost = {
    controlled: () => options.controlled ?? false,
    onControllerChange: (fn) => (controllerChange = fn),
    register: () => {
      if (options.install === 'rejects') return Promise.reject(new Error('sw.js: 404'));
      const installing = options.install === 'gone' ? null : (worker as unknown as ServiceWorker);
      return Promise.resolve({ installing, waiting: null, active: null } as ServiceWorkerRegistration);
    },
    lastInstallFailed: () => stored,
    setInstallFailed: (failed) => (stored = failed),
    wait: (ms, fn) => {
      waits.push(ms);
      waitDone = fn;
    },
    later: (fn) => fn(),
  };
  const settle = (state: ServiceWorkerState): void => {
    worker.state = state;
    worker.dispatchEvent(new Event('statechange'));
    if (state === 'activated') controllerChange?.();
  };
  return { host, waits, stored: () => stored, settle, timeout: () => waitDone?.() };
}

/** Whether the promise has settled once pending callbacks have run. */
async function settledNow(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('when pictures stop waiting for the service worker', () => {
  it('a controlled page: at once, and nothing is registered or stored', async () => {
    const fake = fakeHost({ controlled: true, install: 'hangs' });
    expect(await settledNow(whenWorkerSettles(fake.host))).toBe(true);
    expect(fake.waits).toEqual([]);
  });

  it.each<[string, Install, boolean]>([
    ['the install fails (a precache file answers 500)', 'fails', true],
    ['the registration rejects', 'rejects', true],
    ['the registration holds no worker', 'gone', true],
    ['the worker takes over', 'installs', false],
  ])('a first visit: as soon as %s; the failure is remembered', async (_case, install, failed) => {
    const fake = fakeHost({ install });
    const ready = whenWorkerSettles(fake.host);
    expect(fake.waits).toEqual([FIRST_VISIT_WAIT_MS]);
    expect(await settledNow(ready)).toBe(install === 'rejects' || install === 'gone');
    if (install === 'fails') fake.settle('redundant');
    if (install === 'installs') fake.settle('activated');
    expect(await settledNow(ready)).toBe(true);
    expect(fake.stored()).toBe(failed);
  });

  it('a first visit whose worker is slow: after the short wait', async () => {
    const fake = fakeHost({ install: 'hangs' });
    const ready = whenWorkerSettles(fake.host);
    expect(await settledNow(ready)).toBe(false);
    fake.timeout();
    expect(await settledNow(ready)).toBe(true);
  });

  it('after a failed install: at once, while the install is tried again and, once it works, forgotten', async () => {
    const fake = fakeHost({ failedBefore: true, install: 'installs' });
    expect(await settledNow(whenWorkerSettles(fake.host))).toBe(true);
    expect(fake.waits).toEqual([]);
    expect(fake.stored()).toBe(true);
    fake.settle('activated');
    expect(fake.stored()).toBe(false);
  });
});
