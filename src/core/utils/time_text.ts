/** Dates and times as the app writes them. */

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Day/month/year without leading zeros: 9/3/2026. */
export function dateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** True when the device's own clock runs 0–23 (its default locale's hour cycle). */
export function deviceUses24HourClock(): boolean {
  // The hour cycle is only resolved when the format asks for an hour.
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** The short time format of the app's locale: "6:05 PM", or "18:05" on a 24-hour device. */
export function timeText(time: TimeOfDay, twentyFourHour: boolean = deviceUses24HourClock()): string {
  const format = new Intl.DateTimeFormat('en-US', {
    hour: twentyFourHour ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle: twentyFourHour ? 'h23' : 'h12',
  });
  return format.format(new Date(2000, 0, 1, time.hour, time.minute));
}
