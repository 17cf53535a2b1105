import type { Navigator } from './navigator';

export interface BrowserTestHook {
  velmoraOpenRoute?: (name: string, argument?: unknown) => boolean;
}

/**
 * Only in builds for the browser tests (VITE_E2E_HOOKS=true, set by scripts/run_e2e.mjs): lets a
 * test open a route by name whose control lives on a screen not built yet. Other builds drop it.
 */
export function exposeForBrowserTests(nav: Navigator): void {
  if (import.meta.env.VITE_E2E_HOOKS !== 'true') return;
  (window as BrowserTestHook).velmoraOpenRoute = (name, argument) => nav.openRoute(name, argument);
}
