/*
 * Steps a fake clock frame by frame and checks what has run after each step. `useRevealed` is
 * measured by the rows a small list has in the DOM; the turn queue and the idle-or-use helper are
 * called directly and record their runs in arrays or mocks. The clock is faked before work is
 * queued, since a step queued on the real one would not move with it. Turns follow this clock
 * through `afterPaint`, the route taken where there is no `IntersectionObserver`.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { afterPaintIdleOrUse, afterPaintTurn, Turn, useRevealed } from './after_paint';

afterEach(() => vi.useRealTimers());

function List({ total, first, step }: { total: number; first: number; step?: number }) {
  const shown = useRevealed(total, first, step);
  return (
    <ul>
      {Array.from({ length: shown }, (_, i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

/**
 * 17 ms is just over a frame at 60 Hz, which leaves room for the zero timeout that `afterPaint`
 * sets inside the frame callback; `act` applies the state change it causes.
 */
const frame = (): void => {
  act(() => {
    vi.advanceTimersByTime(17);
  });
};

// With 23 items, 6 first and 8 a step, the counts go 6, 14, 22, then 23, since 30 is capped at the
// total. A missing step falls back to `first`: 2, 4, 5.
describe('useRevealed', () => {
  // [total, first, step, counts frame after frame]
  it.each([
    [5, 2, undefined, [2, 4, 5, 5]],
    [23, 6, 8, [6, 14, 22, 23]],
    [3, 6, undefined, [3, 3]],
    [0, 4, undefined, [0, 0]],
  ])('%i items, %i first, %s a frame: %j', (total, first, step, counts) => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const { container } = render(<List total={total} first={first} step={step} />);
    const seen = [container.querySelectorAll('li').length];
    for (let i = 1; i < counts.length; i++) {
      frame();
      seen.push(container.querySelectorAll('li').length);
    }
    expect(seen).toEqual(counts);
  });
});

describe('afterPaintTurn', () => {
  const fakeFrames = () =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  const frame = (): void => void vi.advanceTimersByTime(17);

  it('runs one waiting step a frame, the most urgent first, then the oldest', () => {
    fakeFrames();
    const ran: string[] = [];
    afterPaintTurn(() => ran.push('reveal'), Turn.Reveal);
    afterPaintTurn(() => ran.push('inert'), Turn.Inert);
    afterPaintTurn(() => ran.push('content 1'), Turn.Content);
    // When this step runs, inert and reveal are still waiting; content 3 is put ahead of them by
    // urgency and so gets the third frame.
    afterPaintTurn(() => {
      ran.push('content 2');
      // Queued by a step: it waits for a later frame, not this one.
      afterPaintTurn(() => ran.push('content 3'), Turn.Content);
    }, Turn.Content);
    const seen: string[][] = [];
    for (let i = 0; i < 6; i++) {
      frame();
      seen.push([...ran]);
      ran.length = 0;
    }
    expect(seen).toEqual([['content 1'], ['content 2'], ['content 3'], ['inert'], ['reveal'], []]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs nothing cancelled, and leaves no frame asked for once all are cancelled', () => {
    fakeFrames();
    const ran = vi.fn();
    const kept = vi.fn();
    const cancels = [afterPaintTurn(ran, Turn.Inert), afterPaintTurn(ran, Turn.Reveal)];
    afterPaintTurn(kept, Turn.Reveal);
    // `kept` still waits, so these cancels must leave the shared frame request in place.
    cancels.forEach((cancel) => cancel());
    frame();
    expect(kept).toHaveBeenCalledTimes(1);
    // Cancelling the last waiting job also drops the frame already asked for, so no timer is left.
    afterPaintTurn(ran, Turn.Content)();
    expect(vi.getTimerCount()).toBe(0);
    frame();
    frame();
    expect(ran).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe('afterPaintIdleOrUse', () => {
  function setUp() {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const outside = document.body.appendChild(document.createElement('div'));
    const el = document.body.appendChild(document.createElement('div'));
    const inner = el.appendChild(document.createElement('span'));
    const press = (target: Element, type = 'pointerdown'): boolean =>
      target.dispatchEvent(new Event(type, { bubbles: true }));
    return { outside, el, inner, press, idle: () => vi.advanceTimersByTime(1000) };
  }
  afterEach(() => document.body.replaceChildren());

  it.each(['pointerdown', 'focusin'])(
    'runs at a %s inside, before the element hears it, and not again when idle',
    (type) => {
      const { el, inner, press, idle } = setUp();
      const heard: string[] = [];
      afterPaintIdleOrUse(el, (used) => {
        heard.push(`run, used: ${used}`);
        el.addEventListener(type, () => heard.push('listener added by the run'));
      });
      press(inner, type);
      idle();
      press(inner, type);
      // The first press gives two entries, as the listener added during capture hears that same
      // press; the second gives one, since the run has removed its document listeners.
      expect(heard).toEqual(['run, used: true', 'listener added by the run', 'listener added by the run']);
    },
  );

  it('ignores presses elsewhere and runs once idle; a cancel runs nothing', () => {
    const { outside, el, inner, press, idle } = setUp();
    const ran = vi.fn();
    const cancelled = vi.fn();
    afterPaintIdleOrUse(el, ran);
    const cancel = afterPaintIdleOrUse(el, cancelled);
    cancel();
    press(outside);
    expect(ran).not.toHaveBeenCalled();
    idle();
    // The idle run has stopped listening, so this press must not run it again.
    press(inner);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(ran).toHaveBeenCalledWith(false);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
