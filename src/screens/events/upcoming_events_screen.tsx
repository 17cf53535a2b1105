import { computed, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import AddIcon from '~icons/material-symbols/add';
import FlagIcon from '~icons/material-symbols/flag';
import NotificationsIcon from '~icons/material-symbols/notifications';
import ShareIcon from '~icons/material-symbols/share';
import { EventController } from '../../controllers/events/event_controller';
import { CustomCard } from '../../core/components/resuableMethods/custom_card';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { CustomSpeakerTile } from '../../core/components/reusableWidgets/custom_speaker_tile';
import { CustomTicket } from '../../core/components/reusableWidgets/custom_ticket';
import { upcomingEvents } from '../../core/constants/upcoming_events';
import { checkInstructionStatus, instructionHints } from '../../core/utils/instruction_dialog';
import type { ShownCheck } from '../../core/utils/instruction_dialog';
import type { Event } from '../../models/event_modal';
import { useEntry } from '../../platform/navigation/entry_context';
import type { EntryContext } from '../../platform/navigation/navigator';
import { navigator } from '../../platform/navigation/navigator';
import { useController } from '../../platform/state/use_controller';
import styles from './upcoming_events_screen.module.css';

/** "My Events" are the first sample events. */
const MY_EVENTS_COUNT = 2;

const openAddEvent = (): void => void navigator.openRoute('add-event-screen');
const openEditEvent = (event: Event): void =>
  void navigator.openRoute('add-event-screen', { event, isUpdateEvent: true });

export class _UpcomingEventsState {
  private mounted = true;
  /**
   * The tab is no entry of its own: its hint may show only while the tab is mounted
   * and the page holding it is still shown.
   */
  private readonly hintContext: ShownCheck;

  constructor(
    readonly eventController: EventController,
    page: EntryContext,
  ) {
    this.hintContext = {
      isShown: () => this.mounted && page.isShown(),
      isOnTop: () => this.mounted && page.isOnTop(),
    };
    makeObservable(this, { events: computed });
  }

  get events(): readonly Event[] {
    return this.eventController.showAllEvents ? upcomingEvents : upcomingEvents.slice(0, MY_EVENTS_COUNT);
  }

  /** Runs once the tab is on screen. */
  start(): void {
    void this._checkInstructionStatus();
  }

  _checkInstructionStatus(): Promise<void> {
    const { key, text } = instructionHints.upcomingEvents;
    return checkInstructionStatus(key, text, this.hintContext);
  }

  showAll(): void {
    this.eventController.setShowAllEvents(true);
  }

  showMine(): void {
    this.eventController.setShowAllEvents(false);
  }

  upcomingEventsSheet(event: Event): Promise<void> {
    return upcomingEventsSheet(event, this.eventController.showAllEvents);
  }

  dispose(): void {
    this.mounted = false;
  }
}

/** The sheet of one upcoming event; `showAllEvents` is read once, as the sheet cannot see the filter change. */
export function upcomingEventsSheet(event: Event, showAllEvents: boolean): Promise<void> {
  return navigator.showSheet({ label: event.title, className: styles.sheet }, () => (
    <UpcomingEventSheet event={event} showAllEvents={showAllEvents} />
  ));
}

function UpcomingEventSheet({ event, showAllEvents }: { event: Event; showAllEvents: boolean }) {
  const price = event.ticketPrice === undefined ? undefined : String(event.ticketPrice);

  const handleBuy = (): void => undefined;
  const handleEdit = (): void => openEditEvent(event);

  return (
    <div className={styles.sheetBody}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.sheetHeader}>
        <span className={styles.when}>Today 6:00 pm</span>
        <span className={styles.headerEnd}>
          {price !== undefined && <CustomTicket price={price} />}
          <button type="button" className={styles.bell} aria-label="Remind me">
            <NotificationsIcon width={24} height={24} aria-hidden="true" />
          </button>
        </span>
      </div>
      <div className={styles.layers}>
        <div className={styles.sheetScroll} data-sheet-scroll>
          <h2 className={styles.sheetTitle}>{event.title}</h2>
          <div className={styles.clubRow}>
            <span className={styles.club}>{event.clubName}</span>
            <FlagIcon className={styles.accentIcon} width={17} height={17} aria-hidden="true" />
          </div>
          {event.description !== undefined && <p className={styles.description}>{event.description}</p>}
          <h3 className={styles.mentors}>Mentors</h3>
          <ul className={styles.speakers}>
            {event.speakers.map((speaker, i) => (
              // The follow state is that of listOfSpeakers[i], not of the event's own record.
              <CustomSpeakerTile key={i} image={speaker.image} name={speaker.name} index={i} isEventSpeaker />
            ))}
          </ul>
          <div className={styles.scrollEnd} />
        </div>
        <div className={styles.bar}>
          <div className={styles.barContent}>
            <div className={styles.barColumn}>
              <span className={styles.amount}>{price === undefined ? 'Free' : `$${price}`}</span>
              <span className={styles.strong}>Charge</span>
            </div>
            <CustomMaterialButton
              width={150}
              height={45}
              className={styles.barButton}
              onPressed={showAllEvents ? handleBuy : handleEdit}
            >
              <span className={styles.white}>{showAllEvents ? 'Buy a Ticket' : 'Edit Event'}</span>
            </CustomMaterialButton>
            <div className={styles.barColumn}>
              <ShareIcon className={styles.whiteIcon} width={24} height={24} aria-hidden="true" />
              <span className={styles.white}>Share</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The "UPCOMING" tab of the home screen. */
export const UpcomingEvents = observer(() => {
  const page = useEntry();
  const eventController = useController(() => new EventController());
  const [state] = useState(() => new _UpcomingEventsState(eventController, page));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const showAll = eventController.showAllEvents;
  const handleAll = (): void => state.showAll();
  const handleMine = (): void => state.showMine();
  const handleOpen = (event: Event) => (): void => void state.upcomingEventsSheet(event);

  return (
    <div className={styles.tab}>
      <div className={styles.controls}>
        <button
          type="button"
          className={`${styles.chip} ${styles.all}`}
          aria-pressed={showAll}
          data-selected={showAll || undefined}
          onClick={handleAll}
        >
          All
        </button>
        <button
          type="button"
          className={`${styles.chip} ${styles.mine}`}
          aria-pressed={!showAll}
          data-selected={!showAll || undefined}
          onClick={handleMine}
        >
          My Events
        </button>
        <CustomMaterialButton width={120} height={40} onPressed={openAddEvent}>
          <span className={styles.addContent}>
            <AddIcon width={20} height={20} aria-hidden="true" />
            Add Event
          </span>
        </CustomMaterialButton>
      </div>
      <div className={styles.list}>
        {state.events.map((event, i) => (
          <CustomCard
            key={i}
            event={event}
            isUpcoming
            eventController={eventController}
            onOpen={handleOpen(event)}
          />
        ))}
        <div className={styles.listEnd} />
      </div>
    </div>
  );
});
