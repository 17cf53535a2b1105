import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

import EventNoteIcon from '~icons/material-symbols/event-note';
import FlagIcon from '~icons/material-symbols/flag';
import KeyboardArrowDownIcon from '~icons/material-symbols/keyboard-arrow-down';

import { openRoute } from '../../app_navigation';
import { EventController } from '../../controllers/events/event_controller';
import { CustomTicket } from '../../core/components/reusableWidgets/custom_ticket';
import { BackButton, IconButton } from '../../core/components/reusableWidgets/icon_button';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { listOfSpeakers } from '../../core/constants/speaker';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import type { Event } from '../../models/event_modal';
import { useNavigator } from '../../platform/navigation/entry_context';
import type { AppNavigator, EntryContext } from '../../platform/navigation/navigator';
import type { Scope } from '../../platform/navigation/scope';
import { useScreenState } from '../../platform/navigation/screen_state';
import { useTurn } from '../../platform/schedule';
import { useController } from '../../platform/state/use_controller';
import styles from './main_event.module.css';
import type { RoomBarState } from './main_event_bottom_bar';
import { BottomNavigationBar, DialogContainer } from './main_event_bottom_bar';
import { GridPlaceholder, ListenerGrid, StageGrid } from './main_event_grids';
import {
  openRaisedHandsSheet,
  openRaiseDialog,
  openRoomRulesSheet,
  openShortProfileSheet,
} from './main_event_sheets';

export { RAISED_HANDS_SHOWN } from './main_event_bottom_bar';
export { STAGE_SIZE } from './main_event_grids';
export const RAISE_WAIT_MS = 3000;

let roomCount = 0;

/** The room's own state; the room flags themselves live in the shared EventController. */
export class _MainEventScreenState implements RoomBarState {
  showOptions = false;
  readonly optionsId = `room-options-${++roomCount}`;

  constructor(
    readonly event: Event,
    readonly isMyEvent: boolean,
    readonly eventController: EventController,
    /** The room page's scope: its waits end as the room leaves. */
    private readonly room: Pick<Scope, 'isShown' | 'wait'>,
    private readonly nav: AppNavigator,
  ) {
    makeObservable<_MainEventScreenState, 'finishWait'>(this, {
      showOptions: observable,
      toggleOptions: action,
      finishWait: action,
    });
  }

  toggleOptions(): void {
    this.showOptions = !this.showOptions;
  }

  /** Shows the raise dialog; 3 s later it closes it and gives the floor. Resolves when the wait ends. */
  async _showRaiseDialog(): Promise<void> {
    const dialog = openRaiseDialog(this.nav);
    if (await this.room.wait(RAISE_WAIT_MS)) this.finishWait(dialog);
  }

  private finishWait(dialog: EntryContext): void {
    if (!this.room.isShown()) return;
    // Only that dialog: if back already closed it, nothing else is closed in its place.
    dialog.dismiss();
    this.eventController.setSpeaking(true);
  }

  readonly handleRaise = (): void => void this._showRaiseDialog();
  readonly handleRaisedHands = (): void => void openRaisedHandsSheet(this.nav, this.eventController);
  readonly handleRules = (): void => void openRoomRulesSheet(this.nav, this.event.clubName);
  readonly handleReviewRules = this.handleRules;
  readonly handleLeave = (): void => void this.nav.goBack();
  /** Stable for the grids, which are built once and never again. */
  readonly openProfile = (index: number): void => void openShortProfileSheet(this.nav, index);

  /** Leaving the room by any way gives up the floor; its scope drops the pending waits. */
  leave(): void {
    this.eventController.setSpeaking(false);
  }
}

export interface MainEventScreenProps {
  event: Event;
  isMyEvent: boolean;
}

/** The live room: header, stage and listeners, and the bottom bar of the local user. */
const MainEventScreen = observer(({ event, isMyEvent }: MainEventScreenProps) => {
  const eventController = useController(() => new EventController());
  const nav = useNavigator();
  // Left as the page leaves the stack, before it unmounts: the floor is given up at once.
  const state = useScreenState(
    (scope) => new _MainEventScreenState(event, isMyEvent, eventController, scope, nav),
  );

  // The grids take a turn after the room's own (still early in its zoom-in), so the tap answers
  // sooner; the listeners then come as the frames allow.
  const gridsShown = !useTurn(true);

  const host = listOfSpeakers[0];
  const handleProfile = (): void => {
    if (host) openRoute('/profile-screen', host);
  };

  return (
    <ScreenScaffold
      name="Room"
      className={styles.screen}
      bodyClassName={styles.body}
      leading={
        <BackButton
          size={56}
          className={styles.collapse}
          icon={<KeyboardArrowDownIcon width={40} height={40} />}
        />
      }
      actions={
        <>
          {event.ticketPrice !== undefined && <CustomTicket price={String(event.ticketPrice)} />}
          <IconButton label="Room rules" icon={<EventNoteIcon />} onClick={state.handleRules} />
          {host && (
            <IconButton
              label="Profile"
              size={40}
              className={styles.avatar}
              onClick={handleProfile}
              icon={
                <MyCachedNetworkImage
                  imageUrl={host.image}
                  width={40}
                  height={40}
                  radius={20}
                  fallback="none"
                />
              }
            />
          )}
        </>
      }
      bottom={<BottomNavigationBar state={state} />}
    >
      <div className={styles.header}>
        <div className={styles.club}>
          <span className={styles.clubName}>{event.clubName}</span>
          <FlagIcon className={styles.flag} width={20} height={20} aria-hidden="true" />
        </div>
        <h1 className={styles.title}>{event.title}</h1>
      </div>
      <div className={styles.panel} data-room-scroll>
        {gridsShown ? <StageGrid onOpen={state.openProfile} /> : <GridPlaceholder stage />}
        <h2 className={styles.listenersHeading}>Other Listeners</h2>
        {gridsShown ? <ListenerGrid onOpen={state.openProfile} /> : <GridPlaceholder stage={false} />}
      </div>
      <DialogContainer state={state} />
    </ScreenScaffold>
  );
});

export default MainEventScreen;
