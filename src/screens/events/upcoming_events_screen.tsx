import { computed, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';

import AddIcon from '~icons/material-symbols/add';
import FlagIcon from '~icons/material-symbols/flag';
import NotificationsIcon from '~icons/material-symbols/notifications';
import ShareIcon from '~icons/material-symbols/share';

import { openRoute, preloadRoute } from '../../app_navigation';
import { EventController } from '../../controllers/events/event_controller';
import { CustomCard } from '../../core/components/resuableMethods/custom_card';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { CustomSpeakerTile } from '../../core/components/reusableWidgets/custom_speaker_tile';
import { CustomTicket } from '../../core/components/reusableWidgets/custom_ticket';
import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { RevealedItems, RevealedList } from '../../core/components/reusableWidgets/revealed_list';
import { SheetHeader, SheetScroll } from '../../core/components/reusableWidgets/sheet_parts';
import { ToggleChip } from '../../core/components/reusableWidgets/toggle_chip';
import { upcomingEvents } from '../../core/constants/upcoming_events';
import type { ShownCheck } from '../../core/utils/instruction_dialog';
import { checkInstructionStatus, instructionHints } from '../../core/utils/instruction_dialog';
import type { Event } from '../../models/event_modal';
import type { Speaker } from '../../models/speaker_modal';
import { useNavigator } from '../../platform/navigation/entry_context';
import { usePreload } from '../../platform/navigation/lazy_screen';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { useScreenState } from '../../platform/navigation/screen_state';
import { useController } from '../../platform/state/use_controller';
import styles from './upcoming_events_screen.module.css';

/** "My Events" are the first sample events. */
const MY_EVENTS_COUNT = 2;

const openAddEvent = (): void => void openRoute('add-event-screen');
const openEditEvent = (event: Event): void =>
  void openRoute('add-event-screen', { event, isUpdateEvent: true });
const preloadAddEvent = (): void => preloadRoute('add-event-screen');

export class _UpcomingEventsState {
  constructor(
    readonly eventController: EventController,
    /** The tab's scope: its hint shows only while the tab is shown and its page on top. */
    private readonly scope: ShownCheck,
    private readonly nav: AppNavigator,
  ) {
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
    return checkInstructionStatus(key, text, this.scope, this.nav);
  }

  showAll(): void {
    this.eventController.setShowAllEvents(true);
  }

  showMine(): void {
    this.eventController.setShowAllEvents(false);
  }

  /** The same function for every card, so a card the list adds re-renders no other. */
  readonly openSheet = (event: Event): void => void this.upcomingEventsSheet(event);

  upcomingEventsSheet(event: Event): Promise<void> {
    return upcomingEventsSheet(this.nav, event, this.eventController.showAllEvents);
  }
}

/** The sheet of one upcoming event; `showAllEvents` is read once, as the sheet cannot see the filter change. */
export function upcomingEventsSheet(nav: AppNavigator, event: Event, showAllEvents: boolean): Promise<void> {
  return nav.showSheet({ label: event.title, className: styles.sheet }, () => (
    <UpcomingEventSheet event={event} showAllEvents={showAllEvents} />
  ));
}

// The follow state is that of listOfSpeakers[i], not of the event's own record.
const mentor = (speaker: Speaker, i: number) => (
  <CustomSpeakerTile key={i} image={speaker.image} name={speaker.name} index={i} isEventSpeaker />
);

function UpcomingEventSheet({ event, showAllEvents }: { event: Event; showAllEvents: boolean }) {
  const price = event.ticketPrice === undefined ? undefined : String(event.ticketPrice);

  const handleBuy = (): void => undefined;
  const handleEdit = (): void => openEditEvent(event);

  return (
    <div className={styles.sheetBody}>
      <SheetHeader handle="line" className={styles.sheetHeader}>
        <span className={styles.when}>Today 6:00 pm</span>
        <span className={styles.headerEnd}>
          {price !== undefined && <CustomTicket price={price} />}
          <IconButton label="Remind me" icon={<NotificationsIcon />} />
        </span>
      </SheetHeader>
      <div className={styles.layers}>
        <SheetScroll className={styles.sheetScroll}>
          <h2 className={styles.sheetTitle}>{event.title}</h2>
          <div className={styles.clubRow}>
            <span className={styles.club}>{event.clubName}</span>
            <FlagIcon className={styles.accentIcon} width={17} height={17} aria-hidden="true" />
          </div>
          {event.description !== undefined && <p className={styles.description}>{event.description}</p>}
          <h3 className={styles.mentors}>Mentors</h3>
          <RevealedList items={event.speakers} kind="person-row" item={mentor} className={styles.speakers} />
          <div className={styles.scrollEnd} />
        </SheetScroll>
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
              {showAllEvents ? 'Buy a Ticket' : 'Edit Event'}
            </CustomMaterialButton>
            <div className={styles.barColumn}>
              <ShareIcon className={styles.onBar} width={24} height={24} aria-hidden="true" />
              <span className={styles.onBar}>Share</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The cards as the frames allow; each step re-renders this list alone. */
const UpcomingList = observer(({ state }: { state: _UpcomingEventsState }) => {
  const card = useCallback(
    (event: Event, i: number) => (
      <CustomCard
        key={i}
        event={event}
        isUpcoming
        eventController={state.eventController}
        onOpen={state.openSheet}
      />
    ),
    [state],
  );
  return (
    <div className={styles.list}>
      <RevealedItems items={state.events} item={card} kind="event-card" />
      <div className={styles.listEnd} />
    </div>
  );
});

/** The "UPCOMING" tab of the home screen. */
export const UpcomingEvents = observer(() => {
  const eventController = useController(() => new EventController());
  const nav = useNavigator();
  const state = useScreenState((scope) => new _UpcomingEventsState(eventController, scope, nav));
  useEffect(() => state.start(), [state]);
  usePreload(preloadAddEvent);

  const showAll = eventController.showAllEvents;
  const handleAll = (): void => state.showAll();
  const handleMine = (): void => state.showMine();

  return (
    <div className={styles.tab}>
      <div className={styles.controls}>
        <ToggleChip selected={showAll} onToggle={handleAll} className={`${styles.chip} ${styles.all}`}>
          All
        </ToggleChip>
        <ToggleChip selected={!showAll} onToggle={handleMine} className={`${styles.chip} ${styles.mine}`}>
          My Events
        </ToggleChip>
        <CustomMaterialButton width={120} height={40} onPressed={openAddEvent} className={styles.add}>
          <span className={styles.addContent}>
            <AddIcon width={20} height={20} aria-hidden="true" />
            Add Event
          </span>
        </CustomMaterialButton>
      </div>
      <UpcomingList state={state} />
    </div>
  );
});
