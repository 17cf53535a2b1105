import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useRevealed } from './after_paint';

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

const frame = (): void => {
  act(() => {
    vi.advanceTimersByTime(17);
  });
};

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
