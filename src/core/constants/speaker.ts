/*
 * Builds the shared list of people once, at module load, through a small helper that fills in what
 * the rows have in common. Other code addresses entries by index, so inserting or reordering rows
 * changes who is found at a position.
 */
import { Speaker } from '../../models/speaker_modal';
import { aboutFiller } from './filler';
import type { Person } from './pictures';
import { avatarOf } from './pictures';

/**
 * The picture follows from the name, so repeats of a person share it, while the handle is passed
 * in and may vary between repeats. Each call creates a new record, which gives repeats their own
 * flags.
 */
const row = (name: Person, username: string, followers: string, following: string): Speaker =>
  new Speaker(name, avatarOf(name), { username, about: aboutFiller, followers, following });

/** Everyone in the app, addressed by position; repeats are separate people. */
export const listOfSpeakers: Speaker[] = [
  row('Danial', '@daniel', '24.9k', '808'),
  row('Rubic', '@rubic', '12.3k', '205'),
  row('Ailseen', '@Ailseen', '22.3k', '405'),
  row('Sammy', '@sammy', '32.3k', '805'),
  row('Monalisa', '@monalisa', '17.3k', '205'),
  row('Derrick', '@derrick', '18.3k', '209'),
  row('Glenn', '@glenn', '9.3k', '102'),
  row('Gilbert', '@gilbert', '5.3k', '85'),
  row('Marian', '@marian', '13.3k', '236'),
  row('Dave', '@dave', '15.3k', '250'),
  row('Sammy', '@sammy', '32.3k', '805'),
  row('Danial', '@Daniel', '24.9k', '808'),
  row('Rubic', '@rubic', '12.3k', '205'),
  row('Ailseen', '@ailseen', '22.3k', '405'),
  row('Monalisa', '@monalisa', '17.3k', '205'),
  row('Derrick', '@derrick', '18.3k', '209'),
  row('Glenn', '@glenn', '9.3k', '102'),
  row('Gilbert', '@gilbert', '5.3k', '85'),
  row('Marian', '@marian', '13.3k', '236'),
  row('Dave', '@dave', '15.3k', '250'),
  row('Sammy', '@sammy', '32.3k', '805'),
  row('Danial', '@Daniel', '24.9k', '808'),
  row('Rubic', '@rubic', '12.3k', '205'),
];
