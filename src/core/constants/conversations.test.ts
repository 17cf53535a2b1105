/*
 * Checks the generated sample messages and the conversation store that hands them out. The first
 * group reads one shared array of samples and counts positions from its end, while the second asks
 * for conversations by partner record. Conversations are cached by object identity for the whole
 * process, so the tests that remove messages or compare identity build their own partners and
 * leave the shared lists alone.
 */
import { describe, expect, it } from 'vitest';

import { ChatModel } from '../../models/chat_model';
import { Speaker } from '../../models/speaker_modal';
import { conversationWith, sampleMessages } from './conversations';
import { chats } from './message_list';
import { listOfSpeakers } from './speaker';

describe('sample messages', () => {
  const samples = sampleMessages();
  /** Position i counts from the bottom (newest) message. */
  const at = (i: number) => samples[samples.length - 1 - i]!;

  it('are twenty, oldest (19) first and 0 at the bottom', () => {
    expect(samples).toHaveLength(20);
    expect(samples[0]!.text).toBe('This is testing message 19');
    expect(samples.at(-1)!.text).toBe('This is testing message 0');
  });

  // Position 5 is samples[14], since 20 - 1 - 5 = 14. Even positions are 'own' and odd ones
  // 'partner'; the hour is the position number itself, so 15 gives '15:00 PM'.
  it.each([
    [0, 'own', 'This is testing message 0', '0:00 PM', null],
    [1, 'partner', 'This is testing message 1', '1:00 PM', null],
    [3, 'partner', 'This is testing message 3', '3:00 PM', null],
    [5, 'partner', 'This is testing message 5', '5:00 PM', 'Today'],
    [10, 'own', 'This is testing message 10', '10:00 PM', null],
    [15, 'partner', 'This is testing message 15', '15:00 PM', 'Yesterday'],
    [19, 'partner', 'This is testing message 19', '19:00 PM', null],
  ])('position %i: %s, %j at %j, day label %j', (i, side, text, time, dayLabel) => {
    expect(at(i)).toMatchObject({ side, text, time, dayLabel });
  });

  it('carry exactly two day labels', () => {
    // The array runs oldest first, so position 15 (index 4) comes before position 5 (index 14).
    expect(samples.filter((m) => m.dayLabel !== null).map((m) => m.dayLabel)).toEqual(['Yesterday', 'Today']);
  });

  it('are new records on every call', () => {
    expect(sampleMessages()[0]).not.toBe(sampleMessages()[0]);
  });
});

describe('conversations', () => {
  it('a listed chat starts with the samples, a new chat with a person starts empty', () => {
    // Texts are compared because the two sides come from separate sampleMessages() calls and hold
    // different objects.
    expect(conversationWith(chats[0]!).messages.map((m) => m.text)).toEqual(
      sampleMessages().map((m) => m.text),
    );
    expect(conversationWith(listOfSpeakers[1]!).messages).toEqual([]);
  });

  it('are kept per record: the same one comes back, and the same name elsewhere is another', () => {
    const rubicChat = new ChatModel('Rubic', 'x', 'Hey');
    const rubicPerson = new Speaker('Rubic', 'x');
    expect(conversationWith(rubicChat)).toBe(conversationWith(rubicChat));
    expect(conversationWith(rubicPerson)).toBe(conversationWith(rubicPerson));
    expect(conversationWith(rubicChat)).not.toBe(conversationWith(rubicPerson));
    // Equal fields do not make the same key: a second ChatModel is a different object and gets its
    // own conversation.
    expect(conversationWith(rubicChat)).not.toBe(conversationWith(new ChatModel('Rubic', 'x', 'Hey')));
  });

  it('remove only the messages given and keep the rest in order', () => {
    const conversation = conversationWith(new ChatModel('Glenn', 'x', 'Hi'));
    // The references are taken before the removal, because remove matches by the message objects
    // in the set and the positions shift afterwards.
    const [first, second, third] = conversation.messages;
    conversation.remove(new Set([second!]));
    expect(conversation.messages.slice(0, 2)).toEqual([first, third]);
    expect(conversation.messages).toHaveLength(19);
  });
});
