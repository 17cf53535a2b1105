import { describe, expect, it } from 'vitest';

import { dateText, timeText } from './time_text';

describe('date and time texts', () => {
  it.each([
    [new Date(2026, 2, 9), '9/3/2026'],
    [new Date(2026, 11, 31), '31/12/2026'],
    [new Date(2030, 0, 1, 23, 59), '1/1/2030'],
    [new Date(2101, 0, 1), '1/1/2101'],
  ])('%s reads %s', (date, text) => {
    expect(dateText(date)).toBe(text);
  });

  it.each([
    [{ hour: 18, minute: 5 }, false, '6:05 PM'],
    [{ hour: 0, minute: 0 }, false, '12:00 AM'],
    [{ hour: 12, minute: 30 }, false, '12:30 PM'],
    [{ hour: 9, minute: 7 }, false, '9:07 AM'],
    [{ hour: 18, minute: 5 }, true, '18:05'],
    [{ hour: 0, minute: 5 }, true, '00:05'],
  ])('%o (24-hour %s) reads %s', (time, twentyFour, text) => {
    expect(timeText(time, twentyFour)).toBe(text);
  });
});
