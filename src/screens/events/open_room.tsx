import { lazy } from 'react';
import type { Event } from '../../models/event_modal';
import { navigator } from '../../platform/navigation/navigator';

const MainEventScreen = lazy(() => import('./main_event'));

/** Page name of the room when opened directly. */
export const roomScreenName = 'MainEventScreen';

/** Pushes the room for `event`, built directly rather than by route name. */
export function openRoom(event: Event, isMyEvent: boolean): boolean {
  return navigator.openDirectly(roomScreenName, () => (
    <MainEventScreen event={event} isMyEvent={isMyEvent} />
  ));
}

/** Replaces the page, sheet or dialog on top with the room. */
export function replaceWithRoom(event: Event, isMyEvent: boolean): boolean {
  return navigator.replaceDirectly(roomScreenName, () => (
    <MainEventScreen event={event} isMyEvent={isMyEvent} />
  ));
}
