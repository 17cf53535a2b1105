import { act, fireEvent, screen, within } from '@testing-library/preact';
import { reaction } from 'mobx';
import { options } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AddEventController } from '../../controllers/events/add_event_controller';
import { liveEvents } from '../../core/constants/live_events';
import { upcomingEvents } from '../../core/constants/upcoming_events';
import { instructionHints } from '../../core/utils/instruction_dialog';
import { AppNavigator } from '../../platform/navigation/navigator';
import { createScope } from '../../platform/navigation/scope';
import { isoDate } from '../../platform/pickers/native_picker';
import { preferencesStore } from '../../test_preferences';
import { renderApp } from '../../test_utils';
import type { AddEventProps } from './add_event';
import { _AddEventScreenState, UPLOAD_STAGE_MS } from './add_event';

const TIMER_MS = 2000;
const ROCKET_MS = 1500;

const store = preferencesStore;

// The player reports each file's duration once it has "loaded" it; files in `lottie.failing` never load.
const lottie = vi.hoisted(() => ({ failing: new Set<string>() }));
vi.mock('../../platform/lottie', async () => {
  const { useEffect } = await import('react');
  const durations: Record<string, number> = {
    'assets/animations/timer_animation.json': 2000,
    'assets/animations/rocket_animation.json': 1500,
  };
  return {
    LottieView: (props: { src: string; loop?: boolean; tint?: string; onLoaded?: (ms: number) => void }) => {
      const { src, onLoaded } = props;
      useEffect(() => {
        if (!lottie.failing.has(src)) onLoaded?.(durations[src] ?? 0);
      }, [src, onLoaded]);
      return (
        <div data-testid="lottie" data-src={src} data-loop={String(props.loop)} data-tint={props.tint} />
      );
    },
  };
});

vi.mock('./main_event', () => ({
  default: ({ event, isMyEvent }: { event: { title: string }; isMyEvent: boolean }) => (
    <main aria-label="Room" data-my-event={String(isMyEvent)}>
      {event.title}
    </main>
  ),
}));

const showPicker = vi.fn();
let nav: AppNavigator;

// Effects wait for the next frame, which fake timers may never bring (or bring at a random moment):
// here they run right after the current task instead, and act drains what is pending.
options.requestAnimationFrame = (flush) => void Promise.resolve().then(flush);
const flush = () =>
  act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const back = () => act(() => void nav.goBack());

/** The app with a page below the form, as when it is opened from the upcoming tab. */
async function openForm(argument?: unknown): Promise<void> {
  ({ nav } = renderApp(() => <main aria-label="Home" />));
  await reopen(argument);
}

async function reopen(argument?: unknown): Promise<void> {
  await act(() => void nav.openRoute('add-event-screen', argument));
  await flush();
}

const form = () => screen.getByRole('main', { name: /^(Add|Edit) event$/ });
const button = (name: string) => screen.getByRole('button', { name });
const dialog = (name: string) => screen.queryByRole('dialog', { name });
const overlay = (which: 'timer' | 'rocket') => screen.queryByTestId(`${which}-overlay`);
/** The hidden native input beside a date or time box, which the platform picker opens from. */
const nativeInput = (type: 'date' | 'time') =>
  form().querySelector<HTMLInputElement>(`input[type="${type}"]`)!;
const stackNames = () => nav.stack.map((e) => e.overlay?.label ?? e.name);

