import { CustomCard } from '../../core/components/resuableMethods/custom_card';
import { liveEvents } from '../../core/constants/live_events';
import { usePreload } from '../../platform/navigation/lazy_screen';
import styles from './live_events_screen.module.css';
import { openRoom, prefetchRoom } from './open_room';

/** The "LIVE" tab: every live room as a card; a tap enters it as a listener. */
export function LiveEvents() {
  // Once the list has drawn, fetch the room in the background: a card tap then only renders it.
  usePreload(prefetchRoom);

  return (
    <div className={styles.list}>
      {liveEvents.map((event, i) => (
        <div key={i} className={styles.item}>
          <CustomCard event={event} isUpcoming={false} onOpen={() => void openRoom(event, false)} />
        </div>
      ))}
    </div>
  );
}
