/*
 * Builds the list of live events once, at module load, from two reusable club-and-title pairs.
 * Each event calls eventSpeakers anew, so a name that appears in two events yields two records.
 */
import { Event } from '../../models/event_modal';
import { eventSpeakers } from './event_speakers';

/**
 * The const assertion keeps this a two-element tuple, which lets the spread fill exactly the first
 * two constructor parameters.
 */
const ui = ['UI Design Basics', 'Introduction to User Interface Design'] as const;
const photo = [
  'Camera Photography Fundamentals',
  'Exploring the Basics of Photography with Cameras',
] as const;

/** Rooms live now; the first is also the room a user starts. */
export const liveEvents: Event[] = [
  new Event(...ui, undefined, eventSpeakers(['Gilbert', 'Marian', 'Dave']), 9, 250),
  new Event(...photo, undefined, eventSpeakers(['Monalisa', 'Derrick', 'Glenn']), undefined, 187),
  new Event(...ui, undefined, eventSpeakers(['Rubic', 'Ailseen', 'Sammy']), 6, 250),
  new Event(...photo, undefined, eventSpeakers(['Gilbert', 'Marian', 'Dave']), undefined, 185),
  new Event(...ui, undefined, eventSpeakers(['Monalisa', 'Derrick', 'Glenn']), 12, 150),
];
