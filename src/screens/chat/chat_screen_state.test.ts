/*
 * Tests the conversation's state without drawing anything: selecting by hold and tap, deleting,
 * sending, and opening for either kind of partner. Building a second state on the same partner
 * object stands for reopening the conversation: its messages carry over, its selection does not.
 * Sample messages are looked up by the number in their text, so the checks do not depend on array
 * positions.
 */
import { describe, expect, it } from 'vitest';

import { ChatModel } from '../../models/chat_model';
import { Speaker } from '../../models/speaker_modal';
import { _ChatScreenState } from './chat_screen_state';

/**
 * A new object on each call, because a conversation keeps its messages with its chat; a shared one
 * would carry deletions from case to case.
 */
const freshChat = () => new ChatModel('Rubic', 'rubic.png', 'Hey, how are you?');
const fromList = () => new _ChatScreenState({ sender: freshChat() });
/** The sample at position i (0 is the bottom message). */
const sample = (state: _ChatScreenState, i: number) =>
  state.messages.find((m) => m.text === `This is testing message ${i}`)!;
/**
 * The position is the last word of a sample's text. Messages run from 19 down to 0, so a selection
 * of 3 and 7 is read as 7, 3 and then sorted; the comparer makes the order numeric, since the
 * default would put 12 before 3.
 */
const selectedPositions = (state: _ChatScreenState) =>
  state.messages
    .filter((m) => state.isSelected(m))
    .map((m) => Number(m.text.split(' ').at(-1)))
    .sort((a, b) => a - b);

/**
 * A fixed local time of 18:05, so the time on a sent message can be predicted.
 */
const at = new Date(2026, 2, 9, 18, 5);

/**
 * What is done, and the position of the sample it is done to.
 */
type Step = readonly ['hold' | 'tap', number];

describe('selection', () => {
  // Each row gives a title, the steps and the positions left selected, in ascending order. For
  // hold 3, tap 7, tap 3 the selection goes from 3 to 3 and 7, and ends as 7.
  it.each<[string, Step[], number[]]>([
    ['a plain tap selects nothing', [['tap', 3]], []],
    ['a long press selects', [['hold', 3]], [3]],
    [
      'a tap then adds another',
      [
        ['hold', 3],
        ['tap', 7],
      ],
      [3, 7],
    ],
    [
      'a long press during the selection changes nothing',
      [
        ['hold', 3],
        ['hold', 7],
      ],
      [3],
    ],
    [
      'a long press on a selected message keeps it',
      [
        ['hold', 3],
        ['hold', 3],
      ],
      [3],
    ],
    [
      'a tap on a selected message removes it',
      [
        ['hold', 3],
        ['tap', 7],
        ['tap', 3],
      ],
      [7],
    ],
    [
      'deselecting both ends the selection',
      [
        ['hold', 3],
        ['tap', 7],
        ['tap', 3],
        ['tap', 7],
      ],
      [],
    ],
    [
      'after it ended, taps select nothing again',
      [
        ['hold', 3],
        ['tap', 3],
        ['tap', 7],
      ],
      [],
    ],
    [
      'after it ended, a long press starts anew',
      [
        ['hold', 3],
        ['tap', 3],
        ['hold', 12],
      ],
      [12],
    ],
  ])('%s', (_, steps, selected) => {
    const state = fromList();
    for (const [kind, i] of steps) {
      if (kind === 'hold') state.handleLongPress(sample(state, i));
      else state.handleTap(sample(state, i));
    }
    expect(selectedPositions(state)).toEqual(selected);
    // Selection mode must be on exactly when something is selected, so removing the last mark has
    // to end it.
    expect(state._isSelectionMode).toBe(selected.length > 0);
  });

  it('belongs to one opening: the next opening of the same chat starts with nothing selected', () => {
    const chat = freshChat();
    const first = new _ChatScreenState({ sender: chat });
    first.handleLongPress(sample(first, 4));
    const again = new _ChatScreenState({ sender: chat });
    expect(again._isSelectionMode).toBe(false);
    // The messages are shared by both openings, so this shows that the marks are kept by the state
    // and not on the messages.
    expect(again.isSelected(sample(again, 4))).toBe(false);
  });

  it('follows the messages, not their places, when one is sent below them', () => {
    const state = fromList();
    state.handleLongPress(sample(state, 1));
    state._messageController.setText('new');
    state.send();
    // The new message goes in at the bottom, which moves sample 1 from second to third from the
    // end. A selection stored as a distance from the bottom would now point to sample 0.
    expect(selectedPositions(state)).toEqual([1]);
    expect(state.isSelected(state.messages.at(-1)!)).toBe(false);
  });
});

