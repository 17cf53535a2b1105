import { CustomCard } from '../../core/components/resuableMethods/custom_card';
import { liveEvents } from '../../core/constants/live_events';
import type { Event } from '../../models/event_modal';
import { useRevealed } from '../../platform/env/after_paint';
import { usePreload } from '../../platform/navigation/lazy_screen';
import styles from './live_events_screen.module.css';
import { openRoom, prefetchRoom } from './open_room';

/** Cards in the tab's first frame; the rest follow one a frame. */
const FIRST_CARDS = 1;

// One function for every card, so a card the list adds re-renders no other.
const enterAsListener = (event: Event): void => void openRoom(event, false);

/** The "LIVE" tab: every live room as a card; a tap enters it as a listener. */
export function LiveEvents() {
  // Once the list has drawn, fetch the room in the background: a card tap then only renders it.
  usePreload(prefetchRoom);
  // The tap that shows the tab answers with the top of the list; the cards below it come after.
  const shown = useRevealed(liveEvents.length, FIRST_CARDS, 1);

  return (
    <div className={styles.list}>
      {/* A handful of cards: all drawn as they come. Left to be drawn when scrolled into view, they all
          came at once in one frame of the slide from UPCOMING. */}
      {liveEvents.slice(0, shown).map((event, i) => (
        <div key={i} className={styles.item}>
          <CustomCard event={event} isUpcoming={false} onOpen={enterAsListener} />
        </div>
      ))}
    </div>
  );
}
