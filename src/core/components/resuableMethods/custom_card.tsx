import { observer } from 'mobx-react-lite';
import { memo, useId, useRef } from 'react';

import FlagIcon from '~icons/material-symbols/flag';
import HearingIcon from '~icons/material-symbols/hearing';
import MicIcon from '~icons/material-symbols/mic';
import NotificationsIcon from '~icons/material-symbols/notifications';
import PersonIcon from '~icons/material-symbols/person-outline-rounded';

import { openRoute } from '../../../app_navigation';
import type { EventController } from '../../../controllers/events/event_controller';
import type { Event } from '../../../models/event_modal';
import type { Speaker } from '../../../models/speaker_modal';
import { LottieView } from '../../../platform/lottie';
import { useRevealed } from '../../../platform/schedule';
import { MyCachedNetworkImage } from '../../utils/cached_network_image';
import { CustomTicket } from '../reusableWidgets/custom_ticket';
import { HStrip } from '../reusableWidgets/h_strip';
import { IconButton } from '../reusableWidgets/icon_button';
import { TextButton } from '../reusableWidgets/text_button';
import styles from './custom_card.module.css';

export interface CustomCardProps {
  event: Event;
  /** True: date row, speaker strip, description. False: live marker, avatar stack, stats. */
  isUpcoming: boolean;
  /** Read by the upcoming layout only (its filter decides bell or "Edit"). */
  eventController?: EventController;
  /**
   * Run with the card's event by the title, which is stretched over the whole card. Give the same
   * function to every card of a list: a card re-renders only when its props change.
   */
  onOpen?: ((event: Event) => void) | undefined;
}

/** Horizontal places of the live layout's three avatars, later ones drawn over earlier ones. */
// At 160 wide: 0, 45 and 95; a narrower stack draws them closer together, 10 short of its end.
const AVATAR_OFFSETS = ['0px', 'calc((100% - 65px) * 45 / 95)', 'calc(100% - 65px)'] as const;

const DateRow = observer(
  ({ event, eventController }: { event: Event; eventController?: EventController }) => {
    const showAll = eventController?.showAllEvents ?? true;
    const handleEdit = (): void => void openRoute('add-event-screen', { isUpdateEvent: true, event });
    return (
      <div className={styles.dateRow}>
        <span className={styles.date}>Today, 6:00pm</span>
        {showAll ? (
          <IconButton label="Remind me" size={32} className={styles.above} icon={<NotificationsIcon />} />
        ) : (
          <TextButton className={`${styles.above} ${styles.edit}`} onClick={handleEdit}>
            Edit
          </TextButton>
        )}
      </div>
    );
  },
);

const stripSpeaker = (speaker: Speaker, i: number) => (
  <li key={i} className={styles.stripItem}>
    <MyCachedNetworkImage imageUrl={speaker.image} width={50} height={50} radius={15} />
    <span className={styles.stripName}>{speaker.name}</span>
  </li>
);

function SpeakerStrip({
  speakers,
  onOpen,
}: {
  speakers: readonly Speaker[];
  onOpen?: (() => void) | undefined;
}) {
  // The far end of a strip is out of sight: it comes when the page is idle, or at once when a
  // finger (or the keyboard) reaches the strip, so the strips do not grow in the cards' own turns.
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRevealed(speakers.length, { kind: 'strip-speaker', idleIn: strip });
  // Above the stretched title so it can be swiped; a tap on it still opens the card.
  return (
    // A pointer convenience only: the card's title button is the control for keyboard and readers.
    <div ref={strip} role="presentation" className={`${styles.above} ${styles.strip}`} onClick={onOpen}>
      {/* While the far end is still to come, a finger may swipe toward it (and so bring it). */}
      <HStrip as="ul" label="Speakers" className={styles.stripList} more={shown < speakers.length}>
        {speakers.slice(0, shown).map(stripSpeaker)}
      </HStrip>
    </div>
  );
}

/** The live layout's statistics: listeners, a dot, and the fixed "20". */
function liveStatsData(event: Event) {
  return (
    <div className={styles.stats}>
      <span className={styles.stat}>
        <HearingIcon width={13} height={13} aria-hidden="true" />
        {String(event.listeners ?? 0)}
      </span>
      <span className={styles.dot} />
      <span className={styles.stat}>
        <PersonIcon width={13} height={13} aria-hidden="true" />
        20
      </span>
    </div>
  );
}

function LiveSpeakers({ event }: { event: Event }) {
  const speakers = event.speakers;
  const last = speakers[speakers.length - 1];
  return (
    <div className={styles.liveBlock}>
      <div className={styles.avatars}>
        {speakers.slice(0, AVATAR_OFFSETS.length).map((speaker, i) => (
          <span key={i} className={styles.avatar} style={{ left: AVATAR_OFFSETS[i] }}>
            <MyCachedNetworkImage imageUrl={speaker.image} width={55} height={55} radius={25} />
          </span>
        ))}
      </div>
      <div className={styles.names}>
        {speakers.slice(0, -1).map((speaker, i) => (
          <span key={i} className={styles.nameRow}>
            <span className={styles.name}>{speaker.name}</span>
            <MicIcon className={styles.primaryIcon} width={15} height={15} aria-hidden="true" />
          </span>
        ))}
        {last && <span className={`${styles.name} ${styles.lastName}`}>{last.name}</span>}
      </div>
      {liveStatsData(event)}
    </div>
  );
}

/** The card of one event in the live or the upcoming list. */
export const CustomCard = memo(function CustomCard({
  event,
  isUpcoming,
  eventController,
  onOpen,
}: CustomCardProps) {
  const titleId = useId();
  const open = onOpen && ((): void => onOpen(event));
  return (
    <article className={styles.card} aria-labelledby={titleId}>
      {isUpcoming ? (
        <DateRow event={event} eventController={eventController} />
      ) : (
        <LottieView
          src="assets/animations/live_streaming.json"
          width={30}
          height={30}
          tint="var(--color-primary)"
          loop
        />
      )}
      <div className={styles.titleRow}>
        {open ? (
          <button type="button" id={titleId} className={`${styles.title} ${styles.open}`} onClick={open}>
            {event.title}
          </button>
        ) : (
          <span id={titleId} className={styles.title}>
            {event.title}
          </span>
        )}
        {event.ticketPrice !== undefined && <CustomTicket price={String(event.ticketPrice)} />}
      </div>
      <div className={styles.clubRow}>
        <span className={styles.club}>{event.clubName}</span>
        <FlagIcon className={styles.primaryIcon} width={17} height={17} aria-hidden="true" />
      </div>
      {isUpcoming ? <SpeakerStrip speakers={event.speakers} onOpen={open} /> : <LiveSpeakers event={event} />}
      {isUpcoming && event.description !== undefined && (
        <p className={styles.description}>{event.description}</p>
      )}
    </article>
  );
});
