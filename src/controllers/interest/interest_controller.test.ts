/*
 * Checks which chips InterestController builds and in what order, and that each chip keeps its own
 * selection. The expected names are written out here, so a change to the controller's lists shows
 * up as a failure.
 */
import { describe, expect, it } from 'vitest';

import { InterestController } from './interest_controller';

const technology = [
  'Product',
  'Startup',
  'Venture Capital',
  'Marketing',
  'Engineering',
  'Crypto',
  'Crypto',
  'VR/AR',
];
const knowledge = ['Maths', 'Biology', 'Science', 'History', 'Space', 'Education', 'Physics', 'phychology'];

describe('InterestController', () => {
  it('builds four categories of eight chips, in order, all unselected', () => {
    const { interests } = new InterestController();
    expect(interests.map((i) => [i.title, i.subCategories.map((s) => s.name)])).toEqual([
      ['TECHNOLOGY', technology],
      ['KNOWLEDGE', knowledge],
      ['TECHNOLOGY', technology],
      ['KNOWLEDGE', knowledge],
    ]);
    expect(interests.flatMap((i) => i.subCategories).every((s) => !s.isSelected.value)).toBe(true);
  });

  it('every one of the 32 chips is its own record: twins and repeated blocks are independent', () => {
    const { interests } = new InterestController();
    const all = interests.flatMap((i) => i.subCategories);
    // A Set compares objects by identity, so 4 categories of 8 chips give 32 only if no record is
    // reused, even where names repeat.
    expect(new Set(all).size).toBe(32);
    interests[0]!.subCategories[5]!.isSelected.toggle();
    expect(all.filter((s) => s.isSelected.value)).toEqual([interests[0]!.subCategories[5]]);
    // Chips 5 and 6 are both "Crypto", and category 2 repeats category 0. These checks pin down
    // which record changed, since toEqual above compares by content.
    expect(interests[0]!.subCategories[6]!.isSelected.value).toBe(false);
    expect(interests[2]!.subCategories[5]!.isSelected.value).toBe(false);
  });

  it('two controllers share no record', () => {
    const a = new InterestController().interests[1]!.subCategories[0]!;
    const b = new InterestController().interests[1]!.subCategories[0]!;
    a.isSelected.set(true);
    expect(b.isSelected.value).toBe(false);
  });
});
