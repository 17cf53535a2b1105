import { describe, expect, it } from 'vitest';

import { _CollapsingBar } from './collapsing_bar';

const run = (offsets: number[]) => {
  const bar = new _CollapsingBar();
  for (const y of offsets) bar.scrolled(y);
  return bar.view;
};

describe('collapsing top bar', () => {
  it.each([
    // scroll offsets in order, then the bar
    [[0], { height: 120, shown: true }],
    [[30], { height: 90, shown: true }],
    [[64], { height: 56, shown: true }],
    [[10, 40, 80, 200], { height: 56, shown: false }], // scrolled down past the top: hidden
    [[10, 40, 80, 200, 199], { height: 56, shown: true }], // the slightest scroll up brings it back
    [[200, 199, 260], { height: 56, shown: false }], // down again hides it again
    [[200, 30], { height: 90, shown: true }], // back near the top it grows again
    [[200, -40], { height: 120, shown: true }], // an overscroll bounce at the top
  ])('%o → %o', (offsets, expected) => {
    expect(run(offsets)).toEqual(expected);
  });

  it('reports only changes', () => {
    const bar = new _CollapsingBar();
    expect(bar.scrolled(0)).toBeNull();
    expect(bar.scrolled(300)).toEqual({ height: 56, shown: false });
    expect(bar.scrolled(400)).toBeNull();
  });
});
