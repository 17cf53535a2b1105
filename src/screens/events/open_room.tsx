import type { Event } from '../../models/event_modal';
import { lazyScreen } from '../../platform/navigation/lazy_screen';
import type { AppNavigator } from '../../platform/navigation/navigator';

/** The room's code, loaded on demand; the route table's row uses the same one. */
export const RoomScreen = lazyScreen(() => import('./main_event'), 'default');

/** Loads the room's code ahead of the first tap, so the tap only has to draw it. */
export const prefetchRoom = RoomScreen.preload;

/** Page name of the room when opened directly. */
export const roomScreenName = 'MainEventScreen';

/** Pushes the room for `event`, built directly rather than by route name. */
export function openRoom(nav: AppNavigator, event: Event, isMyEvent: boolean): boolean {
  return nav.openDirectly(roomScreenName, () => <RoomScreen.Component event={event} isMyEvent={isMyEvent} />);
}

/** Replaces the page, sheet or dialog on top with the room. */
export function replaceWithRoom(nav: AppNavigator, event: Event, isMyEvent: boolean): boolean {
  return nav.replaceDirectly(roomScreenName, () => (
    <RoomScreen.Component event={event} isMyEvent={isMyEvent} />
  ));
}
