/*
 * Checks that tinting swaps red, green and blue in static paint and in keyframes, keeps an alpha
 * where there is one, and leaves other shapes as they were.
 */
import { describe, expect, it } from 'vitest';

import { tintAnimation } from './tint';

const red = [1, 0, 0] as const;

describe('tintAnimation', () => {
  it.each([
    [
      'a static fill, alpha kept',
      { ty: 'fl', c: { a: 0, k: [0.2, 0.4, 0.6, 0.5] } },
      { ty: 'fl', c: { a: 0, k: [1, 0, 0, 0.5] } },
    ],
    [
      'a static stroke without alpha',
      { ty: 'st', c: { a: 0, k: [0, 0, 0] } },
      { ty: 'st', c: { a: 0, k: [1, 0, 0] } },
    ],
    [
      'an animated fill',
      {
        ty: 'fl',
        c: {
          a: 1,
          k: [
            { t: 0, s: [0, 1, 0, 1] },
            { t: 10, s: [0, 0, 1, 0.3] },
          ],
        },
      },
      {
        ty: 'fl',
        c: {
          a: 1,
          k: [
            { t: 0, s: [1, 0, 0, 1] },
            { t: 10, s: [1, 0, 0, 0.3] },
          ],
        },
      },
    ],
    [
      'a shape that is not paint',
      { ty: 'el', s: { a: 0, k: [10, 10] } },
      { ty: 'el', s: { a: 0, k: [10, 10] } },
    ],
  ])('%s', (_, item, expected) => {
    // The item sits in a group within a layer, so the walk has to go down through nested arrays
    // and objects to reach it.
    const json = { layers: [{ shapes: [{ ty: 'gr', it: [item] }] }] };
    expect(tintAnimation(json, red)).toEqual({ layers: [{ shapes: [{ ty: 'gr', it: [expected] }] }] });
  });
});
