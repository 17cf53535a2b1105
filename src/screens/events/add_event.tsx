import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';

import ScheduleIcon from '~icons/material-symbols/schedule';
import UploadIcon from '~icons/material-symbols/upload';

import type { DatePickRequest } from '../../controllers/events/add_event_controller';
import { AddEventController, lastSelectableDate } from '../../controllers/events/add_event_controller';
import { CustomAlertDialog } from '../../core/components/reusableWidgets/alert_dialog';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { CustomSwitch } from '../../core/components/reusableWidgets/custom_switch';
import { CustomTextField } from '../../core/components/reusableWidgets/custom_text_field';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { ToggleChip } from '../../core/components/reusableWidgets/toggle_chip';
import { liveEvents } from '../../core/constants/live_events';
import { checkInstructionStatus, instructionHints } from '../../core/utils/instruction_dialog';
import type { Event } from '../../models/event_modal';
import { useNavigator } from '../../platform/navigation/entry_context';
import type { AppNavigator } from '../../platform/navigation/navigator';
import type { Scope } from '../../platform/navigation/scope';
import { useScreenState } from '../../platform/navigation/screen_state';
import {
  isoDate,
  isoTime,
  NativePicker,
  parseIsoDate,
  parseIsoTime,
} from '../../platform/pickers/native_picker';
import { useController } from '../../platform/state/use_controller';
import styles from './add_event.module.css';
import {
  CohostTile,
  EventDateTime,
  UploadingRocketAnimation,
  UploadingTimerAnimation,
} from './add_event_fields';
import { replaceWithRoom } from './open_room';

/** The "Started" dialog stays this long before the room replaces it. */
const STARTED_DIALOG_MS = 1000;
/** One play of either upload animation: a stage whose animation never loads ends after this. */
export const UPLOAD_STAGE_MS = 2000;

interface UploadStage {
  readonly name: 'timer' | 'rocket';
  readonly end: () => void;
  /** Its animation has reported its length, which now times the stage. */
  timed: boolean;
}

export interface AddEventProps {
  event: Event | undefined;
  isUpdateEvent: boolean;
}

export class _AddEventScreenState {
  readonly addEventController: AddEventController;
  readonly datePicker = new NativePicker();
  readonly timePicker = new NativePicker();
  private stage: UploadStage | null = null;

