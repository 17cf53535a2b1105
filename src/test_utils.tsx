import { act, render } from '@testing-library/preact';
import type { ReactNode } from 'react';

import { generateRoutes, preloadRoute } from './app_routes_import';
import { listOfSpeakers } from './core/constants/speaker';
import { appNavigator } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { flushTurns } from './platform/schedule';
import { registry } from './platform/state/controller_registry';
import { screenNotLoadedPage } from './screens/screen_not_loaded';

/**
 * Renders the real appNavigator with a fresh stack and registry, then opens
 * `first` (a route name, or a page built directly).
 */
export function renderApp(first: string | (() => ReactNode), argument?: unknown) {
  appNavigator.reset();
  registry.clear();
  appNavigator.setRouteFactory(generateRoutes, preloadRoute);
  const result = render(<NavigatorView nav={appNavigator} failedPage={screenNotLoadedPage} />);
  // Inside act(), so that the first page's effects (and the steps they queue) are run by it.
  act(() => {
    if (typeof first === 'string') appNavigator.openRoute(first, argument);
    else appNavigator.push(first);
  });
  return { ...result, nav: appNavigator, registry };
}

/** Clears every follow and selection flag of the shared people, as a fresh start would. */
export function resetPeople(): void {
  for (const person of listOfSpeakers) {
    person.isFollowing.set(false);
    person.isSelected.set(false);
  }
}

/**
 * Runs every step the scheduler holds, and those they queue, as their frames would: a list that
 * comes as the frames allow is whole at once, with no wait.
 */
export function finishTurns(): void {
  // A round's effects run as its act() ends and may queue more: done after a round with none.
  for (let round = 0, idle = 0; round < 1000; round++) {
    let ran = 0;
    act(() => void (ran = flushTurns()));
    idle = ran === 0 ? idle + 1 : 0;
    if (idle === 2) return;
  }
  throw new Error('The scheduler never ran dry');
}
