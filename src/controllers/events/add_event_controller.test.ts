import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { avatarOf } from '../../core/constants/pictures';
import { upcomingEvents } from '../../core/constants/upcoming_events';
import { Event } from '../../models/event_modal';
import { registry } from '../../platform/state/controller_registry';
import type { DatePickRequest, TimeOfDay } from './add_event_controller';
import { AddEventController } from './add_event_controller';

const NOW = new Date(2026, 2, 9, 18, 5, 30);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  registry.clear();
});

describe('a new controller', () => {
  it('starts at this moment, paid, idle, with no privacy and empty fields', () => {
    const c = new AddEventController();
    expect(c.selectedDate).toEqual(NOW);
    expect(c.selectedTime).toEqual({ hour: 18, minute: 5 });
    expect(c.selectedDateText).toBe('9/3/2026');
    expect([c.isPaidEvent, c.showTimerAnimation, c.showRocketAnimation]).toEqual([true, false, false]);
    expect(c.selectedPrivacy).toBe('');
    expect(c.privacyOptions).toEqual(['Public', 'Social', 'Private']);
    expect(c.coHosts.map((s) => [s.name, s.image])).toEqual([
      ['Daniel', avatarOf('Danial')],
      ['Monalisa', avatarOf('Monalisa')],
    ]);
    expect(
      [c.eventNameController, c.ticketAmountController, c.descriptionController].map((t) => t.text),
    ).toEqual(['', '', '']);
  });
});

describe('selectDate', () => {
  it('opens at today, bounded by today and 1 January 2101, even after another day was chosen', async () => {
    const c = new AddEventController();
    const requests: DatePickRequest[] = [];
    const pick = (answer: Date) => (request: DatePickRequest) => {
      requests.push(request);
      return Promise.resolve(answer);
    };
    await c.selectDate(pick(new Date(2026, 5, 1)));
    await c.selectDate(pick(new Date(2026, 5, 2)));
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      expect(request.initial).toEqual(new Date(2026, 2, 9));
      expect(request.first).toEqual(new Date(2026, 2, 9));
      expect(request.last).toEqual(new Date(2101, 0, 1));
    }
    expect(c.selectedDateText).toBe('2/6/2026');
  });

  it.each([
    ['a cancel', null, null],
    ['the same day at another hour', new Date(2026, 2, 9), null],
    ['another day', new Date(2027, 0, 15), new Date(2027, 0, 15)],
    // Typed or pasted past the picker's bounds: only today … 1 January 2101 is taken.
    ['yesterday', new Date(2026, 2, 8), null],
    ['a day years back', new Date(1999, 11, 31), null],
    ['1 January 2101, the last day', new Date(2101, 0, 1), new Date(2101, 0, 1)],
    ['2 January 2101', new Date(2101, 0, 2), null],
    ['a five-digit year', new Date(20260, 0, 1), null],
  ])('%s', async (_case, answer, replacement) => {
    const c = new AddEventController();
    const before = c.selectedDate;
    await c.selectDate(() => Promise.resolve(answer));
    if (replacement) expect(c.selectedDate).toEqual(replacement);
    else expect(c.selectedDate).toBe(before);
  });

  it('ignores a picker that answers after the controller was disposed', async () => {
    const c = new AddEventController();
    let answer!: (d: Date) => void;
    const done = c.selectDate(() => new Promise<Date>((resolve) => (answer = resolve)));
    c.dispose();
    answer(new Date(2027, 0, 1));
    await done;
    expect(c.selectedDate).toEqual(NOW);
  });
});

describe('selectTime', () => {
  it('opens at the chosen time', async () => {
    const c = new AddEventController();
    const seen: TimeOfDay[] = [];
    const pick = (answer: TimeOfDay | null) => (initial: TimeOfDay) => {
      seen.push(initial);
      return Promise.resolve(answer);
    };
    await c.selectTime(pick({ hour: 7, minute: 45 }));
    await c.selectTime(pick(null));
    expect(seen).toEqual([
      { hour: 18, minute: 5 },
      { hour: 7, minute: 45 },
    ]);
    expect(c.selectedTimeText).toBe('7:45 AM');
  });

  it.each([
    ['a cancel', null, { hour: 18, minute: 5 }, false],
    ['the same time', { hour: 18, minute: 5 }, { hour: 18, minute: 5 }, false],
    ['another minute', { hour: 18, minute: 6 }, { hour: 18, minute: 6 }, true],
    ['another hour', { hour: 6, minute: 5 }, { hour: 6, minute: 5 }, true],
  ])('%s gives %o', async (_case, answer, expected, replaced) => {
    const c = new AddEventController();
    const before = c.selectedTime;
    await c.selectTime(() => Promise.resolve(answer));
    expect(c.selectedTime).toEqual(expected);
    expect(c.selectedTime !== before).toBe(replaced);
  });
});

describe('fillFields', () => {
  it('takes title, ticket price and description from the event, and empties them for a new one', () => {
    const c = new AddEventController();
    c.fillFields(upcomingEvents[1]);
    expect([c.eventNameController.text, c.ticketAmountController.text, c.descriptionController.text]).toEqual(
      ['Exploring the Basics of Photography with Cameras', '9', upcomingEvents[1]!.description],
    );
    c.fillFields(new Event('Club', 'Free talk', undefined, [], undefined, undefined));
    expect([c.eventNameController.text, c.ticketAmountController.text, c.descriptionController.text]).toEqual(
      ['Free talk', '', ''],
    );
    c.eventNameController.setText('typed');
    c.fillFields(undefined);
    expect(c.eventNameController.text).toBe('');
  });
});

describe('in the registry', () => {
  it('a later opening gets the same choices back', async () => {
    const first = registry.put(new AddEventController());
    await first.selectDate(() => Promise.resolve(new Date(2026, 3, 1)));
    first.setSelectedPrivacy('Social');
    first.setPaidEvent(false);
    vi.setSystemTime(new Date(2026, 4, 20, 8, 0));
    const again = registry.put(new AddEventController());
    expect(again).toBe(first);
    expect([
      again.selectedDateText,
      again.selectedTimeText,
      again.selectedPrivacy,
      again.isPaidEvent,
    ]).toEqual(['1/4/2026', '6:05 PM', 'Social', false]);
  });
});
