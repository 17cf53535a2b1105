import { FaqModal } from '../../models/faq_modal';

/** The one answer every question carries. */
export const faqAnswer =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ' +
  'ex ea commodo consequat.';

const questions = [
  'How is lorem ipsum',
  'What is lorem ipsum',
  'How to set your lorem ipsum',
  'Why there are lorem ipsum in our app',
];

/** Questions and answers; an answer opened or closed stays so for the whole run. Repeats are separate entries. */
export const faqs: FaqModal[] = [...questions, ...questions].map((q) => new FaqModal(q, faqAnswer));
