/*
 * Checks the swipe decision as a pure function, then the mounted row under the Delete key and
 * under a simulated finger. The keyboard tests run on real timers and wait one turn for the list
 * to redraw. The finger tests use fake timers, since the speed of a swipe, the collapse and the
 * delayed removal all depend on time, and they supply the sizes that jsdom does not compute.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DismissibleRow, swipeOutcome } from './dismissible_row';

describe('swipeOutcome', () => {
  // At width 400 the distance limit is 400 × 0.4 = 160 and must be exceeded: -160 settles, -161
  // goes. The speed limit of 0.5 is inclusive, so -0.5 goes and -0.49 settles. Distance is tested
  // first, which is why -399 goes even while moving back at 0.3. A positive dx settles at whatever
  // speed, and so does a width of 0 or NaN.
  it.each([
    // dx, vx (px/ms), width, outcome
    [0, 0, 400, 'settle'],
    [-100, 0, 400, 'settle'],
    [-160, 0, 400, 'settle'],
    [-161, 0, 400, 'dismiss'],
    [-399, 0.3, 400, 'dismiss'],
    [-40, -0.5, 400, 'dismiss'],
    [-40, -0.49, 400, 'settle'],
    [-40, 0.8, 400, 'settle'],
    [200, 0, 400, 'settle'],
    [200, -2, 400, 'settle'],
    [30, 2, 400, 'settle'],
    [-10, -3, 0, 'settle'],
    [-10, -3, Number.NaN, 'settle'],
  ] as const)('dx %s at %s px/ms over %s: %s', (dx, vx, width, outcome) => {
    expect(swipeOutcome(dx, vx, width)).toBe(outcome);
  });
});

/**
 * A stand-alone list that owns its rows, so a dismissal really unmounts one. Rows are keyed by
 * name, which keeps the DOM elements of those that stay, and the names must be unique.
 */
function List({ names, onRemoved }: { names: string[]; onRemoved?: (name: string) => void }) {
  const [rows, setRows] = useState(names);
  return (
    <ul>
      {rows.map((name) => (
        <DismissibleRow
          key={name}
          label={name}
          onDismiss={() => {
            onRemoved?.(name);
            setRows((r) => r.filter((n) => n !== name));
          }}
        >
          <span>{name}</span>
        </DismissibleRow>
      ))}
    </ul>
  );
}

const row = (name: string) => screen.getByRole('listitem', { name });
/**
 * The queryAll form returns an empty array for an empty list, where getAll would throw.
 */
