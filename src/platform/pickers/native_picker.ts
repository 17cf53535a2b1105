/**
 * The platform's own date and time pickers, opened from a hidden native
 * `<input type="date|time">` (Android shows its native dialogs).
 *
 *   const picker = new NativePicker();
 *   <input ref={picker.attach} type="date" onInput={(e) => picker.settle(e.currentTarget.value)} … />
 *   const value = await picker.open('', { min: '2026-03-09', max: '2101-01-01' });
 *
 * The input's min/max only bound the picker's own dialog: a value typed or
 * pasted into the focused input is not checked by the browser, so callers
 * check what they are given.
 */

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A local day in the native input's form: 2026-03-09. */
export const isoDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A time of day in the native input's form: 07:45. */
export const isoTime = (t: ClockTime): string => `${pad(t.hour)}:${pad(t.minute)}`;

/** The local day (at midnight) of a native date value; null for anything that is not a real day. */
export function parseIsoDate(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // 2026-02-31 would roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The time of a native time value (seconds ignored); null when it is none. */
export function parseIsoTime(value: string): ClockTime | null {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** A visually hidden native input that serves as the platform's own picker. */
export class NativePicker {
  private input: HTMLInputElement | null = null;
  private pending: ((value: string) => void) | null = null;

  readonly attach = (el: HTMLInputElement | null): void => {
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
