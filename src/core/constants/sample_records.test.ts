/*
 * Compares the sample lists with hand-written tables, so a changed name, count, price or order in
 * the data fails here until the table is changed too. Records are first flattened into plain
 * objects, with their observable flags read out as booleans, and then compared in one toEqual per
 * list. Pictures and the about text go through the same helpers and constant as the data, so these
 * tests check which picture a record has, not how its address is built.
 */
import { describe, expect, it } from 'vitest';

import { aboutFiller } from './filler';
import { liveEvents } from './live_events';
import { chats } from './message_list';
import type { Person } from './pictures';
import { avatarOf, clubCover } from './pictures';
import { listOfRooms } from './room_list';
import { listOfSpeakers } from './speaker';
import { upcomingEvents } from './upcoming_events';

// Every record of every sample list, field by field, written out here rather than derived from the lists.

// prettier-ignore
const people: Array<[Person, string, string, string]> = [
  ['Danial', '@daniel', '24.9k', '808'],
  ['Rubic', '@rubic', '12.3k', '205'],
  ['Ailseen', '@Ailseen', '22.3k', '405'],
  ['Sammy', '@sammy', '32.3k', '805'],
  ['Monalisa', '@monalisa', '17.3k', '205'],
  ['Derrick', '@derrick', '18.3k', '209'],
  ['Glenn', '@glenn', '9.3k', '102'],
  ['Gilbert', '@gilbert', '5.3k', '85'],
  ['Marian', '@marian', '13.3k', '236'],
  ['Dave', '@dave', '15.3k', '250'],
  ['Sammy', '@sammy', '32.3k', '805'],
  ['Danial', '@Daniel', '24.9k', '808'],
  ['Rubic', '@rubic', '12.3k', '205'],
  ['Ailseen', '@ailseen', '22.3k', '405'],
  ['Monalisa', '@monalisa', '17.3k', '205'],
  ['Derrick', '@derrick', '18.3k', '209'],
  ['Glenn', '@glenn', '9.3k', '102'],
  ['Gilbert', '@gilbert', '5.3k', '85'],
  ['Marian', '@marian', '13.3k', '236'],
  ['Dave', '@dave', '15.3k', '250'],
  ['Sammy', '@sammy', '32.3k', '805'],
  ['Danial', '@Daniel', '24.9k', '808'],
  ['Rubic', '@rubic', '12.3k', '205'],
];

// prettier-ignore
const clubs: Array<[string, string, string, 1 | 2 | 3 | 4 | 5 | 6]> = [
  ['Jackson Clubs', '40', '2.3k', 1],
  ['Jack Jester', '60', '2.9k', 2],
  ['Jack Hackers', '100', '22k', 3],
  ['Jack Hosts', '20', '400', 4],
  ['Jackson Pirates', '300', '35k', 5],
  ['Jack n Jokes', '69', '1k', 6],
  ['Jackson Clubs', '40', '2.3k', 1],
  ['Jack Jester', '60', '2.9k', 2],
  ['Jack Hackers', '100', '22k', 3],
  ['Jack Hosts', '20', '400', 4],
  ['Jackson Pirates', '300', '35k', 5],
  ['Jack n Jokes', '69', '1k', 6],
];

/**
 * The pictures are left out of this table because the test works them out from the name with
 * avatarOf.
 */
const conversations: Array<[Person, string]> = [
  ['Rubic', 'Hey, how are you?'],
  ['Ailseen', "I'm good, thanks! What about you?"],
  ['Sammy', "I'm doing fine too. Just busy with work."],
  ['Monalisa', 'Hey, how are you?'],
  ['Derrick', "I'm good, thanks! What about you?"],
  ['Glenn', "I'm doing fine too. Just busy with work."],
];

/**
 * The first element is the club name and the second the title; the event tests destructure the
 * pairs in that order.
 */
const ui = ['UI Design Basics', 'Introduction to User Interface Design'];
const photo = ['Camera Photography Fundamentals', 'Exploring the Basics of Photography with Cameras'];
/**
 * This is a separate copy of the description, so an edit to the text in the data has to be
 * repeated here.
 */
const upcomingText =
  'A Space for Novices to Pose Questions and Receive Guidance from More Experienced Community Members.';

// prettier-ignore
const orderA: Person[] = ['Danial', 'Rubic', 'Ailseen', 'Monalisa', 'Derrick', 'Glenn', 'Gilbert', 'Marian', 'Dave', 'Sammy', 'Danial', 'Rubic', 'Ailseen', 'Monalisa', 'Derrick', 'Glenn', 'Gilbert', 'Marian', 'Dave', 'Sammy', 'Sammy', 'Danial', 'Rubic'];
// prettier-ignore
const orderB: Person[] = ['Glenn', 'Gilbert', 'Marian', 'Dave', 'Sammy', 'Danial', 'Rubic', 'Ailseen', 'Monalisa', 'Derrick', 'Glenn', 'Gilbert', 'Marian', 'Dave', 'Sammy', 'Sammy', 'Danial', 'Rubic', 'Danial', 'Rubic', 'Ailseen', 'Monalisa', 'Derrick'];

