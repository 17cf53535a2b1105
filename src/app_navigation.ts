/**
 * Typed route requests for screens: a misspelt name or a wrong argument does not compile.
 *
 *   openRoute('/profile-screen', listOfSpeakers[0]);
 *   openRoute('add-event-screen', { event, isUpdateEvent: true });
 *   replaceRoute('home-screen');
 */
import type { RouteArgs, RouteName } from './app_routes_import';
import { appNavigator } from './platform/navigation/navigator';

export type { RouteArgs, RouteName };

/** Pushes the named route unless a page of that name is on top; false when nothing opened. */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgs[N]): boolean {
  return args.length === 0 ? appNavigator.openRoute(name) : appNavigator.openRoute(name, args[0]);
}

/** Replaces the top entry by the named route; false when nothing opened. */
export function replaceRoute<N extends RouteName>(name: N, ...args: RouteArgs[N]): boolean {
  return args.length === 0 ? appNavigator.replaceRoute(name) : appNavigator.replaceRoute(name, args[0]);
}

/** Fetches the named route's screen code ahead of a tap (on idle, or on `pointerdown`). */
export function preloadRoute(name: RouteName): void {
  appNavigator.preloadRoute(name);
}
