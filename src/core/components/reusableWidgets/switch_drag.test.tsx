/*
 * Checks the drag rule first as a pure function and then through a rendered `CustomSwitch`, whose
 * state a small harness holds as a screen would. The simulated pointer events and the click after
 * them show that one gesture changes the switch at most once.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { CustomSwitch } from './custom_switch';
import { draggedTo } from './switch_drag';

describe('draggedTo', () => {
  // The slop is exclusive: 6 px is still a tap, 7 px a drag. NaN fails the comparison and so
  // counts as a tap too.
  it.each([
    [0, false, null],
    [6, false, null],
    [-6, false, null],
    [7, false, true],
    [-7, false, false],
    [30, true, false],
    [-30, true, true],
    [Number.NaN, false, null],
  ])('a drag of %d (rtl %s) → %s', (dx, rtl, expected) => {
    expect(draggedTo(dx, rtl)).toBe(expected);
  });
});

function Harness({ start, onChange }: { start: boolean; onChange: (v: boolean) => void }) {
  const [on, setOn] = useState(start);
  return (
    <CustomSwitch
      label="Events"
      checked={on}
      onCheckedChange={(v) => {
        onChange(v);
        setOn(v);
      }}
    />
  );
}

function show(start: boolean) {
  const changes = vi.fn<(v: boolean) => void>();
  render(<Harness start={start} onChange={changes} />);
  const el = screen.getByRole('switch', { name: 'Events' });
  // A function, so that each call reads the attribute as it is after the latest event.
  const state = () => el.getAttribute('aria-checked');
  return { el, changes, state };
}

function drag(el: HTMLElement, from: number, to: number, thenClick: boolean) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: from, pointerType: 'mouse', button: 0 });
  // The move is what marks the press as a drag, and it goes only halfway: from 40 to 10 it reports
  // 25, 15 px away. Distances of 12 px or less would stay a tap.
  fireEvent.pointerMove(el, { pointerId: 1, clientX: (from + to) / 2, pointerType: 'mouse' });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: to, pointerType: 'mouse' });
  if (thenClick) fireEvent.click(el, { detail: 1 });
}

describe('a dragged switch', () => {
  it.each([
    ['on, dragged off', true, 40, 10, 'false', [false]],
    ['off, dragged on', false, 10, 40, 'true', [true]],
    ['on, dragged further on', true, 10, 40, 'true', []],
    ['off, dragged further off', false, 40, 10, 'false', []],
  ] as const)('%s: lands where it was let go, once', (_, start, from, to, after, calls) => {
    const { el, changes, state } = show(start);
    // The mouse follows with a click on the same element; a finger does not.
    drag(el, from, to, true);
    expect(state()).toBe(after);
    // A drag towards the side the switch is already on reports nothing, and the click after it
    // must not flip the switch either.
    expect(changes.mock.calls.map(([v]) => v)).toEqual(calls);
  });

  it('still flips on a tap, and on a key press right after a drag', () => {
    const { el, state } = show(true);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, pointerType: 'mouse', button: 0 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 22, pointerType: 'mouse' });
    fireEvent.click(el, { detail: 1 });
    expect(state()).toBe('false');
    // Without the click, the drag's mark is still set when the key press comes; `detail: 0` is
    // what lets that click through.
    drag(el, 10, 40, false);
    expect(state()).toBe('true');
    fireEvent.click(el, { detail: 0 });
    expect(state()).toBe('false');
  });
});