// prettier-ignore
const live: Array<[string[], Person[], number | undefined, number]> = [
  [ui, ['Gilbert', 'Marian', 'Dave'], 9, 250],
  [photo, ['Monalisa', 'Derrick', 'Glenn'], undefined, 187],
  [ui, ['Rubic', 'Ailseen', 'Sammy'], 6, 250],
  [photo, ['Gilbert', 'Marian', 'Dave'], undefined, 185],
  [ui, ['Monalisa', 'Derrick', 'Glenn'], 12, 150],
];

/**
 * The pairs and orders vary independently: the second event joins photo with orderB, the fourth
 * joins photo with orderA.
 */
const upcoming: Array<[string[], Person[], number]> = [
  [ui, orderA, 9],
  [photo, orderB, 9],
  [ui, orderB, 12],
  [photo, orderA, 6],
  [ui, orderA, 12],
];

/**
 * Expected shape of an event speaker after asPlain: name and picture are set, the four details
 * stay undefined and both flags are false.
 */
const speakersOf = (names: Person[]) =>
  names.map((name) => ({
    name,
    image: avatarOf(name),
    username: undefined,
    about: undefined,
    followers: undefined,
    following: undefined,
    isFollowing: false,
    isSelected: false,
  }));

/**
 * The two flags are objects holding a value, so they are unwrapped here to let the tables use
 * plain booleans. A new field on Speaker is not compared until it is added here.
 */
const asPlain = (s: (typeof listOfSpeakers)[number]) => ({
  name: s.name,
  image: s.image,
  username: s.username,
  about: s.about,
  followers: s.followers,
  following: s.following,
  isFollowing: s.isFollowing.value,
  isSelected: s.isSelected.value,
});

describe('every sample record', () => {
  it('listOfSpeakers: 23 people, each with its name, handle, counts, picture, filler and false flags', () => {
    expect(listOfSpeakers).toHaveLength(people.length);
    // Order counts as well as content, because toEqual compares arrays index by index. Inserting a
    // person in the middle therefore shifts the later rows and fails.
    expect(listOfSpeakers.map(asPlain)).toEqual(
      people.map(([name, username, followers, following]) => ({
        name,
        image: avatarOf(name),
        username,
        about: aboutFiller,
        followers,
        following,
        isFollowing: false,
        isSelected: false,
      })),
    );
    // Field equality cannot tell a repeated reference from a twin: positions 3 and 10 have
    // identical fields. The set counts objects, so 23 proves that they are separate.
    expect(new Set(listOfSpeakers).size).toBe(23);
  });

  it('listOfRooms: 12 clubs with their members, followers and cover; twins are separate records', () => {
    // Spreading copies the record's own fields, so an extra field with a defined value would fail
    // the comparison.
    expect(listOfRooms.map((r) => ({ ...r }))).toEqual(
      clubs.map(([name, members, followers, cover]) => ({
        name,
        members,
        followers,
        image: clubCover(cover),
      })),
    );
    // The second six rows equal the first six, so identity is checked separately, as for the
    // speakers.
    expect(new Set(listOfRooms).size).toBe(12);
  });

  it('chats: 6 conversations with their messages and the pictures of their people', () => {
    expect(chats.map((c) => ({ ...c }))).toEqual(
      conversations.map(([name, message]) => ({ name, message, image: avatarOf(name) })),
    );
  });

  it('liveEvents: 5 events with club, title, three speakers, price and listeners, no description', () => {
    // The speakers key comes after the spread and so replaces the original array with the
    // flattened one.
    expect(liveEvents.map((e) => ({ ...e, speakers: e.speakers.map(asPlain) }))).toEqual(
      live.map(([[clubName, title], names, ticketPrice, listeners]) => ({
        clubName,
        title,
        description: undefined,
        speakers: speakersOf(names),
        ticketPrice,
        listeners,
      })),
    );
  });

  it('upcomingEvents: 5 events with club, title, description, orders A/B of 23 speakers, price, no listeners', () => {
    // Guards the hand-typed orders themselves, so a name dropped from one is reported as a wrong
    // length before the long comparison below.
    expect(orderA).toHaveLength(23);
    expect(orderB).toHaveLength(23);
    // toEqual treats an undefined property like an absent one, so listeners may be either on the
    // event.
    expect(upcomingEvents.map((e) => ({ ...e, speakers: e.speakers.map(asPlain) }))).toEqual(
      upcoming.map(([[clubName, title], names, ticketPrice]) => ({
        clubName,
        title,
        description: upcomingText,
        speakers: speakersOf(names),
        ticketPrice,
        listeners: undefined,
      })),
    );
  });
});