  constructor(
    controller: AddEventController,
    private readonly props: AddEventProps,
    /** The form's scope: leaving the form ends the upload and its waits at once. */
    private readonly scope: Scope,
    private readonly nav: AppNavigator,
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
  leave(): void {
    this.stage = null;
    this.addEventController.stopUpload();
    this.datePicker.settle('');
    this.timePicker.settle('');
  }

  _checkInstructionStatus(): Promise<void> {
    const { key, text } = instructionHints.addEvent;
    return checkInstructionStatus(key, text, this.scope, this.nav);
  }

  readonly handleStartNow = (): void => {
    const c = this.addEventController;
    if (c.showTimerAnimation) return;
    c.setShowTimerAnimation(true);
    this.beginStage('timer', () => {
      c.setShowRocketAnimation(true);
      this.beginStage('rocket', () => this._alertDialog());
    });
  };

  readonly handleTimerLoaded = (durationMs: number): void => this.stageTimed('timer', durationMs);

  readonly handleRocketLoaded = (durationMs: number): void => this.stageTimed('rocket', durationMs);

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

  readonly handleDateCancel = (): void => void this.datePicker.settle('');
  readonly handleTimeCancel = (): void => void this.timePicker.settle('');

  readonly handlePaidChange = (checked: boolean): void => {
    this.addEventController.setPaidEvent(checked);
    console.debug(String(checked));
  };

  _alertDialog(): void {
    const dialog = this.nav.openDialog({ label: 'Started' }, () => (
      <CustomAlertDialog title="Started" content="Event Started Successfully" />
    ));
    this.scope.after(STARTED_DIALOG_MS, () => {
      this.addEventController.stopUpload();
      // Replace only our own dialog, or this screen once the dialog was closed; never another page.
      if (this.nav.top?.id === dialog.id || this.scope.isOnTop())
        replaceWithRoom(this.nav, liveEvents[0]!, true);
    });
  }

  /**
   * A stage ends one play after its animation has loaded, or after its nominal length if the
   * animation never loads or plays (no player, no file): the sequence never stalls on it.
   */
  private beginStage(name: UploadStage['name'], end: () => void): void {
    const stage: UploadStage = { name, end, timed: false };
    this.stage = stage;
    this.scope.after(UPLOAD_STAGE_MS, () => {
      if (!stage.timed) this.endStage(stage);
    });
  }

  private stageTimed(name: UploadStage['name'], durationMs: number): void {
    const stage = this.stage;
    if (stage?.name !== name || stage.timed) return;
    stage.timed = true;
    const ms = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : UPLOAD_STAGE_MS;
    this.scope.after(ms, () => this.endStage(stage));
  }

  private endStage(stage: UploadStage): void {
    if (this.stage !== stage) return;
    this.stage = null;
    stage.end();
  }
}

const AddEventScreen = observer(({ event, isUpdateEvent }: AddEventProps) => {
  const controller = useController(() => new AddEventController());
  const nav = useNavigator();
  const state = useScreenState(
    (scope) => new _AddEventScreenState(controller, { event, isUpdateEvent }, scope, nav),
  );
  const paidId = useId();

  useEffect(() => state.start(), [state]);

  const handleGoBack = (): void => void nav.goBack();

  const c = state.addEventController;
  const uploading = c.showTimerAnimation;

  const actions = isUpdateEvent ? (
    <CustomMaterialButton width={120} height={40} onPressed={handleGoBack} className={styles.barButton}>
      Update
    </CustomMaterialButton>
  ) : (
    <>
      <CustomMaterialButton width={100} height={40} onPressed={handleGoBack} className={styles.barButton}>
        <ScheduleIcon width={20} height={20} aria-hidden="true" />
        <span className={styles.iconGap} />
        Schedule
      </CustomMaterialButton>
      <span className={styles.actionGap} />
      <CustomMaterialButton
        width={100}
        height={40}
        onPressed={state.handleStartNow}
        className={styles.barButton}
      >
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
              <CohostTile text={coHost.name} url={coHost.image} showCloseIcon={i === 1} />
            </div>
          ))}
          <CohostTile text="Add Co-host or Guest" isAddCoHost />
          <p className={styles.heading}>Select privacy of your event</p>
          <div className={styles.chips}>
            {c.privacyOptions.map((option) => (
              <ToggleChip
                key={option}
                className={styles.chip}
                selected={option === c.selectedPrivacy}
                onToggle={() => c.setSelectedPrivacy(option)}
              >
                {option}
              </ToggleChip>
            ))}
          </div>
          <p className={styles.heading}>Select Event date and time</p>
          <div className={styles.dateTimeRow}>
            <EventDateTime
              isDate
              text={c.selectedDateText}
              onTap={state.handleDateTap}
              inputRef={state.datePicker.attach}
              onCancel={state.handleDateCancel}
              onInput={state.handleDateInput}
              min={isoDate(new Date())}
              max={isoDate(lastSelectableDate())}
            />
            <EventDateTime
              text={c.selectedTimeText}
              onTap={state.handleTimeTap}
              inputRef={state.timePicker.attach}
              onCancel={state.handleTimeCancel}
              onInput={state.handleTimeInput}
            />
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
      {c.showTimerAnimation && <UploadingTimerAnimation onLoaded={state.handleTimerLoaded} />}
      {c.showRocketAnimation && <UploadingRocketAnimation onLoaded={state.handleRocketLoaded} />}
    </ScreenScaffold>
  );
});

export default AddEventScreen;
