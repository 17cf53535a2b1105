/*
 * Builds the scheduled events once, at module load, by combining two club-and-title pairs with two
 * speaker orders and one common description. The orders hold names only; eventSpeakers turns them
 * into new records for each event, so the three events using orderA have 69 separate speakers
 * between them.
 */
import { Event } from '../../models/event_modal';
import { eventSpeakers } from './event_speakers';
import type { Person } from './pictures';

/**
 * Passed as the third constructor argument, the place where live events pass undefined.
 */
const description =
  'A Space for Novices to Pose Questions and Receive Guidance from More Experienced Community Members.';

// prettier-ignore
const orderA: Person[] = ['Danial', 'Rubic', 'Ailseen', 'Monalisa', 'Derrick', 'Glenn', 'Gilbert', 'Marian', 'Dave', 'Sammy', 'Danial', 'Rubic', 'Ailseen', 'Monalisa', 'Derrick', 'Glenn', 'Gilbert', 'Marian', 'Dave', 'Sammy', 'Sammy', 'Danial', 'Rubic'];
// prettier-ignore
const orderB: Person[] = ['Glenn', 'Gilbert', 'Marian', 'Dave', 'Sammy', 'Danial', 'Rubic', 'Ailseen', 'Monalisa', 'Derrick', 'Glenn', 'Gilbert', 'Marian', 'Dave', 'Sammy', 'Sammy', 'Danial', 'Rubic', 'Danial', 'Rubic', 'Ailseen', 'Monalisa', 'Derrick'];

/**
 * Kept as a tuple so that its spread supplies the club name and title, and the description then
 * lands in third place.
 */
const ui = ['UI Design Basics', 'Introduction to User Interface Design'] as const;
const photo = [
  'Camera Photography Fundamentals',
  'Exploring the Basics of Photography with Cameras',
] as const;

/** Scheduled events; each has as many speakers as listOfSpeakers, at most. */
export const upcomingEvents: Event[] = [
  new Event(...ui, description, eventSpeakers(orderA), 9, undefined),
  new Event(...photo, description, eventSpeakers(orderB), 9, undefined),
  new Event(...ui, description, eventSpeakers(orderB), 12, undefined),
  new Event(...photo, description, eventSpeakers(orderA), 6, undefined),
  new Event(...ui, description, eventSpeakers(orderA), 12, undefined),
];
