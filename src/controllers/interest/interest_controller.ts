import { InterestModal, SubCategoryModal } from '../../models/interest_modal';

const technology = [
  'Product',
  'Startup',
  'Venture Capital',
  'Marketing',
  'Engineering',
  'Crypto',
  'Crypto',
  'VR/AR',
] as const;
const knowledge = [
  'Maths',
  'Biology',
  'Science',
  'History',
  'Space',
  'Education',
  'Physics',
  'phychology',
] as const;

const category = (title: string, names: readonly string[]): InterestModal =>
  new InterestModal(
    title,
    names.map((name) => new SubCategoryModal(name)),
  );

/**
 * The interest marks. Registered once: the first visit's controller serves
 * every later one, so the marks last for the process.
 */
export class InterestController {
  readonly interests: InterestModal[] = [
    category('TECHNOLOGY', technology),
    category('KNOWLEDGE', knowledge),
    category('TECHNOLOGY', technology),
    category('KNOWLEDGE', knowledge),
  ];
}