// The route loads the screen lazily: load it once here, outside any test's time limit.
beforeAll(async () => {
  await import('./add_event');
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 9, 18, 5));
  showPicker.mockReset();
  lottie.failing.clear();
  Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { value: showPicker, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening for a new event', () => {
  it('shows the empty form, today and now, paid on, no chip chosen, and the hint 1 s later', async () => {
    await openForm();
    expect(form().getAttribute('aria-label')).toBe('Add event');
    for (const name of ['Event name', 'Enter Ticket amount in ($)', 'Description']) {
      expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name }).value).toBe('');
    }
    expect(button('Schedule')).toBeVisible();
    expect(button('Start Now')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Paid Event?' }).getAttribute('aria-checked')).toBe('true');
    for (const option of ['Public', 'Social', 'Private']) {
      expect(button(option).getAttribute('aria-pressed')).toBe('false');
    }
    expect(screen.getByText('9/3/2026')).toBeVisible();
    expect(screen.getByText('6:05 PM')).toBeVisible();

    await advance(999);
    expect(dialog('Instruction')).toBeNull();
    await advance(1);
    expect(within(dialog('Instruction')!).getByText(instructionHints.addEvent.text)).toBeVisible();
    expect(store.get(instructionHints.addEvent.key)).toBe('true');
  });

  it('"Schedule" closes the form and a later opening keeps date, time, privacy and paid but refills the fields', async () => {
    await openForm();
    fireEvent.click(button('Social'));
    fireEvent.click(screen.getByRole('switch', { name: 'Paid Event?' }));
    fireEvent.input(nativeInput('date'), { target: { value: '2026-04-01' } });
    fireEvent.input(screen.getByRole('textbox', { name: 'Event name' }), { target: { value: 'Mine' } });
    await flush();
    fireEvent.click(button('Schedule'));
    expect(stackNames()).toEqual([null]);

    await reopen();
    expect(within(form()).getByText('1/4/2026')).toBeVisible();
    expect(button('Social').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('switch', { name: 'Paid Event?' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Event name' }).value).toBe('');
  });
});

describe('opening to edit an event', () => {
  it('fills the fields from the event, offers only "Update" and never shows the hint', async () => {
    const event = upcomingEvents[1]!;
    await openForm({ event, isUpdateEvent: true });
    expect(form().getAttribute('aria-label')).toBe('Edit event');
    const value = (name: string) => screen.getByRole<HTMLTextAreaElement>('textbox', { name }).value;
    expect(value('Event name')).toBe('Exploring the Basics of Photography with Cameras');
    expect(value('Enter Ticket amount in ($)')).toBe('9');
    expect(value('Description')).toBe(event.description);
    expect(screen.queryByRole('button', { name: 'Start Now' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Schedule' })).toBeNull();

    await advance(6000);
    expect(dialog('Instruction')).toBeNull();
    expect(store.has(instructionHints.addEvent.key)).toBe(false);

    fireEvent.click(button('Update'));
    expect(stackNames()).toEqual([null]);
  });
});

describe('the upload sequence', () => {
  it('runs timer, rocket, "Started" and then the host room over the form', async () => {
    store.set(instructionHints.addEvent.key, 'true');
    await openForm();
    fireEvent.click(button('Start Now'));
    await flush();
    const timer = overlay('timer')!;
    expect(within(timer).getByTestId('lottie').dataset).toMatchObject({
      src: 'assets/animations/timer_animation.json',
      loop: 'false',
      tint: '#fff',
    });
    expect(overlay('rocket')).toBeNull();

    // Ignored while the sequence runs: the stages keep their first timing.
    await advance(TIMER_MS / 2);
    fireEvent.click(button('Start Now'));
    await advance(TIMER_MS / 2 - 1);
    expect(overlay('rocket')).toBeNull();
    await advance(1);
    const rocket = overlay('rocket')!;
    expect(within(rocket).getByTestId('lottie').dataset).toMatchObject({
      src: 'assets/animations/rocket_animation.json',
      loop: 'false',
    });
    expect(within(rocket).getByTestId('lottie').dataset.tint).toBeUndefined();
    expect(overlay('timer')).not.toBeNull();

    await advance(ROCKET_MS - 1);
    expect(dialog('Started')).toBeNull();
    await advance(1);
    expect(within(dialog('Started')!).getByText('Event Started Successfully')).toBeVisible();

    await advance(999);
    expect(stackNames()).toEqual([null, 'add-event-screen', 'Started']);
    await advance(1);
    await flush();
    expect(stackNames()).toEqual([null, 'add-event-screen', '/MainEventScreen']);
    const room = screen.getByRole('main', { name: 'Room' });
    expect(room.textContent).toBe(liveEvents[0]!.title);
    expect(room.dataset.myEvent).toBe('true');

    await back();
    expect(screen.getByRole('main', { name: 'Add event' })).toBeVisible();
    expect(overlay('timer')).toBeNull();
    expect(overlay('rocket')).toBeNull();
  });

  it.each([
    // files that never load, when each stage ends (ms after "Start Now")
    ['neither animation', ['timer', 'rocket'], UPLOAD_STAGE_MS, UPLOAD_STAGE_MS * 2],
    ['only the timer', ['timer'], UPLOAD_STAGE_MS, UPLOAD_STAGE_MS + ROCKET_MS],
    ['only the rocket', ['rocket'], TIMER_MS, TIMER_MS + UPLOAD_STAGE_MS],
  ] as const)(
    'never stalls when %s can load: each such stage ends after its nominal length',
    async (_case, failing, rocketAt, startedAt) => {
      for (const which of failing) lottie.failing.add(`assets/animations/${which}_animation.json`);
      store.set(instructionHints.addEvent.key, 'true');
      await openForm();
      fireEvent.click(button('Start Now'));
      await flush();
      await advance(rocketAt - 1);
      expect(overlay('rocket')).toBeNull();
      await advance(1);
      expect(overlay('rocket')).not.toBeNull();
      await advance(startedAt - rocketAt - 1);
      expect(dialog('Started')).toBeNull();
      await advance(1);
      expect(dialog('Started')).not.toBeNull();
      await advance(1000);
      await flush();
      expect(stackNames()).toEqual([null, 'add-event-screen', '/MainEventScreen']);
    },
  );

  it('replaces the form itself when the user has closed the dialog', async () => {
    store.set(instructionHints.addEvent.key, 'true');
    await openForm();
    fireEvent.click(button('Start Now'));
    await flush();
    await advance(TIMER_MS);
    await advance(ROCKET_MS);
    expect(dialog('Started')).not.toBeNull();
    await advance(400);
    const barrier = dialog('Started')!.previousElementSibling!;
    fireEvent.click(barrier);
    expect(stackNames()).toEqual([null, 'add-event-screen']);

    await advance(600);
    await flush();
    expect(stackNames()).toEqual([null, '/MainEventScreen']);
    expect(screen.getByRole('main', { name: 'Room' })).toBeVisible();
  });

  it.each([
    // stage reached, time after "Start Now", back actions needed to leave the form
    ['timer', 500, 1],
    ['rocket', TIMER_MS + 500, 1],
    ['dialog', TIMER_MS + ROCKET_MS + 500, 2],
  ])(
    'leaving during the %s stage ends it: no dialog, no room, nothing else closed',
    async (_stage, at, backs) => {
      store.set(instructionHints.addEvent.key, 'true');
      await openForm();
      fireEvent.click(button('Start Now'));
      await flush();
      await advance(at);
      for (let i = 0; i < backs; i++) await back();
      expect(stackNames()).toEqual([null]);

      await advance(10_000);
      await flush();
      expect(stackNames()).toEqual([null]);
      expect(screen.getByRole('main', { name: 'Home' })).toBeVisible();
      expect(screen.queryByRole('dialog')).toBeNull();

      await reopen();
      expect(overlay('timer')).toBeNull();
      expect(overlay('rocket')).toBeNull();
    },
  );
});

describe('the form controls', () => {
  it('the paid switch hides the ticket field, keeping its text, and logs the new value', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openForm();
    const ticket = screen.getByRole('textbox', { name: 'Enter Ticket amount in ($)' });
    fireEvent.input(ticket, { target: { value: '25' } });
    const paid = screen.getByRole('switch', { name: 'Paid Event?' });

    fireEvent.click(paid);
    expect(paid.getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByRole('textbox', { name: 'Enter Ticket amount in ($)' })).toBeNull();
    fireEvent.click(paid);
    expect(paid.getAttribute('aria-checked')).toBe('true');
    const shown = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Enter Ticket amount in ($)' });
    expect(shown.value).toBe('25');
    expect(debug.mock.calls).toEqual([['false'], ['true']]);
  });

  it('at most one privacy chip is chosen', async () => {
    await openForm();
    const pressed = () =>
      ['Public', 'Social', 'Private'].filter((o) => button(o).getAttribute('aria-pressed') === 'true');
    fireEvent.click(button('Social'));
    expect(pressed()).toEqual(['Social']);
    fireEvent.click(button('Private'));
    expect(pressed()).toEqual(['Private']);
    fireEvent.click(button('Private'));
    expect(pressed()).toEqual(['Private']);
  });

  it('only the second co-host has "Remove co-host", and it removes nobody', async () => {
    await openForm();
    const remove = screen.getAllByRole('button', { name: 'Remove co-host' });
    expect(remove).toHaveLength(1);
    expect(remove[0]!.parentElement!.textContent).toBe('Monalisa');
    fireEvent.click(remove[0]!);
    for (const name of ['Daniel', 'Monalisa', 'Add Co-host or Guest'])
      expect(screen.getByText(name)).toBeVisible();
  });
});

describe('the date and time boxes', () => {
  it('are buttons named "Event date" / "Event time" showing their values, each beside its hidden native input', async () => {
    await openForm();
    for (const [name, type, text] of [
      ['Event date', 'date', '9/3/2026'],
      ['Event time', 'time', '6:05 PM'],
    ] as const) {
      const box = button(name);
      expect(box.textContent).toBe(text);
      const input = nativeInput(type);
      expect(box.contains(input)).toBe(false);
      expect(input.getAttribute('aria-hidden')).toBe('true');
      expect(input.tabIndex).toBe(-1);
    }
    // Only the boxes are named so: the inputs stay out of the accessibility tree.
    expect(screen.queryAllByLabelText(/^Event (date|time)$/).map((el) => el.tagName)).toEqual([
      'BUTTON',
      'BUTTON',
    ]);
  });

  it.each([
    // typed or pasted into the focused input, past the picker's bounds
    ['yesterday', '2026-03-08', '9/3/2026'],
    ['a day after 1 January 2101', '2101-01-02', '9/3/2026'],
    ['a day that does not exist', '2026-02-31', '9/3/2026'],
    ['1 January 2101', '2101-01-01', '1/1/2101'],
  ])('a typed date: %s (%s) leaves %s', async (_case, value, shown) => {
    await openForm();
    fireEvent.input(nativeInput('date'), { target: { value } });
    await flush();
    expect(button('Event date').textContent).toBe(shown);

    // Likewise when it answers an opened picker.
    fireEvent.click(button('Event date'));
    fireEvent.input(nativeInput('date'), { target: { value } });
    await flush();
    expect(button('Event date').textContent).toBe(shown);
  });

  it('a tap opens the date picker, bounded by today and 1 January 2101; a different day replaces the date', async () => {
    await openForm();
    const input = nativeInput('date');
    expect([input.type, input.min, input.max]).toEqual(['date', '2026-03-09', '2101-01-01']);

    fireEvent.click(screen.getByText('9/3/2026'));
    expect(showPicker).toHaveBeenCalledOnce();
    fireEvent.input(input, { target: { value: '2026-12-24' } });
    await flush();
    expect(screen.getByText('24/12/2026')).toBeVisible();

    // A cancel keeps the choice.
    fireEvent.click(screen.getByText('24/12/2026'));
    fireEvent(input, new Event('cancel'));
    await flush();
    expect(screen.getByText('24/12/2026')).toBeVisible();

    // Each opening starts empty, i.e. at today, not at the chosen day: so picking today reports.
    fireEvent.click(screen.getByText('24/12/2026'));
    expect(input.value).toBe('');
    fireEvent.input(input, { target: { value: '2026-03-09' } });
    await flush();
    expect(screen.getByText('9/3/2026')).toBeVisible();
    expect(showPicker).toHaveBeenCalledTimes(3);
  });

  it('a tap opens the time picker at the chosen time; another time replaces it', async () => {
    await openForm();
    const input = nativeInput('time');
    fireEvent.click(screen.getByText('6:05 PM'));
    expect(input.value).toBe('18:05');
    fireEvent.input(input, { target: { value: '07:45' } });
    await flush();
    expect(screen.getByText('7:45 AM')).toBeVisible();
    fireEvent.click(screen.getByText('7:45 AM'));
    expect(input.value).toBe('07:45');
    expect(showPicker).toHaveBeenCalledTimes(2);
  });

  it('falls back to focusing the input when the picker may not open', async () => {
    showPicker.mockImplementation(() => {
      throw new DOMException('not allowed', 'NotAllowedError');
    });
    await openForm();
    const input = nativeInput('time');
    fireEvent.click(screen.getByText('6:05 PM'));
    expect(document.activeElement).toBe(input);
    fireEvent.input(input, { target: { value: '20:00' } });
    await flush();
    expect(screen.getByText('8:00 PM')).toBeVisible();
  });
});

describe('_AddEventScreenState', () => {
  type Stage = 'timer' | 'rocket';
  const newEvent: AddEventProps = { event: undefined, isUpdateEvent: false };

  /** The form on a stack of its own, over one page, with the state built as its screen builds it. */
  function made(props: AddEventProps = newEvent, controller = new AddEventController()) {
    const stack = new AppNavigator();
    stack.push(() => null);
    stack.openDirectly('AddEventScreen', () => null);
    const scope = createScope(stack.top!.ctx);
    const state = new _AddEventScreenState(controller, props, scope, stack);
    const names = () => stack.stack.map((e) => e.overlay?.label ?? e.name);
    return { stack, scope, controller, state, names };
  }

  // The pickers answer through a few promise steps.
  const settled = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  const first = upcomingEvents[0]!;
  it.each([
    // case, props, the three fields after
    ['a new event', newEvent, ['', '', '']],
    ['an event to edit', { event: first, isUpdateEvent: true }, [first.title, '9', first.description]],
    ['an event given without the edit mode', { event: first, isUpdateEvent: false }, ['', '', '']],
  ])('refills the kept form for %s', (_, props, fields) => {
    const controller = new AddEventController();
    const kept = [
      controller.eventNameController,
      controller.ticketAmountController,
      controller.descriptionController,
    ];
    for (const field of kept) field.setText('left from before');
    made(props, controller);
    expect(kept.map((field) => field.text)).toEqual(fields);
  });

  it.each([
    // case, the hint, props
    ['a new event', 'Instruction', newEvent],
    ['an edit', undefined, { event: first, isUpdateEvent: true }],
  ])('start for %s opens the hint (%s) on its own stack, a second after', async (_, hint, props) => {
    const { state, names } = made(props);
    state.start();
    await vi.advanceTimersByTimeAsync(999);
    expect(names()).toEqual([null, '/AddEventScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names().slice(2)).toEqual(hint === undefined ? [] : ['Instruction']);
    expect(preferencesStore.get(instructionHints.addEvent.key)).toBe(hint === undefined ? undefined : 'true');
  });

  describe('the upload sequence', () => {
    type Report = readonly [Stage, number];
    /** Plays the sequence; each overlay sends its reports once mounted, after the step that showed it. */
    function play(onTimer: readonly Report[], onRocket: readonly Report[]) {
      const form = made();
      const { controller, state } = form;
      const send = (reports: readonly Report[]) =>
        void Promise.resolve().then(() => {
          for (const [stage, ms] of reports)
            (stage === 'timer' ? state.handleTimerLoaded : state.handleRocketLoaded)(ms);
        });
      const stop = [
        reaction(
          () => controller.showTimerAnimation,
          (on) => on && send(onTimer),
        ),
        reaction(
          () => controller.showRocketAnimation,
          (on) => on && send(onRocket),
        ),
      ];
      state.handleStartNow();
      return { ...form, stop: () => stop.forEach((s) => s()) };
    }

    it.each<[string, Report[], Report[], number, number]>([
      // case, timer's reports, rocket's reports, rocket shows at, "Started" opens at
      ['neither animation loads', [], [], UPLOAD_STAGE_MS, 2 * UPLOAD_STAGE_MS],
      ['both load', [['timer', 2000]], [['rocket', 1500]], 2000, 3500],
      ['the timer plays longer than nominal', [['timer', 3000]], [], 3000, 3000 + UPLOAD_STAGE_MS],
      ['a length that is none counts as nominal', [['timer', NaN]], [['rocket', 0]], 2000, 4000],
      ['a negative or endless length too', [['timer', -5]], [['rocket', Infinity]], 2000, 4000],
      [
        'only the first report of a stage counts',
        [
          ['timer', 500],
          ['timer', 100],
        ],
        [],
        500,
        2500,
      ],
      ['a report for the other stage counts for nothing', [['rocket', 100]], [['timer', 100]], 2000, 4000],
    ])('%s', async (_, onTimer, onRocket, rocketAt, startedAt) => {
      const { controller, names, stop } = play(onTimer, onRocket);
      expect(controller.showTimerAnimation).toBe(true);
      await vi.advanceTimersByTimeAsync(rocketAt - 1);
      expect(controller.showRocketAnimation).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(controller.showRocketAnimation).toBe(true);
      await vi.advanceTimersByTimeAsync(startedAt - rocketAt - 1);
      expect(names()).toEqual([null, '/AddEventScreen']);
      await vi.advanceTimersByTimeAsync(1);
      expect(names()).toEqual([null, '/AddEventScreen', 'Started']);
      await vi.advanceTimersByTimeAsync(1000);
      expect(names()).toEqual([null, '/AddEventScreen', '/MainEventScreen']);
      expect([controller.showTimerAnimation, controller.showRocketAnimation]).toEqual([false, false]);
      stop();
    });

    it('a second "Start Now" while it runs starts nothing more', async () => {
      const { state, stack, stop } = play([], []);
      const openDialog = vi.spyOn(stack, 'openDialog');
      await vi.advanceTimersByTimeAsync(500);
      state.handleStartNow();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(openDialog).toHaveBeenCalledOnce();
      stop();
    });

    it.each([
      // the form leaves while this shows
      ['the timer', 1000],
      ['the rocket', 3000],
      ['"Started"', 4500],
    ])('a form that leaves while %s shows opens no room and ends idle', async (_, at) => {
      const { scope, state, controller, names, stop } = play([], []);
      await vi.advanceTimersByTimeAsync(at);
      scope.dispose();
      state.leave();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(names()).not.toContain('/MainEventScreen');
      expect([controller.showTimerAnimation, controller.showRocketAnimation]).toEqual([false, false]);
      stop();
    });

    it('a stage left behind by leave() ends nothing, even while the scope lasts', async () => {
      const { state, controller, names, stop } = play([], []);
      await vi.advanceTimersByTimeAsync(1000);
      state.leave();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(controller.showRocketAnimation).toBe(false);
      expect(names()).toEqual([null, '/AddEventScreen']);
      stop();
    });
  });

  it.each<[string, (stack: AppNavigator) => void, Array<string | null>]>([
    // case, what happens while "Started" shows, the stack after
    [
      'untouched: the room replaces the dialog',
      () => undefined,
      [null, '/AddEventScreen', '/MainEventScreen'],
    ],
    ['the dialog closed: the room replaces the form', (s) => void s.goBack(), [null, '/MainEventScreen']],
    [
      'the dialog closed and another page opened: nothing is replaced',
      (s) => void [s.goBack(), s.openDirectly('Other', () => null)],
      [null, '/AddEventScreen', '/Other'],
    ],
    [
      'a sheet over the dialog: nothing is replaced',
      (s) => void s.showSheet({ label: 'Above' }, () => null),
      [null, '/AddEventScreen', 'Started', 'Above'],
    ],
  ])('"Started", %s', async (_, during, after) => {
    const { state, stack, controller, names } = made();
    controller.setShowTimerAnimation(true);
    state._alertDialog();
    during(stack);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(after);
    expect(controller.showTimerAnimation).toBe(false);
  });

  describe('the date and time boxes', () => {
    function withInputs() {
      const form = made();
      const date = document.createElement('input');
      const time = document.createElement('input');
      form.state.datePicker.attach(date);
      form.state.timePicker.attach(time);
      const day = () => isoDate(form.controller.selectedDate);
      return { ...form, date, time, day };
    }

    it('a tap opens the date picker empty, bounded by today and 1 January 2101; its answer is the day', async () => {
      const { state, date, day } = withInputs();
      state.handleDateTap();
      expect(showPicker).toHaveBeenCalledOnce();
      expect([date.value, date.min, date.max]).toEqual(['', '2026-03-09', '2101-01-01']);
      state.handleDateInput('2026-04-01');
      await settled();
      expect(day()).toBe('2026-04-01');
    });

    it('a tap opens the time picker at the chosen time; its answer is the time', async () => {
      const { state, controller, time } = withInputs();
      state.handleTimeTap();
      expect(time.value).toBe('18:05');
      state.handleTimeInput('07:45');
      await settled();
      expect(controller.selectedTime).toEqual({ hour: 7, minute: 45 });
    });

    it.each([
      // how the opening ends
      ['cancelled', (s: _AddEventScreenState) => [s.handleDateCancel(), s.handleTimeCancel()]],
      ['left with the form', (s: _AddEventScreenState) => s.leave()],
    ])('an opening %s changes neither', async (_, end) => {
      const { state, controller, day } = withInputs();
      state.handleDateTap();
      state.handleTimeTap();
      end(state);
      await settled();
      expect([day(), controller.selectedTime]).toEqual(['2026-03-09', { hour: 18, minute: 5 }]);
    });

    it.each([
      // typed into the focused input with no opening waiting, the day after
      ['2026-04-01', '2026-04-01'],
      ['2026-03-08', '2026-03-09'],
      ['2101-01-02', '2026-03-09'],
      ['2026-02-31', '2026-03-09'],
    ])('a typed %s leaves the day at %s', async (typed, expected) => {
      const { state, day } = withInputs();
      state.handleDateInput(typed);
      await settled();
      expect(day()).toBe(expected);
    });

    it.each([
      ['07:45', { hour: 7, minute: 45 }],
      ['24:00', { hour: 18, minute: 5 }],
    ])('a typed time %s leaves the time at %j', async (typed, expected) => {
      const { state, controller } = withInputs();
      state.handleTimeInput(typed);
      await settled();
      expect(controller.selectedTime).toEqual(expected);
    });
  });

  it.each([false, true])('the paid switch set to %s sets the flag and logs it', (checked) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { state, controller } = made();
    controller.setPaidEvent(!checked);
    state.handlePaidChange(checked);
    expect(controller.isPaidEvent).toBe(checked);
    expect(debug).toHaveBeenCalledWith(String(checked));
    debug.mockRestore();
  });
});