const names = () => screen.queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
/**
 * Waits on a real timeout; with setTimeout faked it would hang until someone advanced the clock.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('DismissibleRow and the Delete key', () => {
  it.each([
    ['a middle row: focus goes to the next', 'B', ['A', 'C'], 'C'],
    ['the first row: focus goes to the next', 'A', ['B', 'C'], 'B'],
    ['the last row: focus goes to the previous', 'C', ['A', 'B'], 'B'],
  ])('%s', async (_, removed, left, focused) => {
    render(<List names={['A', 'B', 'C']} />);
    row(removed).focus();
    fireEvent.keyDown(row(removed), { key: 'Delete' });
    await flush();
    expect(names()).toEqual(left);
    // Removing B, at index 1 of A, B, C, focuses index 2, C. Removing C finds nothing at index 3
    // and falls back to index 1, B.
    expect(document.activeElement).toBe(row(focused));
  });

  it('rows are focus stops; other keys and keys from inside a row remove nothing', async () => {
    render(
      <ul>
        <DismissibleRow label="A" onDismiss={vi.fn()}>
          <input aria-label="inside" />
        </DismissibleRow>
      </ul>,
    );
    expect(row('A').tabIndex).toBe(0);
    fireEvent.keyDown(row('A'), { key: 'Backspace' });
    // This key bubbles from the input up to the row, whose handler ignores it because target and
    // currentTarget differ. Without that check, deleting a character in a field would remove the
    // row.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'inside' }), { key: 'Delete' });
    await flush();
    expect(names()).toEqual(['A']);
  });

  it('the only row leaves no focus behind on a removed element', async () => {
    render(<List names={['A']} />);
    row('A').focus();
    fireEvent.keyDown(row('A'), { key: 'Delete' });
    await flush();
    expect(names()).toEqual([]);
    // With no neighbour to take it, focus falls back to the body once the element is gone.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('DismissibleRow under a finger', () => {
  afterEach(() => vi.useRealTimers());

  // use-gesture reads pointer events; jsdom gives the rows no width, so the test gives one.
  const pointer = (type: string, x: number) =>
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      buttons: type === 'pointerup' ? 0 : 1,
      clientX: x,
      clientY: 100,
    });

  // Presses at the first point, moves through the rest and lifts at the last. `gapMs` passes
  // before each later event, so it sets the finger's speed: 30 px in 16 ms is about 1.9 px/ms.
  function drag(el: HTMLElement, points: number[], gapMs = 16): void {
    act(() => {
      fireEvent(el, pointer('pointerdown', points[0]!));
      for (const x of points.slice(1)) {
        vi.advanceTimersByTime(gapMs);
        fireEvent(el, pointer('pointermove', x));
      }
      vi.advanceTimersByTime(gapMs);
      fireEvent(el, pointer('pointerup', points[points.length - 1]!));
    });
  }

  // An own property hides the prototype's offsetWidth, which is 0 in jsdom; at width 0 every swipe
  // would settle.
  const widthOf = (el: HTMLElement, width: number) =>
    Object.defineProperty(el, 'offsetWidth', { configurable: true, value: width });

  it('follows the finger towards the start, snaps back when let go early, never goes towards the end', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestAnimationFrame'],
    });
    const removed = vi.fn();
    render(<List names={['A', 'B']} onRemoved={removed} />);
    const a = row('A');
    widthOf(a, 400);
    // The content is the last child; the delete background comes before it.
    const content = a.lastElementChild as HTMLElement;

    act(() => {
      fireEvent(a, pointer('pointerdown', 300));
      for (const x of [290, 260, 240]) {
        vi.advanceTimersByTime(100);
        fireEvent(a, pointer('pointermove', x));
      }
    });
    // 60 px under the finger, less the few pixels that tell a drag from a tap.
    const shift = Number(/^translateX\((-?[\d.]+)px\)$/.exec(content.style.transform)?.[1]);
    expect(shift).toBeGreaterThanOrEqual(-60);
    expect(shift).toBeLessThan(-50);
    act(() => {
      vi.advanceTimersByTime(100);
      fireEvent(a, pointer('pointerup', 240));
    });
    // 60 px is short of the 160 needed at this width, and the finger was slow, so the inline
    // transform is cleared.
    expect(content.style.transform).toBe('');

    drag(a, [100, 150, 250], 100);
    expect(content.style.transform).toBe('');
    // Well beyond the 200 ms removal delay, so a dismissal wrongly started would have shown up by
    // now.
    vi.advanceTimersByTime(1000);
    expect(removed).not.toHaveBeenCalled();
  });

  it('past 40 % it slides out, collapses, and then is removed', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestAnimationFrame'],
    });
    const removed = vi.fn();
    render(<List names={['A', 'B']} onRemoved={removed} />);
    const a = row('A');
    widthOf(a, 400);
    // Without a measured height the collapse would start at 0 and the two height checks below
    // could not tell its stages apart.
    Object.defineProperty(a, 'offsetHeight', { configurable: true, value: 72 });
    drag(a, [380, 330, 280, 200], 100);
    expect((a.lastElementChild as HTMLElement).style.transform).toBe('translateX(-400px)');
    expect(a.style.height).toBe('72px');
    // 20 ms is enough for the faked animation frame, which sets the height to 0, but not for the
    // 200 ms removal timer.
    act(() => void vi.advanceTimersByTime(20));
    expect(a.style.height).toBe('0px');
    expect(removed).not.toHaveBeenCalled();
    // Now 270 ms after release, past the removal delay.
    act(() => void vi.advanceTimersByTime(250));
    expect(removed).toHaveBeenCalledExactlyOnceWith('A');
    expect(names()).toEqual(['B']);
  });

  it('a quick flick towards the start removes it, and an unmounted row never calls back', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestAnimationFrame'],
    });
    const onDismiss = vi.fn();
    const { unmount } = render(
      <ul>
        <DismissibleRow label="A" onDismiss={onDismiss}>
          A
        </DismissibleRow>
      </ul>,
    );
    const a = row('A');
    widthOf(a, 400);
    // 50 px is far below the 160 px limit, so speed alone must dismiss it.
    drag(a, [300, 280, 250], 16);
    // Proves the removal is already pending; otherwise the silence after unmounting would show
    // nothing.
    expect(a.hasAttribute('data-leaving')).toBe(true);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
