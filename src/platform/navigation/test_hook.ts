import { registry } from '../state/controller_registry';
import type { AppNavigator } from './navigator';

export interface BrowserTestHook {
  velmoraOpenRoute?: (name: string, argument?: unknown) => boolean;
  /** The id of the entry on top: it changes in the same task as a tap that opens or replaces a page. */
  velmoraTopEntry?: () => number | null;
  /** Entries on the stack, and those still animating out. */
  velmoraStack?: () => { depth: number; leaving: number; top: number | null };
  /** Controllers the registry holds. */
  velmoraControllers?: () => number;
}

/**
 * Only in builds for the browser tests (VITE_E2E_HOOKS=true, set by scripts/run_e2e.mjs): lets a
 * test open a route by name and read the stack. Other builds drop it.
 */
export function exposeForBrowserTests(nav: AppNavigator): void {
  if (import.meta.env.VITE_E2E_HOOKS !== 'true') return;
  const hook = window as BrowserTestHook;
  hook.velmoraOpenRoute = (name, argument) => nav.openRoute(name, argument);
  hook.velmoraTopEntry = () => nav.top?.id ?? null;
  hook.velmoraStack = () => ({
    depth: nav.stack.length,
    leaving: nav.leaving.length,
    top: nav.top?.id ?? null,
  });
  hook.velmoraControllers = () => registry.size;
}
