import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import type { Navigator } from './navigator';

/**
 * Wires the system back action to the navigator: browser back (one history
 * state per entry), Escape, and Android's back button (which leaves the app
 * on the last page). Returns a function that unwires everything.
 */
export function bindSystemBack(nav: Navigator): () => void {
  const disposers: Array<() => void> = [];

  // History is kept one state per entry above the first. Pops we cause
  // ourselves are counted so they are not taken for a user's back.
  let depth = 0;
  let pendingPops = 0;
  const sync = (): void => {
    if (pendingPops > 0) return;
    const target = Math.max(0, nav.stack.length - 1);
    while (depth < target) {
      window.history.pushState({ velmora: depth + 1 }, '');
      depth += 1;
    }
    if (depth > target) {
      pendingPops += 1;
      const steps = target - depth;
      depth = target;
      window.history.go(steps);
    }
  };
  const onPop = (): void => {
    if (pendingPops > 0) {
      pendingPops -= 1;
      sync();
      return;
    }
    depth = Math.max(0, depth - 1);
    nav.goBack();
    sync();
  };
  window.addEventListener('popstate', onPop);
  disposers.push(() => window.removeEventListener('popstate', onPop));
  disposers.push(reaction(() => nav.stack.length, sync, { fireImmediately: true }));

  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    nav.goBack();
  };
  window.addEventListener('keydown', onKey);
  disposers.push(() => window.removeEventListener('keydown', onKey));

  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!nav.goBack()) void App.exitApp();
    });
    disposers.push(() => void handle.then((h) => h.remove()));
  }

  return () => disposers.forEach((dispose) => dispose());
}
