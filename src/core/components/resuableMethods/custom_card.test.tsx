import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

import { EventController } from '../../../controllers/events/event_controller';
import { Event } from '../../../models/event_modal';
import { Speaker } from '../../../models/speaker_modal';
import type { LottieViewProps } from '../../../platform/lottie';
import { finishTurns, renderApp } from '../../../test_utils';
import { upcomingEvents } from '../../constants/upcoming_events';
import { CustomCard } from './custom_card';

vi.mock('../../../platform/lottie', () => ({
  LottieView: (p: LottieViewProps) => (
    <span
      data-testid="lottie"
      data-src={p.src}
      data-size={`${p.width}x${p.height}`}
      data-tint={p.tint}
      data-loop={String(p.loop ?? true)}
    />
  ),
}));

const NAMES = ['Ann', 'Ben', 'Cid', 'Dot', 'Eve'];
const people = (n: number) =>
  NAMES.slice(0, n).map((name) => new Speaker(name, `https://pictures.test/${name}.png`));

const event = (o: { speakers?: number; price?: number; description?: string; title?: string } = {}) =>
  new Event('Club of Tests', o.title ?? 'A test event', o.description, people(o.speakers ?? 3), o.price, 120);

const loading = (root: HTMLElement) => within(root).queryAllByRole('progressbar', { name: 'Loading' });
/** Whether the mic icon follows the name. */
const hasMic = (root: HTMLElement, name: string) =>
  within(root).getByText(name).nextElementSibling?.tagName.toLowerCase() === 'svg';

