import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { HSTRIP_ATTRIBUTE } from './h_strip';
import { startsPageDrag, SwipeTabs, TabController } from './swipe_tabs';

describe('TabController', () => {
  it.each([
    [0, []],
    [0.0004, []],
    [0.3, [0, 1]],
    [0.9999, []],
    [1, []],
    [-0.2, []],
    [1.4, []],
  ])('pages scrolled to %s have %j in view beside the selected one', (progress, inView) => {
    const tabs = new TabController(2);
    tabs.scrolled(progress);
    expect(tabs.inView).toEqual(inView);
  });

  it('mounts the selected page, and the other one only while it is scrolled into view', () => {
    const tabs = new TabController(2);
    expect([tabs.isMounted(0), tabs.isMounted(1)]).toEqual([true, false]);
    tabs.scrolled(0.2);
    expect([tabs.isMounted(0), tabs.isMounted(1)]).toEqual([true, true]);
    tabs.select(1);
    tabs.settled();
    expect([tabs.isMounted(0), tabs.isMounted(1)]).toEqual([false, true]);
  });

  it('keeps the page a tap slides away from until the pages settle, also before the first scroll', () => {
    const tabs = new TabController(3);
    tabs.select(2);
    tabs.slideFrom(0);
    // The pages have not moved yet: without this the page left would go and come back mid-slide.
    expect([0, 1, 2].map((i) => tabs.isMounted(i))).toEqual([true, false, true]);
    tabs.scrolled(0.25);
    expect([0, 1, 2].map((i) => tabs.isMounted(i))).toEqual([true, true, true]);
    // At rest on the page selected, before the carousel has told it has settled.
    tabs.scrolled(1);
    expect([0, 1, 2].map((i) => tabs.isMounted(i))).toEqual([false, false, true]);
    tabs.select(0);
    tabs.slideFrom(2);
    tabs.settled();
    expect([0, 1, 2].map((i) => tabs.isMounted(i))).toEqual([true, false, false]);
    // From the page already shown: nothing is left behind.
    tabs.slideFrom(0);
    expect(tabs.leaving).toBeUndefined();
  });

  it.each([-1, 2, 0.5])('ignores a tab that does not exist (%s)', (index) => {
    const tabs = new TabController(2);
    tabs.select(1);
    tabs.select(index);
    expect(tabs.index).toBe(1);
  });

  it('gives each controller its own ids', () => {
    const [a, b] = [new TabController(2), new TabController(2)];
    expect(new Set([a.tabId(0), a.tabId(1), a.panelId(0), b.tabId(0)]).size).toBe(4);
  });
});

/** A page that counts its own lifetimes. */
const lives = { People: 0, Rooms: 0, Clubs: 0 };
const ends = { People: 0, Rooms: 0, Clubs: 0 };
function Page({ name }: { name: keyof typeof lives }) {
  useEffect(() => {
    lives[name] += 1;
    return () => void (ends[name] += 1);
  }, [name]);
  return <p>{name} page</p>;
}
const tabs = (['People', 'Rooms', 'Clubs'] as const).map((label) => ({
  label,
  page: () => <Page name={label} />,
}));

const selectedTabs = () =>
  screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected'), t.tabIndex]);
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });

describe('SwipeTabs', () => {
  it('is a tablist whose tabs name their panels; only the shown page is mounted', async () => {
    for (const k of Object.keys(lives) as Array<keyof typeof lives>) lives[k] = ends[k] = 0;
    const onSelect = vi.fn();
    render(<SwipeTabs label="Search results" tabs={tabs} onSelect={onSelect} />);
    expect(screen.getByRole('tablist', { name: 'Search results' })).toBeVisible();
    expect(selectedTabs()).toEqual([
      ['People', 'true', 0],
      ['Rooms', 'false', -1],
      ['Clubs', 'false', -1],
    ]);
    expect(within(panel('People')).getByText('People page')).toBeVisible();
    expect([panel('Rooms').childElementCount, panel('Clubs').childElementCount]).toEqual([0, 0]);

    await userEvent.click(screen.getByRole('tab', { name: 'Rooms' }));
    expect(within(panel('Rooms')).getByText('Rooms page')).toBeVisible();
    expect(panel('People').childElementCount).toBe(0);
    // Inert once the page shown has had its frame.
    await waitFor(() => expect(panel('People').hasAttribute('inert')).toBe(true));
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect([lives.People, ends.People, lives.Rooms, ends.Rooms]).toEqual([1, 1, 1, 0]);
  });

  it.each([
    ['ArrowRight', 1],
    ['ArrowLeft', 2],
    ['End', 2],
    ['Home', 0],
  ])('%s from the first tab selects tab %s and focuses it', (key, index) => {
    render(<SwipeTabs label="Search results" tabs={tabs} />);
    const first = screen.getByRole('tab', { name: 'People' });
    first.focus();
    fireEvent.keyDown(first, { key });
    const target = screen.getAllByRole('tab')[index]!;
    expect(target.getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(target);
  });

  it('follows a selected tab given from outside', () => {
    function Outer() {
      const [selected, setSelected] = useState(2);
      return (
        <>
          <button onClick={() => setSelected(0)}>first</button>
          <SwipeTabs label="Search results" tabs={tabs} selected={selected} onSelect={setSelected} />
        </>
      );
    }
    render(<Outer />);
    expect(screen.getByRole('tab', { name: 'Clubs' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'first' }));
    expect(screen.getByRole('tab', { name: 'People' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a bar and pages rendered apart share one controller', async () => {
    const controller = new TabController(2);
    render(
      <>
        <header>
          <SwipeTabs.Bar label="Events" tabs={tabs.slice(0, 2)} controller={controller} />
        </header>
        <SwipeTabs.Pages tabs={tabs.slice(0, 2)} controller={controller} />
      </>,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Rooms' }));
    expect(controller.index).toBe(1);
    expect(within(panel('Rooms')).getByText('Rooms page')).toBeVisible();
  });
});

describe('startsPageDrag', () => {
  const page = document.createElement('div');
  const strip = page.appendChild(document.createElement('ul'));
  strip.setAttribute(HSTRIP_ATTRIBUTE, '');
  const inStrip = strip.appendChild(document.createElement('li'));

  const press = (type: string, target: Element, firesTouchEvents?: boolean): Event => {
    const evt = new Event(type, { bubbles: true });
    Object.defineProperty(evt, 'target', { value: target });
    if (firesTouchEvents !== undefined)
      Object.defineProperty(evt, 'sourceCapabilities', { value: { firesTouchEvents } });
    return evt;
  };

  // [press, where, copied from a touch, starts a swipe]
  it.each([
    // A touch's own events say they come from a touch too.
    ['touchstart', 'page', true, true],
    ['touchstart', 'strip', true, false],
    ['mousedown', 'page', false, true],
    ['mousedown', 'page', undefined, true],
    ['mousedown', 'page', true, false],
    ['mousedown', 'strip', false, false],
  ] as const)('%s on the %s (copied from a touch: %s): %s', (type, where, copied, starts) => {
    expect(startsPageDrag(press(type, where === 'page' ? page : inStrip, copied))).toBe(starts);
  });
});
