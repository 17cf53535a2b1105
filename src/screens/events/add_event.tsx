import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import type { ReactNode } from 'react';
import AddIcon from '~icons/material-symbols/add';
import CalendarIcon from '~icons/material-symbols/calendar-today';
import CloseIcon from '~icons/material-symbols/close';
import ScheduleIcon from '~icons/material-symbols/schedule';
import UploadIcon from '~icons/material-symbols/upload';
import { AddEventController, lastSelectableDate } from '../../controllers/events/add_event_controller';
import type { DatePickRequest, TimeOfDay } from '../../controllers/events/add_event_controller';
import { CustomAlertDialog } from '../../core/components/reusableWidgets/alert_dialog';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { CustomSwitch } from '../../core/components/reusableWidgets/custom_switch';
import { CustomTextField } from '../../core/components/reusableWidgets/custom_text_field';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { liveEvents } from '../../core/constants/live_events';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import { checkInstructionStatus, instructionHints } from '../../core/utils/instruction_dialog';
import type { Event } from '../../models/event_modal';
import { LottieView } from '../../platform/lottie';
import { navigator } from '../../platform/navigation/navigator';
import type { Scope } from '../../platform/navigation/scope';
import { useScreenState } from '../../platform/navigation/screen_state';
import { useController } from '../../platform/state/use_controller';
import { replaceWithRoom } from './open_room';
import styles from './add_event.module.css';

const timerAnimation = 'assets/animations/timer_animation.json';
const rocketAnimation = 'assets/animations/rocket_animation.json';
/** The "Started" dialog stays this long before the room replaces it. */
const STARTED_DIALOG_MS = 1000;

const pad = (n: number): string => String(n).padStart(2, '0');
const isoDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isoTime = (t: TimeOfDay): string => `${pad(t.hour)}:${pad(t.minute)}`;