describe('delete', () => {
  it('removes the selected messages, ends the selection, and the conversation keeps it', () => {
    const chat = freshChat();
    const state = new _ChatScreenState({ sender: chat });
    state.handleLongPress(sample(state, 3));
    state.handleTap(sample(state, 7));
    state.deleteSelected();
    expect(state._isSelectionMode).toBe(false);
    expect(state.messages).toHaveLength(18);
    // The others stay, in their order.
    expect(state.messages.map((m) => Number(m.text.split(' ').at(-1)))).toEqual([
      19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 6, 5, 4, 2, 1, 0,
    ]);
    // A new state on the same chat sees the deletion, so it was made in the conversation and not
    // in a copy held by the first state.
    expect(new _ChatScreenState({ sender: chat }).messages).toHaveLength(18);
  });

  // Samples 5 and 15 carry the two day labels. A label is part of its message, so deleting one
  // leaves a single label and does not pass the other to a neighbour.
  it.each([
    [5, 'Today'],
    [15, 'Yesterday'],
  ])('of message %i takes its label %j with it', (i, label) => {
    const state = fromList();
    state.handleLongPress(sample(state, i));
    state.deleteSelected();
    expect(state.messages.some((m) => m.dayLabel === label)).toBe(false);
    expect(state.messages.filter((m) => m.dayLabel !== null)).toHaveLength(1);
  });
});

describe('send', () => {
  // Each row gives the typed text and the text expected in the message, where null means that
  // nothing is sent. Whitespace is cut at both ends only: '  hello  ' becomes 'hello', while the
  // empty line inside 'one\ntwo\n\nthree' stays.
  it.each<[string, string, string | null]>([
    ['plain text', 'hello', 'hello'],
    ['text with spaces around', '  hello  ', 'hello'],
    ['inner line breaks, kept', 'one\ntwo\n\nthree', 'one\ntwo\n\nthree'],
    ['markup, kept as text', '<b>bold</b> & <script>', '<b>bold</b> & <script>'],
    ['emoji and right-to-left text', 'مرحبا 👋🏽', 'مرحبا 👋🏽'],
    ['nothing', '', null],
    ['three spaces', '   ', null],
    ['only line breaks and tabs', '\n\t\n', null],
  ])('%s', (_, typed, sent) => {
    const state = fromList();
    const before = state.messages.length;
    state._messageController.setText(typed);
    const message = state.send(at);
    // The field is cleared in both outcomes, also when the text was blank.
    expect(state._messageController.text).toBe('');
    if (sent === null) {
      expect(message).toBeNull();
      expect(state.messages).toHaveLength(before);
      // A refused text must not raise the count, since the list scrolls to the bottom when it
      // changes.
      expect(state.sentCount).toBe(0);
    } else {
      expect(state.messages).toHaveLength(before + 1);
      // Compared by identity: `send` returns the very message it added at the end.
      expect(state.messages.at(-1)).toBe(message);
      expect(message).toMatchObject({ side: 'own', text: sent, dayLabel: null });
      // Accepts 12-hour and 24-hour locales. `\s` also matches the narrow no-break space that some
      // locale data puts before PM.
      expect(message!.time).toMatch(/^(6:05\sPM|18:05)$/);
      expect(state.sentCount).toBe(1);
    }
  });

  it('keeps a long text whole', () => {
    const state = fromList();
    const long = 'x'.repeat(10_000);
    state._messageController.setText(long);
    expect(state.send(at)?.text).toBe(long);
  });
});

describe('opening', () => {
  it('from the list: the title and picture are the chat’s, with the twenty samples', () => {
    const chat = freshChat();
    // With both partners given, `sender` decides: the name, the picture and the samples come from
    // the chat, and Dave is not used.
    const state = new _ChatScreenState({ sender: chat, newReceiver: new Speaker('Dave', 'dave.png') });
    expect([state.title, state.partnerImage, state.messages.length]).toEqual(['Rubic', 'rubic.png', 20]);
  });

  it('for a new chat: the person’s name, empty the first time, what was sent the next time', () => {
    const person = new Speaker('Danial', 'danial.png');
    const first = new _ChatScreenState({ newReceiver: person });
    expect([first.title, first.messages.length]).toEqual(['Danial', 0]);
    // The list is empty, so this passes undefined; the `!` only satisfies the type checker. A long
    // press on no message must not start a selection.
    first.handleLongPress(first.messages[0]!);
    expect(first._isSelectionMode).toBe(false);
    first._messageController.setText('hi');
    first.send(at);
    const again = new _ChatScreenState({ newReceiver: person });
    expect(again.messages.map((m) => m.text)).toEqual(['hi']);
    // The same call as on the empty list, now with a real message, does start the selection.
    again.handleLongPress(again.messages[0]!);
    expect(again._isSelectionMode).toBe(true);
  });

  it('with neither partner is refused', () => {
    // Wrapped in a function so that `expect` can catch what the constructor throws.
    expect(() => new _ChatScreenState({})).toThrow();
  });
});
