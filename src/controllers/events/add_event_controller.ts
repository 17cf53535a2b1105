import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { avatarOf } from '../../core/constants/pictures';
import { TextController } from '../../core/utils/text_controller';
import type { TimeOfDay } from '../../core/utils/time_text';
import { dateText, timeText } from '../../core/utils/time_text';
import type { Event, Privacy } from '../../models/event_modal';
import { privacyOptions } from '../../models/event_modal';
import { Speaker } from '../../models/speaker_modal';

export type { TimeOfDay };

export interface DatePickRequest {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** Opens a date picker; resolves with the picked day, or null when cancelled. */
export type DatePicker = (request: DatePickRequest) => Promise<Date | null>;
/** Opens a time picker; resolves with the picked time, or null when cancelled. */
export type TimePicker = (initial: TimeOfDay) => Promise<TimeOfDay | null>;

/** The last day the date picker offers. */
export const lastSelectableDate = (): Date => new Date(2101, 0, 1);

/** Today at midnight, local time. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Whether `day` lies within first … last, both included (times of day ignored). */
export function withinDays(day: Date, first: Date, last: Date): boolean {
  const t = today(day).getTime();
  return t >= today(first).getTime() && t <= today(last).getTime();
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The form of the event editor; registered once, so its choices outlive one opening. */
export class AddEventController {
  selectedDate: Date;
  selectedTime: TimeOfDay;
  isPaidEvent = true;
  showTimerAnimation = false;
  showRocketAnimation = false;
  /** Empty: no chip chosen. */
  selectedPrivacy: Privacy | '' = '';
  readonly privacyOptions: readonly Privacy[] = privacyOptions;
  readonly eventNameController = new TextController();
  readonly ticketAmountController = new TextController();
  readonly descriptionController = new TextController();
  readonly coHosts: readonly Speaker[] = [
    new Speaker('Daniel', avatarOf('Danial')),
    new Speaker('Monalisa', avatarOf('Monalisa')),
  ];

  // Bumped by dispose: a picker that answers afterwards changes nothing.
  private generation = 0;

  constructor(now: Date = new Date()) {
    this.selectedDate = now;
    this.selectedTime = { hour: now.getHours(), minute: now.getMinutes() };
    makeObservable<AddEventController, 'applyDate' | 'applyTime'>(this, {
      selectedDate: observableRef,
      selectedTime: observableRef,
      isPaidEvent: observable,
      showTimerAnimation: observable,
      showRocketAnimation: observable,
      selectedPrivacy: observable,
      selectedDateText: computed,
      selectedTimeText: computed,
      setPaidEvent: action,
      setSelectedPrivacy: action,
      setShowTimerAnimation: action,
      setShowRocketAnimation: action,
      stopUpload: action,
      fillFields: action,
      applyDate: action,
      applyTime: action,
    });
  }

  get selectedDateText(): string {
    return dateText(this.selectedDate);
  }

  get selectedTimeText(): string {
    return timeText(this.selectedTime);
  }

  /**
   * The picker starts at today whatever was chosen before; the same day or a cancel changes nothing,
   * and neither does a day outside today … 1 January 2101 (typed or pasted past the picker's bounds).
   */
  async selectDate(pick: DatePicker): Promise<void> {
    const generation = this.generation;
    const first = today();
    const last = lastSelectableDate();
    const picked = await pick({ initial: first, first, last });
    if (generation === this.generation && picked && withinDays(picked, first, last)) this.applyDate(picked);
  }

  /** The picker starts at the chosen time; a cancel or the same time changes nothing. */
  async selectTime(pick: TimePicker): Promise<void> {
    const generation = this.generation;
    const picked = await pick(this.selectedTime);
    if (generation === this.generation && picked) this.applyTime(picked);
  }

  setPaidEvent(value: boolean): void {
    this.isPaidEvent = value;
  }

  setSelectedPrivacy(option: Privacy): void {
    this.selectedPrivacy = option;
  }

  setShowTimerAnimation(value: boolean): void {
    this.showTimerAnimation = value;
  }

  setShowRocketAnimation(value: boolean): void {
    this.showRocketAnimation = value;
  }

  /** Back to the idle form: both overlays gone. */
  stopUpload(): void {
    this.showTimerAnimation = false;
    this.showRocketAnimation = false;
  }

  /** Every opening refills the fields: from the event being edited, or empty. */
  fillFields(event: Event | undefined): void {
    this.eventNameController.setText(event?.title ?? '');
    this.ticketAmountController.setText(event?.ticketPrice === undefined ? '' : String(event.ticketPrice));
    this.descriptionController.setText(event?.description ?? '');
  }

  dispose(): void {
    this.generation++;
  }

  private applyDate(picked: Date): void {
    if (!sameDay(picked, this.selectedDate)) this.selectedDate = picked;
  }

  private applyTime(picked: TimeOfDay): void {
    if (picked.hour !== this.selectedTime.hour || picked.minute !== this.selectedTime.minute) {
      this.selectedTime = { hour: picked.hour, minute: picked.minute };
    }
  }
}
