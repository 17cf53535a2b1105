/*
 * Checks the sample lists against one another: people, clubs, chats and events. Its main concerns
 * are that a name has the same picture wherever it appears and that repeated entries are separate
 * objects. The lists are module-level and shared by the tests here, so a test that changes a flag
 * has to change it back.
 */
import { describe, expect, it } from 'vitest';

import { Speaker } from '../../models/speaker_modal';
import { aboutFiller, tileFiller } from './filler';
import { liveEvents } from './live_events';
import { chats } from './message_list';
import { listOfRooms } from './room_list';
import { listOfSpeakers } from './speaker';
import { upcomingEvents } from './upcoming_events';

/**
 * A later entry with the same name overwrites the earlier one, so the 23 speakers collapse to ten
 * keys.
 */
const imageByName = new Map(listOfSpeakers.map((s) => [s.name, s.image]));

describe('people', () => {
  it('lists 23 people in order, repeats as separate records with their own flags', () => {
    expect(listOfSpeakers).toHaveLength(23);
    expect(listOfSpeakers.map((s) => s.name).slice(0, 11)).toEqual([
      'Danial',
      'Rubic',
      'Ailseen',
      'Sammy',
      'Monalisa',
      'Derrick',
      'Glenn',
      'Gilbert',
      'Marian',
      'Dave',
      'Sammy',
    ]);
    // Handles are typed per entry and are not derived from the name: positions 0 and 11 are both
    // 'Danial' but differ in the case of the handle.
    expect([listOfSpeakers[0]?.username, listOfSpeakers[11]?.username, listOfSpeakers[13]?.username]).toEqual(
      ['@daniel', '@Daniel', '@ailseen'],
    );
    listOfSpeakers[3]?.isFollowing.toggle();
    // Positions 3, 10 and 20 are all 'Sammy'. Toggling the first must leave the other two false,
    // which would fail if the repeats were one object.
    expect([3, 10, 20].map((i) => listOfSpeakers[i]?.isFollowing.value)).toEqual([true, false, false]);
    // The second toggle restores the flag to false, which other tests reading the shared list
    // expect.
    listOfSpeakers[3]?.isFollowing.toggle();
  });

  it('gives ten people one picture each, used by every list that names them', () => {
    expect(imageByName.size).toBe(10);
    // The map holds the picture of the last entry for a name, so this also proves that the earlier
    // repeats agree with it.
    for (const s of listOfSpeakers) expect(s.image).toBe(imageByName.get(s.name));
    for (const c of chats) expect(c.image).toBe(imageByName.get(c.name));
    for (const e of [...liveEvents, ...upcomingEvents]) {
      for (const s of e.speakers) expect(s.image).toBe(imageByName.get(s.name));
    }
  });

  it('has the filler texts at their lengths', () => {
    expect(aboutFiller).toHaveLength(280);
    // Counting full stops counts the sentences, as the text uses them nowhere else.
    expect(aboutFiller.match(/\./g)).toHaveLength(4);
    expect(tileFiller).toHaveLength(445);
    expect(listOfSpeakers.every((s) => s.about === aboutFiller)).toBe(true);
  });

  it('a speaker built with name and picture only has no details and false flags', () => {
    const s = new Speaker('X', 'x.png');
    expect([s.username, s.about, s.followers, s.following]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([s.isFollowing.value, s.isSelected.value]).toEqual([false, false]);
  });
});

describe('clubs and chats', () => {
  it('lists twelve clubs, the second six twins of the first with the same covers', () => {
    expect(listOfRooms).toHaveLength(12);
    // Twelve clubs yield six distinct covers because a twin copies its image from the club six
    // places earlier.
    expect(new Set(listOfRooms.map((r) => r.image)).size).toBe(6);
    for (let i = 0; i < 6; i++) {
      // Identity must differ while the image matches: entry 6 is a new record built from the
      // fields of entry 0.
      expect(listOfRooms[i + 6]).not.toBe(listOfRooms[i]);
      expect(listOfRooms[i + 6]?.image).toBe(listOfRooms[i]?.image);
    }
    expect(listOfRooms.map((r) => `${r.name}/${r.members}/${r.followers}`).slice(0, 6)).toEqual([
      'Jackson Clubs/40/2.3k',
      'Jack Jester/60/2.9k',
      'Jack Hackers/100/22k',
      'Jack Hosts/20/400',
      'Jackson Pirates/300/35k',
      'Jack n Jokes/69/1k',
    ]);
  });

  it('lists six conversations', () => {
    expect(chats.map((c) => c.name)).toEqual(['Rubic', 'Ailseen', 'Sammy', 'Monalisa', 'Derrick', 'Glenn']);
  });
});

describe('events', () => {
  it('live events: three speakers, listeners, no description; prices on 1, 3, 5', () => {
    expect(liveEvents.map((e) => e.ticketPrice)).toEqual([9, undefined, 6, undefined, 12]);
    expect(liveEvents.map((e) => e.listeners)).toEqual([250, 187, 250, 185, 150]);
    expect(liveEvents.map((e) => e.speakers.map((s) => s.name).join())).toEqual([
      'Gilbert,Marian,Dave',
      'Monalisa,Derrick,Glenn',
      'Rubic,Ailseen,Sammy',
      'Gilbert,Marian,Dave',
      'Monalisa,Derrick,Glenn',
    ]);
    expect(liveEvents.every((e) => e.description === undefined)).toBe(true);
  });

  it('upcoming events: 23 speakers, a price each, a description, no listeners', () => {
    expect(upcomingEvents.map((e) => e.ticketPrice)).toEqual([9, 9, 12, 6, 12]);
    expect(upcomingEvents.every((e) => e.speakers.length === 23 && e.listeners === undefined)).toBe(true);
    // Event orders are their own: position 3 is 'Monalisa' here but 'Sammy' in listOfSpeakers.
    expect(upcomingEvents[0]?.speakers[3]?.name).toBe('Monalisa');
    expect(upcomingEvents[1]?.speakers.slice(0, 3).map((s) => s.name)).toEqual([
      'Glenn',
      'Gilbert',
      'Marian',
    ]);
    expect(upcomingEvents[1]?.title).toBe('Exploring the Basics of Photography with Cameras');
  });

  it('every event speaker is its own name-and-picture record', () => {
    const all = [...liveEvents, ...upcomingEvents].flatMap((e) => e.speakers);
    // There are 5 × 3 live and 5 × 23 upcoming speakers, 130 in total. A set drops repeated
    // references, so an equal size means that no record is used twice.
    expect(new Set(all).size).toBe(all.length);
    for (const s of all) {
      // toContain compares array items by identity, so a speaker with the same name in both lists
      // still passes.
      expect(listOfSpeakers).not.toContain(s);
      expect([s.username, s.about, s.followers, s.following, s.isFollowing.value]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        false,
      ]);
    }
  });
});
