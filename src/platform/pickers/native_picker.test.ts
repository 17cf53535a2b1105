/*
 * Checks the conversions between native input values and dates or times, and the way
 * `NativePicker` pairs each opening with one answer. The picker tests use a bare input element and
 * call `settle` themselves in place of an input event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { isoDate, isoTime, NativePicker, parseIsoDate, parseIsoTime } from './native_picker';

describe('native values', () => {
  // 2026-02-31 fits the pattern but `Date` rolls it over to 3 March, so the month no longer
  // matches and the result is null; 2026-3-9 already fails the two-digit pattern.
  it.each([
    ['2026-03-09', new Date(2026, 2, 9)],
    ['2101-01-01', new Date(2101, 0, 1)],
    ['2026-02-31', null],
    ['2026-13-01', null],
    ['2026-3-9', null],
    ['', null],
  ])('date %j reads %s', (value, day) => {
    expect(parseIsoDate(value)).toEqual(day);
    if (day) expect(isoDate(day)).toBe(value);
  });

  it.each([
    ['07:45', { hour: 7, minute: 45 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['', null],
  ])('time %j reads %o', (value, time) => {
    expect(parseIsoTime(value)).toEqual(time);
    // `isoTime` writes no seconds, so 23:59:30 would come back as 23:59.
    if (time && value.length === 5) expect(isoTime(time)).toBe(value);
  });
});

describe('NativePicker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a new opening answers the one before with a cancel; settle reports whether one waited', async () => {
    const input = document.createElement('input');
    input.type = 'date';
    const showPicker = vi.fn();
    Object.defineProperty(input, 'showPicker', { value: showPicker });
    const picker = new NativePicker();
    picker.attach(input);

    const first = picker.open('', { min: '2026-03-09', max: '2101-01-01' });
    expect([input.min, input.max]).toEqual(['2026-03-09', '2101-01-01']);
    // Opening again first settles the waiting promise with '', then installs its own resolver.
    const second = picker.open('');
    expect(await first).toBe('');
    expect(picker.settle('2026-04-01')).toBe(true);
    expect(await second).toBe('2026-04-01');
    expect(picker.settle('2026-04-02')).toBe(false);
    expect(showPicker).toHaveBeenCalledTimes(2);
  });

  it('without its input it answers at once with a cancel', async () => {
    await expect(new NativePicker().open('07:45')).resolves.toBe('');
  });
});
