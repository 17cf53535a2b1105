import { render } from '@testing-library/preact';
import type { ReactNode } from 'react';

import { generateRoutes, preloadRoute } from './app_routes_import';
import { listOfSpeakers } from './core/constants/speaker';
import { navigator } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { registry } from './platform/state/controller_registry';
import { screenNotLoadedPage } from './screens/screen_not_loaded';

/**
 * Renders the real navigator with a fresh stack and registry, then opens
 * `first` (a route name, or a page built directly).
 */
export function renderApp(first: string | (() => ReactNode), argument?: unknown) {
  navigator.reset();
  registry.clear();
  navigator.setRouteFactory(generateRoutes, preloadRoute);
  const result = render(<NavigatorView nav={navigator} failedPage={screenNotLoadedPage} />);
  if (typeof first === 'string') navigator.openRoute(first, argument);
  else navigator.push(first);
  return { ...result, navigator, registry };
}

/** Clears every follow and selection flag of the shared people, as a fresh start would. */
export function resetPeople(): void {
  for (const person of listOfSpeakers) {
    person.isFollowing.set(false);
    person.isSelected.set(false);
  }
}
