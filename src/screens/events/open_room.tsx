import { lazy } from 'react';
import type { Event } from '../../models/event_modal';
import { navigator } from '../../platform/navigation/navigator';

const loadRoom = () => import('./main_event');
const MainEventScreen = lazy(loadRoom);

/** Loads the room's code ahead of the first tap, so the tap only has to draw it. */
export function prefetchRoom(): void {
  void loadRoom().catch(() => undefined);
}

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
