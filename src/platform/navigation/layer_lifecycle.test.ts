import { afterEach, describe, expect, it, vi } from 'vitest';

import { TapGuard } from './layer_lifecycle';

afterEach(() => vi.restoreAllMocks());

type Input = [
  type: string,
  at: number,
  extra?: { pointerType?: string; detail?: number; isTrusted?: boolean },
];
const event = ([type, timeStamp, extra = {}]: Input): Event =>
  ({ type, timeStamp, isTrusted: true, pointerType: 'touch', detail: 1, ...extra }) as unknown as Event;

describe('TapGuard', () => {
  // A layer comes at 1000 ms with a 300 ms transition. [case, events, which of them are dropped]
  it.each<[string, Input[], boolean[]]>([
    [
      'a tap before the layer came passes',
      [
        ['pointerdown', 900],
        ['click', 950],
      ],
      [false, false],
    ],
    [
      'a second tap within the transition is dropped',
      [
        ['pointerdown', 1100],
        ['click', 1150],
      ],
      [true, true],
    ],
    [
      'a touch begun before the layer came, lifted after, reaches nothing',
      [
        ['touchstart', 990],
        ['click', 1400],
      ],
      [false, true],
    ],
    [
      'a tap after the transition works at once',
      [
        ['pointerdown', 1301],
        ['click', 1350],
      ],
      [false, false],
    ],
    ['keyboard activation passes', [['click', 1100, { detail: 0, pointerType: '' }]], [false]],
    [
      'the mouse passes',
      [
        ['pointerdown', 1100, { pointerType: 'mouse' }],
        ['click', 1150, { pointerType: 'mouse' }],
      ],
      [false, false],
    ],
    ['a scripted click passes', [['click', 1100, { isTrusted: false }]], [false]],
  ])('%s', (_, inputs, dropped) => {
    const guard = new TapGuard();
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const seen: boolean[] = [];
    let held = false;
    for (const input of inputs) {
      // What came before 1000 ms is heard before the layer is held.
      if (input[1] >= 1000 && !held) {
        guard.hold(300);
        held = true;
      }
      seen.push(guard.drops(event(input)));
    }
    expect(seen).toEqual(dropped);
  });

  it('with the transition skipped, drops only what began before the layer came', () => {
    const guard = new TapGuard();
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    expect(guard.drops(event(['pointerdown', 999]))).toBe(false);
    guard.hold(0);
    expect(guard.drops(event(['click', 1010]))).toBe(true);
    expect(guard.drops(event(['pointerdown', 1001]))).toBe(false);
    expect(guard.drops(event(['click', 1040]))).toBe(false);
  });

  it('times a transition from the input that set it off, when that is later than the timeline', () => {
    const guard = new TapGuard();
    vi.spyOn(performance, 'now').mockReturnValue(500);
    expect(guard.drops(event(['keydown', 1000, { pointerType: undefined }]))).toBe(false);
    guard.hold(200);
    expect(guard.drops(event(['pointerdown', 1150]))).toBe(true);
    expect(guard.drops(event(['pointerdown', 1250]))).toBe(false);
  });
});
