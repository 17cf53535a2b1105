import { createEvent, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LONG_PRESS_MS, useLongPress } from './use_long_press';

function Pressable(props: { onLongPress: () => void; onTap: () => void }) {
  const press = useLongPress(props);
  return (
    <button type="button" {...press}>
      bubble
    </button>
  );
}

const setup = () => {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  const view = render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
  const el = screen.getByRole('button', { name: 'bubble' });
  return { el, onLongPress, onTap, view };
};

const pointer = (over: Partial<PointerEventInit> = {}): PointerEventInit => ({
  pointerId: 1,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX: 100,
  clientY: 100,
  ...over,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLongPress', () => {
  type Step =
    | ['down', Partial<PointerEventInit>?]
    | ['move', number, number]
    | ['wait', number]
    | ['up']
    | ['cancel']
    | ['click'];

  it.each<[string, Step[], number, number]>([
    [
      'held 500 ms: a long press, and its click is no tap',
      [['down'], ['wait', LONG_PRESS_MS], ['up'], ['click']],
      1,
      0,
    ],
    [
      'released at 499 ms: a tap',
      [['down'], ['wait', LONG_PRESS_MS - 1], ['up'], ['click'], ['wait', 100]],
      0,
      1,
    ],
    ['moved 10 px: still a long press', [['down'], ['move', 106, 108], ['wait', LONG_PRESS_MS]], 1, 0],
    ['moved 11 px: cancelled', [['down'], ['move', 111, 100], ['wait', LONG_PRESS_MS]], 0, 0],
    [
      'taken over by a scroll: cancelled',
      [['down'], ['wait', 200], ['cancel'], ['wait', LONG_PRESS_MS]],
      0,
      0,
    ],
    [
      'with a mouse: the same',
      [['down', { pointerType: 'mouse' }], ['wait', LONG_PRESS_MS], ['up'], ['click']],
      1,
      0,
    ],
    [
      'with the right mouse button: nothing',
      [
        ['down', { pointerType: 'mouse', button: 2 }],
        ['wait', LONG_PRESS_MS],
      ],
      0,
      0,
    ],
    [
      'a second finger: nothing',
      [
        ['down', { isPrimary: false, pointerId: 2 }],
        ['wait', LONG_PRESS_MS],
      ],
      0,
      0,
    ],
    [
      'a long press, then a tap: one of each',
      [['down'], ['wait', LONG_PRESS_MS], ['up'], ['click'], ['down'], ['up'], ['click']],
      1,
      1,
    ],
    [
      'a long press whose click never came, then a tap: the tap counts',
      [['down'], ['wait', LONG_PRESS_MS], ['up'], ['down'], ['wait', 50], ['up'], ['click']],
      1,
      1,
    ],
  ])('%s', (_, steps, longPresses, taps) => {
    const { el, onLongPress, onTap } = setup();
    for (const step of steps) {
      if (step[0] === 'down') fireEvent.pointerDown(el, pointer(step[1]));
      else if (step[0] === 'move') fireEvent.pointerMove(el, pointer({ clientX: step[1], clientY: step[2] }));
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else if (step[0] === 'up') fireEvent.pointerUp(el, pointer());
      else if (step[0] === 'cancel') fireEvent.pointerCancel(el, pointer());
      else fireEvent.click(el);
    }
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it.each([
    ['the context-menu key', { key: 'ContextMenu' }, 1],
    ['Shift+F10', { key: 'F10', shiftKey: true }, 1],
    ['F10 alone', { key: 'F10' }, 0],
    ['Enter', { key: 'Enter' }, 0],
  ])('%s is a long press: %i', (_, key, count) => {
    const { el, onLongPress } = setup();
    fireEvent.keyDown(el, key);
    expect(onLongPress).toHaveBeenCalledTimes(count);
  });

  it('lets a keyboard click tap right after a long press whose click never came', () => {
    const { el, onLongPress, onTap } = setup();
    fireEvent.pointerDown(el, pointer());
    vi.advanceTimersByTime(LONG_PRESS_MS);
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.click(el);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the browser’s context menu shut', () => {
    const { el } = setup();
    const event = createEvent.contextMenu(el);
    fireEvent(el, event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('fires nothing once the element is gone', () => {
    const { el, onLongPress, view } = setup();
    fireEvent.pointerDown(el, pointer());
    view.unmount();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
