import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import CloseIcon from '~icons/material-symbols/close';
import EventNoteIcon from '~icons/material-symbols/event-note';
import FlagIcon from '~icons/material-symbols/flag';
import KeyboardArrowDownIcon from '~icons/material-symbols/keyboard-arrow-down';
import MicIcon from '~icons/material-symbols/mic';
import MoreHorizIcon from '~icons/material-symbols/more-horiz';
import { EventController } from '../../controllers/events/event_controller';
import { CustomTicket } from '../../core/components/reusableWidgets/custom_ticket';
import { BackButton } from '../../core/components/reusableWidgets/icon_button';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { red, toCss, transparentWhite, withOpacity } from '../../core/constants/colors';
import { listOfSpeakers } from '../../core/constants/speaker';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import type { Event } from '../../models/event_modal';
import { LottieView } from '../../platform/lottie';
import { openRoute } from '../../app_navigation';
import type { EntryContext } from '../../platform/navigation/navigator';
import { usePaintedOnce } from '../../platform/env/after_paint';
import { navigator } from '../../platform/navigation/navigator';
import type { Scope } from '../../platform/navigation/scope';
import { useScreenState } from '../../platform/navigation/screen_state';
import { useController } from '../../platform/state/use_controller';
import {
  dialogContainerOption,
  openRaiseDialog,
  openRaisedHandsSheet,
  openRoomRulesSheet,
  openShortProfileSheet,
  RemotePicture,
  withOptionDividers,
} from './main_event_sheets';
import styles from './main_event.module.css';

export const RAISE_WAIT_MS = 3000;
export const STAGE_SIZE = 7;
export const RAISED_HANDS_SHOWN = '5';

const MIC_ANIMATION = 'assets/animations/mic_on.json';
const RAISE_HAND_ANIMATION = 'assets/animations/raise_hand.json';

const roomColors = {
  '--room-bar': toCss(withOpacity(transparentWhite, 0.2)),
  '--room-red': toCss(red),
  '--room-still-mic': toCss(transparentWhite),
  '--room-options-shadow': toCss(withOpacity(transparentWhite, 0.05)),
} as CSSProperties;

let roomCount = 0;

/** The room's own state; the room flags themselves live in the shared EventController. */
export class _MainEventScreenState {
  showOptions = false;
  /** Pending raise waits and the resolvers of their promises. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();
  private disposed = false;
  readonly optionsId = `room-options-${++roomCount}`;

  constructor(
    readonly event: Event,
    readonly isMyEvent: boolean,
    readonly eventController: EventController,
    /** The room page's scope: a wait that ends after it has gone changes nothing. */
    private readonly room: Pick<Scope, 'isShown'>,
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
  _showRaiseDialog(): Promise<void> {
    const dialog = openRaiseDialog();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        this.finishWait(dialog);
        resolve();
      }, RAISE_WAIT_MS);
      this.waits.set(timer, resolve);
    });
  }

  private finishWait(dialog: EntryContext): void {
    if (!this.room.isShown()) return;
    // Only that dialog: if back already closed it, nothing else is closed in its place.
    dialog.dismiss();
    this.eventController.setSpeaking(true);
  }

  customRaiseHandSheet(): Promise<void> {
    return openRaisedHandsSheet(this.eventController);
  }

  customRoomRulesSheet(): Promise<void> {
    return openRoomRulesSheet(this.event.clubName);
  }

  shortProfileSheet(index: number): Promise<void> {
    return openShortProfileSheet(index);
  }

  /** Stable for the grids, which are built once and never again. */
  readonly openProfile = (index: number): void => void this.shortProfileSheet(index);

  dialogContainer(): ReactNode {
    const rows = [
      dialogContainerOption('Invite to Room'),
      dialogContainerOption('Search in Room'),
      dialogContainerOption('Report Room Activity'),
      dialogContainerOption('Review Clubroom Rules', () => void this.customRoomRulesSheet()),
    ];
    return (
      <div id={this.optionsId} role="group" aria-label="Options" className={styles.options}>
        {withOptionDividers(rows)}
      </div>
    );
  }

  _bottomNavigationBar(): ReactNode {
    return <BottomBar state={this} />;
  }

  /** Leaving the room by any way gives up the floor and drops pending waits. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [timer, resolve] of this.waits) {
      clearTimeout(timer);
      resolve();
    }
    this.waits.clear();
    this.eventController.setSpeaking(false);
  }
}

const OptionsToggle = observer(({ state }: { state: _MainEventScreenState }) => (
  <button
    type="button"
    className={styles.iconButton}
    aria-label="Room options"
    aria-expanded={state.showOptions}
    aria-controls={state.showOptions ? state.optionsId : undefined}
    onClick={() => state.toggleOptions()}
  >
    {state.showOptions ? (
      <CloseIcon width={24} height={24} aria-hidden="true" />
    ) : (
      <MoreHorizIcon width={24} height={24} aria-hidden="true" />
    )}
  </button>
));

const OptionsLayer = observer(({ state }: { state: _MainEventScreenState }) =>
  state.showOptions ? state.dialogContainer() : null,
);

/** The only piece of the room that follows isSpeaking. */
const BottomBar = observer(({ state }: { state: _MainEventScreenState }) => {
  const controller = state.eventController;
  const speaking = controller.isSpeaking;

  const handleLeave = (): void => void navigator.goBack();
  const handleRaisedHands = (): void => void state.customRaiseHandSheet();
  const handleMic = (): void => controller.toggleSpeaking();
  const handleRaise = (): void => void state._showRaiseDialog();

  return (
    <div className={styles.bottomBackdrop}>
      <div className={styles.bottomBar} style={roomColors}>
        <button type="button" className={styles.leave} onClick={handleLeave}>
          Leave
        </button>
        <OptionsToggle state={state} />
        {state.isMyEvent && (
          <button
            type="button"
            className={styles.raisedHands}
            aria-label="Raised hands"
            onClick={handleRaisedHands}
          >
            <span className={styles.raisedHandsBox} />
            <LottieView
              className={styles.overBox}
              src={RAISE_HAND_ANIMATION}
              width={70}
              height={70}
              firstFrameOnly
            />
            <span className={styles.raisedHandsCount}>{RAISED_HANDS_SHOWN}</span>
          </button>
        )}
        {speaking || state.isMyEvent ? (
          <button
            type="button"
            className={styles.mic}
            aria-label="Microphone"
            aria-pressed={speaking}
            onClick={handleMic}
          >
            <span className={styles.micBox} />
            <LottieView
              className={styles.overBox}
              src={MIC_ANIMATION}
              width={70}
              height={85}
              tint="var(--color-app)"
            />
          </button>
        ) : (
          <button type="button" className={styles.raise} onClick={handleRaise}>
            Raise
          </button>
        )}
      </div>
    </div>
  );
});

