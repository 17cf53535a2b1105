import { lazyScreen } from '../../platform/navigation/lazy_screen';
import type { AppNavigator } from '../../platform/navigation/navigator';
import styles from './start_room_sheet_opener.module.css';

// The sheet's code is not in home's chunk: the sheet opens at once and its content follows (or,
// when the code cannot load, the "Screen not loaded" page with "Try again" shows in its place).
const StartRoomSheet = lazyScreen(() => import('./start_room_sheet'), 'StartRoomSheet');

export const preloadStartRoomSheet = StartRoomSheet.preload;

/** Opens the sheet behind "Start an Event" over the page on top. */
export function openStartRoomSheet(nav: AppNavigator): Promise<void> {
  return nav.showSheet({ label: 'Start an Event', className: styles.panel }, () => (
    <StartRoomSheet.Component />
  ));
}
