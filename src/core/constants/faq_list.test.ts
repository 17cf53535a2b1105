/*
 * Checks the FAQ entries as they stand when the module loads: their order, their open state, their
 * common answer text, and that the repeated questions do not share state.
 */
import { describe, expect, it } from 'vitest';

import { faqAnswer, faqs } from './faq_list';

describe('faqs', () => {
  it('lists the four questions twice, each open, with the one 36-word answer', () => {
    const four = [
      'How is lorem ipsum',
      'What is lorem ipsum',
      'How to set your lorem ipsum',
      'Why there are lorem ipsum in our app',
    ];
    expect(faqs.map((f) => f.question)).toEqual([...four, ...four]);
    expect(faqs.every((f) => f.isExpanded.value && f.answer === faqAnswer)).toBe(true);
    expect(faqAnswer).toMatch(
      /^Lorem ipsum dolor sit amet, consectetur adipiscing elit\. Sed do eiusmod tempor /,
    );
    expect(faqAnswer).toMatch(/ consequat\.$/);
    expect([faqAnswer.length, faqAnswer.split(' ').length]).toEqual([231, 36]);
  });

  it('entries of the same question are separate records', () => {
    expect(new Set(faqs).size).toBe(8);
    // Entries 0 and 4 both ask 'How is lorem ipsum'; separate flags mean that closing one leaves
    // the other open.
    expect(faqs[0]!.isExpanded).not.toBe(faqs[4]!.isExpanded);
  });
});