function parseIsoDate(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function parseIsoTime(value: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/** A visually hidden native input that serves as the platform's own picker. */
class NativePicker {
  private input: HTMLInputElement | null = null;
  private pending: ((value: string) => void) | null = null;

  readonly ref = (el: HTMLInputElement | null): void => {
    this.input = el;
  };

  /** Opens the picker at `value`; resolves with what was picked, '' when cancelled. */
  open(value: string, bounds?: { min: string; max: string }): Promise<string> {
    const input = this.input;
    if (!input) return Promise.resolve('');
    this.settle('');
    if (bounds) {
      input.min = bounds.min;
      input.max = bounds.max;
    }
    input.value = value;
    return new Promise((resolve) => {
      this.pending = resolve;
      try {
        input.showPicker();
      } catch {
        // Not allowed here (or not supported): the focused input takes typed input instead.
        input.focus();
      }
    });
  }

  /** Answers the waiting opening; false when none waits (a value typed into the focused input). */
  settle(value: string): boolean {
    const pending = this.pending;
    this.pending = null;
    pending?.(value);
    return pending !== null;
  }
}

interface AddEventProps {
  event: Event | undefined;
  isUpdateEvent: boolean;
}

class _AddEventScreenState {
  readonly addEventController: AddEventController;
  readonly datePicker = new NativePicker();
  readonly timePicker = new NativePicker();

  constructor(
    controller: AddEventController,
    private readonly props: AddEventProps,
    /** The form's scope: leaving the form ends the upload and its waits at once. */
    private readonly scope: Scope,
  ) {
    this.addEventController = controller;
    controller.fillFields(props.isUpdateEvent ? props.event : undefined);
  }

  get isUpdateEvent(): boolean {
    return this.props.isUpdateEvent;
  }

  start(): void {
    if (!this.isUpdateEvent) void this._checkInstructionStatus();
  }

  /** Runs as the form leaves the stack, so the next opening starts idle. */
  dispose(): void {
    this.addEventController.stopUpload();
    this.datePicker.settle('');
    this.timePicker.settle('');
  }

  _checkInstructionStatus(): Promise<void> {
    const { key, text } = instructionHints.addEvent;
    return checkInstructionStatus(key, text, this.scope);
  }

  readonly handleStartNow = (): void => {
    if (this.addEventController.showTimerAnimation) return;
    this.addEventController.setShowTimerAnimation(true);
  };

  readonly handleTimerLoaded = (durationMs: number): void => {
    this.scope.after(durationMs, () => this.addEventController.setShowRocketAnimation(true));
  };

  readonly handleRocketLoaded = (durationMs: number): void => {
    this.scope.after(durationMs, () => this._alertDialog());
  };

  readonly handleDateTap = (): void => {
    // Left empty, the platform opens the picker at today; a value of today would make picking
    // today (after another day was chosen) report no change at all.
    void this.addEventController.selectDate((request: DatePickRequest) =>
      this.datePicker
        .open('', { min: isoDate(request.first), max: isoDate(request.last) })
        .then(parseIsoDate),
    );
  };

  readonly handleTimeTap = (): void => {
    void this.addEventController.selectTime((initial) =>
      this.timePicker.open(isoTime(initial)).then(parseIsoTime),
    );
  };

  readonly handleDateInput = (value: string): void => {
    if (!this.datePicker.settle(value)) {
      void this.addEventController.selectDate(() => Promise.resolve(parseIsoDate(value)));
    }
  };

  readonly handleTimeInput = (value: string): void => {
    if (!this.timePicker.settle(value)) {
      void this.addEventController.selectTime(() => Promise.resolve(parseIsoTime(value)));
    }
  };

  readonly handlePaidChange = (checked: boolean): void => {
    this.addEventController.setPaidEvent(checked);
    console.debug(String(checked));
  };

  _alertDialog(): void {
    const dialog = navigator.openDialog({ label: 'Started' }, () => (
      <CustomAlertDialog title="Started" content="Event Started Successfully" />
    ));
    this.scope.after(STARTED_DIALOG_MS, () => {
      this.addEventController.stopUpload();
      // Replace only our own dialog, or this screen once the dialog was closed; never another page.
      if (navigator.top?.id === dialog.id || this.scope.isOnTop()) replaceWithRoom(liveEvents[0]!, true);
    });
  }

  eventDateTime(onTap: () => void, { isDate = false }: { isDate?: boolean } = {}): ReactNode {
    const c = this.addEventController;
    return (
      <div className={styles.dateTimeBox} onClick={onTap}>
        <CalendarIcon width={20} height={20} aria-hidden="true" />
        <span className={styles.dateTimeText}>{isDate ? c.selectedDateText : c.selectedTimeText}</span>
        {isDate ? (
          <input
            ref={this.datePicker.ref}
            type="date"
            className="sr-only"
            aria-label="Event date"
            min={isoDate(new Date())}
            max={isoDate(lastSelectableDate())}
            onInput={(e) => this.handleDateInput(e.currentTarget.value)}
            onCancel={() => this.datePicker.settle('')}
          />
        ) : (
          <input
            ref={this.timePicker.ref}
            type="time"
            className="sr-only"
            aria-label="Event time"
            onInput={(e) => this.handleTimeInput(e.currentTarget.value)}
            onCancel={() => this.timePicker.settle('')}
          />
        )}
      </div>
    );
  }

  cohostTile(
    text: string,
    {
      isAddCoHost = false,
      showCloseIcon = false,
      url,
    }: { isAddCoHost?: boolean; showCloseIcon?: boolean; url?: string } = {},
  ): ReactNode {
    return (
      <div className={styles.cohostTile}>
        {isAddCoHost ? (
          <span className={styles.addAvatar}>
            <AddIcon width={20} height={20} aria-hidden="true" />
          </span>
        ) : (
          <MyCachedNetworkImage imageUrl={url ?? ''} width={40} height={40} radius={20} />
        )}
        <span className={styles.cohostName}>{text}</span>
        {showCloseIcon && (
          // A placeholder: it removes nobody.
          <button
            type="button"
            className={styles.closeButton}
            aria-label="Remove co-host"
            onClick={() => undefined}
          >
            <CloseIcon width={24} height={24} aria-hidden="true" />
          </button>
        )}
      </div>
    );
  }

  uploadingTimerAnimation(): ReactNode {
    return (
      <div className={`${styles.overlay} ${styles.timerOverlay}`} data-testid="timer-overlay">
        <LottieView
          src={timerAnimation}
          width={0}
          height={0}
          loop={false}
          tint="#fff"
          className={styles.overlayAnimation}
          onLoaded={this.handleTimerLoaded}
        />
      </div>
    );
  }

  uploadingRocketAnimation(): ReactNode {
    return (
      <div className={`${styles.overlay} ${styles.rocketOverlay}`} data-testid="rocket-overlay">
        <LottieView
          src={rocketAnimation}
          width={0}
          height={0}
          loop={false}
          className={styles.overlayAnimation}
          onLoaded={this.handleRocketLoaded}
        />
      </div>
    );
  }
}

const AddEventScreen = observer(({ event, isUpdateEvent }: AddEventProps) => {
  const controller = useController(() => new AddEventController());
  const state = useScreenState(
    (scope) => new _AddEventScreenState(controller, { event, isUpdateEvent }, scope),
  );
  const paidId = useId();

  useEffect(() => state.start(), [state]);

  const handleGoBack = (): void => void navigator.goBack();

  const c = state.addEventController;
  const uploading = c.showTimerAnimation;

  const actions = isUpdateEvent ? (
    <CustomMaterialButton width={120} height={40} onPressed={handleGoBack}>
      Update
    </CustomMaterialButton>
  ) : (
    <>
      <CustomMaterialButton width={100} height={40} onPressed={handleGoBack}>
        <ScheduleIcon width={20} height={20} aria-hidden="true" />
        <span className={styles.iconGap} />
        Schedule
      </CustomMaterialButton>
      <span className={styles.actionGap} />
      <CustomMaterialButton width={100} height={40} onPressed={state.handleStartNow}>
        <UploadIcon width={20} height={20} aria-hidden="true" />
        <span className={styles.iconGap} />
        Start Now
      </CustomMaterialButton>
    </>
  );

  return (
    <ScreenScaffold
      name={isUpdateEvent ? 'Edit event' : 'Add event'}
      back
      actions={<div className={styles.actions}>{actions}</div>}
    >
      <div className={styles.scroller} inert={uploading}>
        <div className={styles.form}>
          <CustomTextField hintText="Event name" controller={c.eventNameController} />
          <p className={styles.heading}>Select Co-host or Guest</p>
          {c.coHosts.map((coHost, i) => (
            <div key={i} className={styles.cohostSlot}>
              {state.cohostTile(coHost.name, { url: coHost.image, showCloseIcon: i === 1 })}
            </div>
          ))}
          {state.cohostTile('Add Co-host or Guest', { isAddCoHost: true })}
          <p className={styles.heading}>Select privacy of your event</p>
          <div className={styles.chips}>
            {c.privacyOptions.map((option) => (
              <button
                key={option}
                type="button"
                className={styles.chip}
                aria-pressed={option === c.selectedPrivacy}
                onClick={() => c.setSelectedPrivacy(option)}
              >
                {option}
              </button>
            ))}
          </div>
          <p className={styles.heading}>Select Event date and time</p>
          <div className={styles.dateTimeRow}>
            {state.eventDateTime(state.handleDateTap, { isDate: true })}
            {state.eventDateTime(state.handleTimeTap)}
          </div>
          <div className={styles.paidRow}>
            <label htmlFor={paidId}>Paid Event?</label>
            <CustomSwitch id={paidId} checked={c.isPaidEvent} onCheckedChange={state.handlePaidChange} />
          </div>
          {/* Kept mounted while hidden, so it takes no room and keeps its text. */}
          <div className={styles.ticket} hidden={!c.isPaidEvent}>
            <CustomTextField hintText="Enter Ticket amount in ($)" controller={c.ticketAmountController} />
          </div>
          <p className={styles.descriptionHeading}>Description</p>
          <CustomTextField hintText="Description" controller={c.descriptionController} />
        </div>
      </div>
      {c.showTimerAnimation && state.uploadingTimerAnimation()}
      {c.showRocketAnimation && state.uploadingRocketAnimation()}
    </ScreenScaffold>
  );
});

export default AddEventScreen;