const StageGrid = memo(({ onOpen }: { onOpen: (index: number) => void }) => (
  <ul className={styles.stage}>
    {listOfSpeakers.slice(0, STAGE_SIZE).map((person, i) => (
      <li key={i} className={styles.cell}>
        <button type="button" className={styles.person} aria-label={person.name} onClick={() => onOpen(i)}>
          <span className={styles.stagePicture}>
            <MyCachedNetworkImage imageUrl={person.image} width={70} height={70} radius={25} index={i} />
            <span className={styles.badge} data-mic={i % 2 === 0 ? 'live' : 'still'}>
              {i % 2 === 0 ? (
                <LottieView src={MIC_ANIMATION} width={20} height={20} tint="var(--color-primary)" />
              ) : (
                <MicIcon className={styles.stillMic} width={18} height={18} aria-hidden="true" />
              )}
            </span>
          </span>
          <span className={styles.cellName}>{person.name}</span>
        </button>
      </li>
    ))}
  </ul>
));

const ListenerGrid = memo(({ onOpen }: { onOpen: (index: number) => void }) => (
  <ul className={styles.listeners}>
    {listOfSpeakers.map((person, i) => (
      <li key={i} className={`${styles.cell} ${styles.listenerCell}`}>
        <button type="button" className={styles.person} aria-label={person.name} onClick={() => onOpen(i)}>
          <RemotePicture url={person.image} size={60} radius={25} className={styles.listenerPicture} />
          <span className={styles.cellName}>{person.name}</span>
        </button>
      </li>
    ))}
  </ul>
));

/** The live room: header, stage and listeners, and the bottom bar of the local user. */
const MainEventScreen = observer(({ event, isMyEvent }: { event: Event; isMyEvent: boolean }) => {
  const eventController = useController(() => new EventController());
  // Disposed as the page leaves the stack, some 300 ms before it unmounts: the floor is given up at once.
  const state = useScreenState(
    (scope) => new _MainEventScreenState(event, isMyEvent, eventController, scope),
  );

  // The grids come a frame after the room's frame (still early in its zoom-in), so the tap answers sooner.
  const gridsShown = usePaintedOnce();

  const handleRules = (): void => void state.customRoomRulesSheet();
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
          <button type="button" className={styles.iconButton} aria-label="Room rules" onClick={handleRules}>
            <EventNoteIcon width={24} height={24} aria-hidden="true" />
          </button>
          {host && (
            <button type="button" className={styles.avatar} aria-label="Profile" onClick={handleProfile}>
              <MyCachedNetworkImage imageUrl={host.image} width={40} height={40} radius={20} />
            </button>
          )}
        </>
      }
      bottom={state._bottomNavigationBar()}
    >
      <div className={styles.header}>
        <div className={styles.club}>
          <span className={styles.clubName}>{event.clubName}</span>
          <FlagIcon className={styles.flag} width={20} height={20} aria-hidden="true" />
        </div>
        <h1 className={styles.title}>{event.title}</h1>
      </div>
      <div className={styles.panel} style={roomColors} data-room-scroll>
        {gridsShown ? <StageGrid onOpen={state.openProfile} /> : <div className={styles.stage} />}
        <h2 className={styles.listenersHeading}>Other Listeners</h2>
        {gridsShown ? <ListenerGrid onOpen={state.openProfile} /> : <div className={styles.listeners} />}
      </div>
      <OptionsLayer state={state} />
    </ScreenScaffold>
  );
});

export default MainEventScreen;
