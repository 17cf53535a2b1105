import { reaction } from 'mobx';

import { isNativeApp } from '../env/native';
import { afterPaint } from '../schedule';
import type { AppNavigator } from './navigator';

/**
 * Wires the system back action to the navigator: browser back (one history
 * state per entry), Escape, and Android's back button (which leaves the app
 * on the last page). Returns a function that unwires everything.
 */
export function bindSystemBack(nav: AppNavigator): () => void {
  const disposers: Array<() => void> = [];

  // History is kept one state per entry above the first, each marked with its depth and this
  // binding's session. Pops we cause ourselves are counted so they are not taken for a user's.
  const session = `${Date.now()}-${Math.random()}`;
  window.history.replaceState({ velmora: 0, session }, '');
  let depth = 0;
  let pendingPops = 0;
  const sync = (): void => {
    if (pendingPops > 0) return;
    const target = Math.max(0, nav.stack.length - 1);
    while (depth < target) {
      window.history.pushState({ velmora: depth + 1, session }, '');
      depth += 1;
    }
    if (depth > target) {
      pendingPops += 1;
      const steps = target - depth;
      depth = target;
      window.history.go(steps);
    }
  };
  const onPop = (event: PopStateEvent): void => {
    if (pendingPops > 0) {
      pendingPops -= 1;
      sync();
      return;
    }
    const state = event.state as { velmora?: unknown; session?: unknown } | null;
    // A state of another session (before a reload) or none: one step back, as before.
    const index = state?.session === session && typeof state.velmora === 'number' ? state.velmora : depth - 1;
    if (index > depth) {
      // Forward opens nothing: the history is put back where it was.
      pendingPops += 1;
      window.history.go(depth - index);
      return;
    }
    const steps = depth - index;
    depth = Math.max(0, index);
    for (let i = 0; i < steps; i += 1) nav.goBack();
    sync();
  };
  window.addEventListener('popstate', onPop);
  disposers.push(() => window.removeEventListener('popstate', onPop));
  // A history state costs the main thread a few ms: it is written once the frame that opened the
  // page or sheet has been painted, not in the tap's own task.
  disposers.push(
    reaction(() => nav.stack.length, sync, {
      fireImmediately: true,
      scheduler: (run) => void afterPaint(run, 100),
    }),
  );

  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    nav.goBack();
  };
  window.addEventListener('keydown', onKey);
  disposers.push(() => window.removeEventListener('keydown', onKey));

  if (isNativeApp()) {
    // The plugin loads on its own: a back press before it has come is the system's (the first page).
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!nav.goBack()) void App.exitApp();
      }),
    );
    handle.catch((error: unknown) => console.info('Back button: not followed.', String(error)));
    disposers.push(() => void handle.then((h) => h.remove()).catch(() => undefined));
  }

  return () => disposers.forEach((dispose) => dispose());
}
