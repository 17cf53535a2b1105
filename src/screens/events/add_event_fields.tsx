/**
 * The pieces of the event form (`AddEventScreen`): the date and time boxes,
 * the co-host rows and the two overlays of the upload sequence. They hold no
 * state of their own; the screen's state passes values and handlers in.
 */
import AddIcon from '~icons/material-symbols/add';
import CalendarIcon from '~icons/material-symbols/calendar-today';
import CloseIcon from '~icons/material-symbols/close';

import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import { LottieView } from '../../platform/lottie';
import styles from './add_event_fields.module.css';

export const TIMER_ANIMATION = 'assets/animations/timer_animation.json';
export const ROCKET_ANIMATION = 'assets/animations/rocket_animation.json';

export interface EventDateTimeProps {
  /** The date box; otherwise the time box. */
  isDate?: boolean;
  /** The value as shown: "9/3/2026", "6:05 PM". */
  text: string;
  onTap: () => void;
  /** Attaches the hidden native input the platform picker opens from (`NativePicker.attach`). */
  inputRef: (input: HTMLInputElement | null) => void;
  /** The picker was dismissed without a value. */
  onCancel: () => void;
  /** A value the native input reports (picked, or typed into it while focused). */
  onInput: (value: string) => void;
  /** Bounds of the date picker's own dialog. */
  min?: string;
  max?: string;
}

/**
 * One date-or-time box: a button named "Event date" / "Event time" showing its value. The native
 * input sits beside it, not inside (a button holds no input), out of view and of the accessibility tree.
 */
export function EventDateTime({
  isDate = false,
  text,
  onTap,
  inputRef,
  onCancel,
  onInput,
  min,
  max,
}: EventDateTimeProps) {
  return (
    <div className={styles.dateTimeSlot}>
      <CustomMaterialButton
        width={0}
        height={50}
        className={styles.dateTimeBox}
        label={isDate ? 'Event date' : 'Event time'}
        onPressed={onTap}
      >
        <CalendarIcon width={20} height={20} aria-hidden="true" />
        <span className={styles.dateTimeText}>{text}</span>
      </CustomMaterialButton>
      <input
        ref={inputRef}
        type={isDate ? 'date' : 'time'}
        className="sr-only"
        aria-hidden="true"
        tabIndex={-1}
        min={min}
        max={max}
        onInput={(e) => onInput(e.currentTarget.value)}
        onCancel={onCancel}
      />
    </div>
  );
}

export interface CohostTileProps {
  text: string;
  isAddCoHost?: boolean;
  showCloseIcon?: boolean;
  /** The co-host's picture. */
  url?: string;
}

// A placeholder: it removes nobody.
const handleRemoveCoHost = (): void => undefined;

/** One co-host row, or with `isAddCoHost` the "Add Co-host or Guest" row. */
export function CohostTile({ text, isAddCoHost = false, showCloseIcon = false, url }: CohostTileProps) {
  return (
    <div className={styles.cohostTile}>
      {isAddCoHost ? (
        <span className={styles.addAvatar}>
          <AddIcon width={20} height={20} aria-hidden="true" />
        </span>
      ) : (
        <MyCachedNetworkImage imageUrl={url ?? ''} width={40} height={40} radius={20} fallback="none" />
      )}
      <span className={styles.cohostName}>{text}</span>
      {showCloseIcon && (
        <IconButton
          label="Remove co-host"
          size={40}
          className={styles.closeButton}
          icon={<CloseIcon />}
          onClick={handleRemoveCoHost}
        />
      )}
    </div>
  );
}

interface OverlayProps {
  /** The animation's file has loaded: its play length in milliseconds. */
  onLoaded: (durationMs: number) => void;
}

/** The first stage of the upload: the form darkened, the timer playing once in white. */
export function UploadingTimerAnimation({ onLoaded }: OverlayProps) {
  return (
    <div className={`${styles.overlay} ${styles.timerOverlay}`} data-testid="timer-overlay">
      <LottieView
        src={TIMER_ANIMATION}
        width={0}
        height={0}
        loop={false}
        tint="#fff"
        className={styles.overlayAnimation}
        onLoaded={onLoaded}
      />
    </div>
  );
}

/** The second stage: the rocket in its own colours over the timer overlay. */
export function UploadingRocketAnimation({ onLoaded }: OverlayProps) {
  return (
    <div className={`${styles.overlay} ${styles.rocketOverlay}`} data-testid="rocket-overlay">
      <LottieView
        src={ROCKET_ANIMATION}
        width={0}
        height={0}
        loop={false}
        className={styles.overlayAnimation}
        onLoaded={onLoaded}
      />
    </div>
  );
}
