import { useMemo } from 'react';

import { CustomCard } from '../../core/components/resuableMethods/custom_card';
import { RevealedList } from '../../core/components/reusableWidgets/revealed_list';
import { liveEvents } from '../../core/constants/live_events';
import type { Event } from '../../models/event_modal';
import { useNavigator } from '../../platform/navigation/entry_context';
import { usePreload } from '../../platform/navigation/lazy_screen';
import styles from './live_events_screen.module.css';
import { openRoom, prefetchRoom } from './open_room';

/** The "LIVE" tab: every live room as a card; a tap enters it as a listener. */
export function LiveEvents() {
  const nav = useNavigator();
  // One function for every card, so a card the list adds re-renders no other.
  const card = useMemo(() => {
    const enterAsListener = (event: Event): void => void openRoom(nav, event, false);
    return (event: Event, i: number) => (
      <div key={i} className={styles.item}>
        <CustomCard event={event} isUpcoming={false} onOpen={enterAsListener} />
      </div>
    );
  }, [nav]);
  // Once the list has drawn, fetch the room in the background: a card tap then only renders it.
  usePreload(prefetchRoom);
  // The tap that shows the tab answers with the top of the list; the cards below it come after.
  return <RevealedList as="div" items={liveEvents} item={card} kind="event-card" className={styles.list} />;
}
