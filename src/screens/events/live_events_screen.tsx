import { CustomCard } from '../../core/components/resuableMethods/custom_card';
import { RevealedList } from '../../core/components/reusableWidgets/revealed_list';
import { liveEvents } from '../../core/constants/live_events';
import type { Event } from '../../models/event_modal';
import { usePreload } from '../../platform/navigation/lazy_screen';
import styles from './live_events_screen.module.css';
import { openRoom, prefetchRoom } from './open_room';

// One function for every card, so a card the list adds re-renders no other.
const enterAsListener = (event: Event): void => void openRoom(event, false);
const card = (event: Event, i: number) => (
  <div key={i} className={styles.item}>
    <CustomCard event={event} isUpcoming={false} onOpen={enterAsListener} />
  </div>
);

/** The "LIVE" tab: every live room as a card; a tap enters it as a listener. */
export function LiveEvents() {
  // Once the list has drawn, fetch the room in the background: a card tap then only renders it.
  usePreload(prefetchRoom);
  // The tap that shows the tab answers with the top of the list; the cards below it come after.
  return <RevealedList as="div" items={liveEvents} item={card} kind="event-card" className={styles.list} />;
}