describe('CustomCard, live layout', () => {
  it.each([
    [0, [], undefined],
    [1, [], 'Ann'],
    [2, ['Ann'], 'Ben'],
    [3, ['Ann', 'Ben'], 'Cid'],
    [5, ['Ann', 'Ben', 'Cid', 'Dot'], 'Eve'],
  ])(
    'with %i speakers: at most three avatars, a mic row for all but the last, the last alone',
    (n, micRows, last) => {
      render(<CustomCard event={event({ speakers: n })} isUpcoming={false} />);
      const card = screen.getByRole('article', { name: 'A test event' });

      expect(loading(card)).toHaveLength(Math.min(n, 3));
      for (const name of micRows) expect(hasMic(card, name)).toBe(true);
      if (last) expect(hasMic(card, last)).toBe(false);
      for (const name of NAMES.slice(n)) expect(within(card).queryByText(name)).toBeNull();
    },
  );

  it('shows the looping live marker tinted primary, the listeners and the fixed "20"', () => {
    render(<CustomCard event={event()} isUpcoming={false} />);
    const marker = screen.getByTestId('lottie');
    expect(marker.dataset).toMatchObject({
      src: 'assets/animations/live_streaming.json',
      size: '30x30',
      tint: 'var(--color-primary)',
      loop: 'true',
    });
    expect(screen.getByText('120')).toBeVisible();
    expect(screen.getByText('20')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Remind me' })).toBeNull();
  });
});

describe('CustomCard, both layouts', () => {
  it.each([
    [false, 9, '$9'],
    [false, 12, '$12'],
    [true, 6, '$6'],
    [false, undefined, null],
    [true, undefined, null],
  ])('upcoming %s, price %s: badge %s', (isUpcoming, price, badge) => {
    render(
      <CustomCard event={event({ price })} isUpcoming={isUpcoming} eventController={new EventController()} />,
    );
    const card = screen.getByRole('article', { name: 'A test event' });
    if (badge) expect(within(card).getByText(badge)).toBeVisible();
    else expect(within(card).queryByText(/^\$/)).toBeNull();
  });

  it('the title is a stretched button that opens the card; "Edit" is a control of its own', async () => {
    const controller = new EventController();
    controller.setShowAllEvents(false);
    const onOpen = vi.fn();
    renderApp(() => <CustomCard event={event()} isUpcoming eventController={controller} onOpen={onOpen} />);
    const card = await screen.findByRole('article', { name: 'A test event' });
    finishTurns();

    fireEvent.click(within(card).getByRole('button', { name: 'A test event' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.click(within(card).getByText('Ben'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    fireEvent.click(within(card).getByRole('button', { name: 'Edit' }));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('without onOpen the title is plain text', () => {
    render(<CustomCard event={event()} isUpcoming={false} />);
    const card = screen.getByRole('article', { name: 'A test event' });
    expect(within(card).queryByRole('button')).toBeNull();
  });
});

describe('CustomCard, upcoming layout', () => {
  it('shows the bell while "All" is chosen and "Edit" while "My Events" is, following every change', async () => {
    const controller = new EventController();
    render(<CustomCard event={event()} isUpcoming eventController={controller} />);
    const card = screen.getByRole('article', { name: 'A test event' });
    expect(within(card).getByText('Today, 6:00pm')).toBeVisible();

    const shows = () => ({
      bell: within(card).queryByRole('button', { name: 'Remind me' }) !== null,
      edit: within(card).queryByRole('button', { name: 'Edit' }) !== null,
    });
    expect(shows()).toEqual({ bell: true, edit: false });
    controller.setShowAllEvents(false);
    await screen.findByRole('button', { name: 'Edit' });
    expect(shows()).toEqual({ bell: false, edit: true });
    controller.setShowAllEvents(true);
    await screen.findByRole('button', { name: 'Remind me' });
    expect(shows()).toEqual({ bell: true, edit: false });
  });

  it('"Edit" opens add-event-screen for editing this card\'s event', async () => {
    const controller = new EventController();
    controller.setShowAllEvents(false);
    const shown = upcomingEvents[1]!;
    const { nav } = renderApp(() => <CustomCard event={shown} isUpcoming eventController={controller} />);
    const requests: [string, unknown][] = [];
    nav.setRouteFactory((name, argument) => {
      requests.push([name, argument]);
      return { element: <main aria-label={name} /> };
    });

    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    expect(requests).toEqual([['add-event-screen', { isUpdateEvent: true, event: shown }]]);
    expect(nav.top?.name).toBe('add-event-screen');
  });

  it('the bell does nothing', async () => {
    const { nav } = renderApp(() => (
      <CustomCard event={event()} isUpcoming eventController={new EventController()} />
    ));
    fireEvent.click(await screen.findByRole('button', { name: 'Remind me' }));
    expect(nav.stack).toHaveLength(1);
  });

  it('the strip lists every speaker in order, 23 for the first sample event, a screenful first', () => {
    render(<CustomCard event={upcomingEvents[0]!} isUpcoming eventController={new EventController()} />);
    const card = screen.getByRole('article', { name: upcomingEvents[0]!.title });
    const names = upcomingEvents[0]!.speakers.map((s) => s.name);
    const items = () =>
      within(card)
        .getAllByRole('listitem')
        .map((li) => li.textContent);
    const first = items().length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(names.length);
    expect(items()).toEqual(names.slice(0, first));
    finishTurns();
    expect(items()).toEqual(names);
    expect(loading(card)).toHaveLength(23);
  });

  it('a finger on the strip brings the rest of it at once, before the page is idle', () => {
    render(<CustomCard event={upcomingEvents[0]!} isUpcoming eventController={new EventController()} />);
    const strip = screen.getByRole('list', { name: 'Speakers' });
    expect(within(strip).getAllByRole('listitem').length).toBeLessThan(23);
    fireEvent.pointerDown(strip.firstElementChild!);
    expect(within(strip).getAllByRole('listitem')).toHaveLength(23);
  });

  it.each([
    ['with', 'Bring your questions.', 1],
    ['without', undefined, 0],
  ])('an event %s a description shows it or nothing', (_case, description, count) => {
    render(
      <CustomCard
        event={event({ description, speakers: 0 })}
        isUpcoming
        eventController={new EventController()}
      />,
    );
    const card = screen.getByRole('article', { name: 'A test event' });
    expect(within(card).queryAllByText('Bring your questions.')).toHaveLength(count);
    expect(within(card).queryAllByRole('listitem')).toHaveLength(0);
  });
});
