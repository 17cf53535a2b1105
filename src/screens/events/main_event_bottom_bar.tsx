/**
 * The room's bottom bar ("Leave", the options toggle, the raised hands for a
 * host, and "Raise" or the mic) and the options panel it toggles. Only these
 * follow `isSpeaking` and `showOptions`; the rest of the room is built once.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import CloseIcon from '~icons/material-symbols/close';
import MoreHorizIcon from '~icons/material-symbols/more-horiz';

import type { EventController } from '../../controllers/events/event_controller';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { TextButton } from '../../core/components/reusableWidgets/text_button';
import { LottieView } from '../../platform/lottie';
import styles from './main_event_bottom_bar.module.css';
import { MIC_ANIMATION } from './main_event_grids';

export const RAISED_HANDS_SHOWN = '5';
const RAISE_HAND_ANIMATION = 'assets/animations/raise_hand.json';

/** What the bar and the panel need of the room's state. */
export interface RoomBarState {
  readonly isMyEvent: boolean;
  readonly eventController: EventController;
  readonly showOptions: boolean;
  readonly optionsId: string;
  toggleOptions(): void;
  readonly handleRaise: () => void;
  readonly handleRaisedHands: () => void;
  readonly handleReviewRules: () => void;
  readonly handleLeave: () => void;
}

const OptionsToggle = observer(({ state }: { state: RoomBarState }) => (
  <IconButton
    label="Room options"
    expanded={state.showOptions}
    controls={state.showOptions ? state.optionsId : undefined}
    icon={state.showOptions ? <CloseIcon /> : <MoreHorizIcon />}
    onClick={() => state.toggleOptions()}
  />
));

/** The bottom bar (`_bottomNavigationBar`). */
export const BottomNavigationBar = observer(({ state }: { state: RoomBarState }) => {
  const controller = state.eventController;
  const speaking = controller.isSpeaking;
  const handleMic = (): void => controller.toggleSpeaking();

  return (
    <div className={styles.bottomBackdrop}>
      <div className={styles.bottomBar}>
        <CustomMaterialButton width={120} height={40} className={styles.leave} onPressed={state.handleLeave}>
          Leave
        </CustomMaterialButton>
        <OptionsToggle state={state} />
        {state.isMyEvent && (
          <IconButton
            label="Raised hands"
            className={styles.raisedHands}
            onClick={state.handleRaisedHands}
            icon={
              <>
                <span className={styles.raisedHandsBox} />
                <LottieView
                  className={styles.overBox}
                  src={RAISE_HAND_ANIMATION}
                  width={70}
                  height={70}
                  firstFrameOnly
                />
                <span className={styles.raisedHandsCount}>{RAISED_HANDS_SHOWN}</span>
              </>
            }
          />
        )}
        {/* A listener's "Raise" and mic share one slot, so the other buttons stay put when one becomes the other. */}
        <div className={styles.floorSlot} data-host={state.isMyEvent || undefined}>
          {speaking || state.isMyEvent ? (
            <IconButton
              label="Microphone"
              pressed={speaking}
              className={styles.mic}
              onClick={handleMic}
              icon={
                <>
                  <span className={styles.micBox} />
                  <LottieView
                    className={styles.overBox}
                    src={MIC_ANIMATION}
                    width={70}
                    height={85}
                    tint="var(--color-app)"
                  />
                </>
              }
            />
          ) : (
            <CustomMaterialButton
              width={100}
              height={40}
              className={styles.raise}
              onPressed={state.handleRaise}
            >
              Raise
            </CustomMaterialButton>
          )}
        </div>
      </div>
    </div>
  );
});

/** One row of the options panel: a button only when it has something to do. */
export function dialogContainerOption(label: string, onTap?: () => void): ReactNode {
  return onTap ? (
    <TextButton key={label} className={styles.option} onClick={onTap}>
      {label}
    </TextButton>
  ) : (
    <span key={label} className={styles.option}>
      {label}
    </span>
  );
}

/** The options panel (`dialogContainer`), over the bottom of the room while `showOptions`. */
export const DialogContainer = observer(({ state }: { state: RoomBarState }) => {
  if (!state.showOptions) return null;
  const rows = [
    dialogContainerOption('Invite to Room'),
    dialogContainerOption('Search in Room'),
    dialogContainerOption('Report Room Activity'),
    dialogContainerOption('Review Clubroom Rules', state.handleReviewRules),
  ];
  return (
    <div id={state.optionsId} role="group" aria-label="Options" className={styles.options}>
      {rows.flatMap((row, i) => (i === 0 ? [row] : [<hr key={i} className={styles.optionDivider} />, row]))}
    </div>
  );
});
