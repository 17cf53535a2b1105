import { act, render } from '@testing-library/preact';
import { memo, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { finishTurns } from '../../test_utils';
import type { RevealOptions } from './index';
import { afterPaint, flushTurns, FRAME_BUDGET_MS, itemsWithin, schedule, Turn, useRevealed } from './index';

const fakeFrames = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
/** One frame and the task after it. */
const frame = (): void => {
  act(() => {
    vi.advanceTimersByTime(17);
  });
};

afterEach(() => {
  flushTurns();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('schedule', () => {
  it('runs one turn a frame, the most urgent first, then the oldest; small steps beside; idle ones last', () => {
    fakeFrames();
    const ran: string[] = [];
    schedule(() => ran.push('idle'), Turn.Idle);
    schedule(() => ran.push('reveal'), Turn.Reveal);
    schedule(() => ran.push('inert'), Turn.Inert);
    schedule(() => ran.push('content 1'), Turn.Content);
    afterPaint(() => ran.push('paint'));
    schedule(() => {
      ran.push('content 2');
      // Queued by a step: it waits for a later frame, not this one.
      schedule(() => ran.push('content 3'), Turn.Content);
    }, Turn.Content);
    const seen: string[][] = [];
    for (let i = 0; i < 6; i++) {
      frame();
      seen.push([...ran]);
      ran.length = 0;
    }
    act(() => void vi.advanceTimersByTime(1000));
    seen.push([...ran]);
    expect(seen).toEqual([
      ['paint', 'content 1'],
      ['content 2'],
      ['content 3'],
      ['inert'],
      ['reveal'],
      [],
      ['idle'],
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs nothing cancelled, and leaves no frame asked for once all are cancelled', () => {
    fakeFrames();
    const ran = vi.fn();
    const kept = vi.fn();
    const cancels = [schedule(ran, Turn.Inert), schedule(ran, Turn.Reveal), schedule(ran, Turn.Idle)];
    schedule(kept, Turn.Reveal);
    cancels.forEach((cancel) => cancel());
    frame();
    expect(kept).toHaveBeenCalledTimes(1);
    schedule(ran, Turn.Content)();
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(1000));
    expect(ran).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('runs a step after its limit when no frame comes (a hidden page renders none)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const ran = vi.fn();
    afterPaint(ran, 100);
    vi.advanceTimersByTime(99);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  describe('orUse', () => {
    function setUp() {
      fakeFrames();
      const outside = document.body.appendChild(document.createElement('div'));
      const el = document.body.appendChild(document.createElement('div'));
      const inner = el.appendChild(document.createElement('span'));
      const press = (target: Element, type = 'pointerdown'): boolean =>
        target.dispatchEvent(new Event(type, { bubbles: true }));
      return { outside, el, inner, press, idle: () => vi.advanceTimersByTime(1000) };
    }

    it.each(['pointerdown', 'focusin'])(
      'runs at a %s inside, before the element hears it, and not again when idle',
      (type) => {
        const { el, inner, press, idle } = setUp();
        const heard: string[] = [];
        schedule(
          ({ used }) => {
            heard.push(`run, used: ${used}`);
            el.addEventListener(type, () => heard.push('listener added by the run'));
          },
          Turn.Idle,
          { orUse: el },
        );
        press(inner, type);
        idle();
        press(inner, type);
        expect(heard).toEqual(['run, used: true', 'listener added by the run', 'listener added by the run']);
      },
    );

    it('ignores presses elsewhere and runs once idle; a cancel runs nothing', () => {
      const { outside, el, inner, press, idle } = setUp();
      const ran = vi.fn();
      const cancelled = vi.fn();
      schedule(ran, Turn.Idle, { orUse: el });
      schedule(cancelled, Turn.Idle, { orUse: el })();
      press(outside);
      expect(ran).not.toHaveBeenCalled();
      idle();
      press(inner);
      expect(ran).toHaveBeenCalledTimes(1);
      expect(ran).toHaveBeenCalledWith(expect.objectContaining({ used: false }));
      expect(cancelled).not.toHaveBeenCalled();
    });
  });
});

describe('itemsWithin', () => {
  it.each([
    // [ms left, ms an item, items]
    [6, undefined, 1],
    [0, undefined, 0],
    [-3, 1, 0],
    [6, 2, 3],
    [6, 0.5, 12],
    [6, 7, 0],
    [6, 0, 600],
  ])('%s ms left at %s ms an item: %i', (left, cost, items) => {
    expect(itemsWithin(left, cost)).toBe(items);
  });
});

describe('useRevealed', () => {
  // A fake clock that each rendered item moves on by what it costs.
  let clock = 0;
  beforeEach(() => {
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });

  // Memoised, as list items are: a step renders the new ones alone.
  const Item = memo(({ cost }: { cost: number }) => {
    clock += cost;
    return <li />;
  });
  function List({ total, cost, ...options }: { total: number; cost: number } & RevealOptions) {
    const shown = useRevealed(total, options);
    return (
      <ul>
        {Array.from({ length: shown }, (_, i) => (
          <Item key={i} cost={cost} />
        ))}
      </ul>
    );
  }
  const counts = (container: Element, frames: number): number[] => {
    const seen = [container.querySelectorAll('li').length];
    for (let i = 0; i < frames; i++) {
      frame();
      seen.push(container.querySelectorAll('li').length);
    }
    return seen;
  };

  it.each([
    // [ms an item, total, counts frame after frame]: a slower phone takes fewer a frame
    [2, 10, [1, 4, 7, 10, 10]],
    [0.5, 30, [1, 13, 25, 30]],
    [8, 3, [1, 2, 3, 3]],
    [1, 0, [0, 0]],
  ])('at %s ms an item, %i items come %j', (cost, total, expected) => {
    fakeFrames();
    const { container } = render(<List total={total} cost={cost} />);
    expect(counts(container, expected.length - 1)).toEqual(expected);
    expect(FRAME_BUDGET_MS).toBe(6);
  });

  it('sizes the first step of a list of a known kind by what its items cost', () => {
    fakeFrames();
    const first = render(<List total={20} cost={0.5} kind="test-rows" />);
    counts(first.container, 3);
    first.unmount();
    const second = render(<List total={20} cost={0.5} kind="test-rows" />);
    // Half a frame's budget, at the cost the first list measured.
    expect(second.container.querySelectorAll('li')).toHaveLength(FRAME_BUDGET_MS / 2 / 0.5);
  });

  it('in idle mode, adds items when idle and all of them once the list is used', () => {
    fakeFrames();
    function Strip() {
      const ref = useRef<HTMLUListElement>(null);
      const shown = useRevealed(50, { idleIn: ref });
      return (
        <ul ref={ref}>
          {Array.from({ length: shown }, (_, i) => (
            <Item key={i} cost={1} />
          ))}
        </ul>
      );
    }
    const { container } = render(<Strip />);
    expect(container.querySelectorAll('li')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(400));
    const idle = container.querySelectorAll('li').length;
    expect(idle).toBeGreaterThan(1);
    expect(idle).toBeLessThan(50);
    act(() => void container.querySelector('li')!.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(container.querySelectorAll('li')).toHaveLength(50);
  });

  it('finishes at once under flushTurns', () => {
    fakeFrames();
    const { container } = render(<List total={40} cost={3} />);
    finishTurns();
    expect(container.querySelectorAll('li')).toHaveLength(40);
  });
});
