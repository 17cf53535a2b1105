/*
 * Checks the three-second timer on a fake clock: first the pure offset calculation, then the
 * rendered ring, number and arc, and last the clean-up. The number and the arc advance separately,
 * one by timeouts and one by animation frames, so both are read at the same moments. Each test
 * advances time through `advance`, which also flushes the resulting renders.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { arcOffset, CircularCountdownTimer, COUNTDOWN_MS } from './countdown_timer';

/**
 * The radius is (70 - 5) / 2 = 32.5, written out here so that a change to the component's size or
 * stroke shows up as a failure.
 */
const FULL = 2 * Math.PI * 32.5;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the fake clock and lets the view catch up. */
async function advance(ms: number): Promise<void> {
  // Without act, the state set by a timeout might not be rendered yet when the test reads the
  // number.
  await act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function arc(container: Element): SVGCircleElement {
  const circles = container.querySelectorAll('circle');
  expect(circles).toHaveLength(2);
  // The background ring is drawn first and the arc over it, so the arc is the second circle.
  return circles[1]!;
}

describe('arcOffset', () => {
  // At 750 ms a quarter of the time is over, so three quarters of the dash stay hidden. Times
  // below 0 or past 3000 are clamped to the two ends.
  it.each([
    [0, FULL],
    [750, FULL * 0.75],
    [1500, FULL / 2],
    [3000, 0],
    [4500, 0],
    [-10, FULL],
  ])('after %i ms hides %f of the dash', (elapsed, offset) => {
    expect(arcOffset(elapsed)).toBeCloseTo(offset, 6);
  });
});

describe('CircularCountdownTimer', () => {
  it('is a 70 square with a 5 wide ring inscribed and an arc from 12 o’clock', () => {
    const { container } = render(<CircularCountdownTimer />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['70', '70']);
    for (const circle of container.querySelectorAll('circle')) {
      expect(circle.getAttribute('r')).toBe('32.5');
      expect(circle.getAttribute('stroke-width')).toBe('5');
    }
    expect(Number(arc(container).getAttribute('stroke-dasharray'))).toBeCloseTo(FULL, 6);
  });

  // [ms since shown, number shown, share of the circle drawn]
  it.each([
    [0, '0', 0],
    [999, '0', 0.333],
    [1000, '1', 0.333],
    [1500, '1', 0.5],
    [2999, '2', 1],
    [3000, '3', 1],
    [10_000, '3', 1],
  ])('at %i ms shows %s', async (ms, shown, drawn) => {
    const { container } = render(<CircularCountdownTimer />);
    await advance(ms);
    expect(screen.getByRole('timer')).toHaveProperty('textContent', shown);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe(`${shown} seconds`);
    const offset = Number(arc(container).getAttribute('stroke-dashoffset'));
    // Frames land every 16 ms, so the arc trails the clock by at most one frame.
    expect(1 - offset / FULL).toBeGreaterThanOrEqual(drawn - 0.01);
    // One 16 ms frame is 16 / 3000, about 0.005 of the circle, so a tolerance of 0.01 covers the
    // lag.
    expect(1 - offset / FULL).toBeLessThanOrEqual(Math.min(1, drawn + 0.01));
  });

  it('paints no arc before time has passed, so no round-cap dot shows at 0', async () => {
    const { container } = render(<CircularCountdownTimer />);
    expect(arc(container).style.visibility).toBe('hidden');
    await advance(100);
    expect(arc(container).style.visibility).toBe('visible');
  });

  it('stops asking for frames at the end and leaves no timer behind on unmount', async () => {
    const view = render(<CircularCountdownTimer />);
    await advance(COUNTDOWN_MS + 100);
    // The first frame at or past 3000 ms draws the full arc and asks for no other, and the three
    // timeouts have fired by then. This finished view stays mounted and adds nothing to the counts
    // below.
    expect(vi.getTimerCount()).toBe(0);

    const early = render(<CircularCountdownTimer />);
    await advance(500);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    early.unmount();
    // The framework's own after-paint timers are done within 100 ms; the timer's seconds would still be due.
    await advance(200);
    // Only 700 ms have passed for the second timer, so its timeouts at 1, 2 and 3 s would still be
    // counted had unmounting not cleared them.
    expect(vi.getTimerCount()).toBe(0);
    view.unmount();
  });
});
