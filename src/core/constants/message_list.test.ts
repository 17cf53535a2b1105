/*
 * Checks that the chat list is a shallow MobX array by watching it from an autorun while one chat
 * is removed and then put back.
 */
import { autorun, isObservableArray, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { ChatModel } from '../../models/chat_model';
import { chats } from './message_list';

describe('chats', () => {
  it('is observable, so a removal shows to every later reader; its records stay plain', () => {
    expect(isObservableArray(chats)).toBe(true);
    const seen: string[][] = [];
    const stop = autorun(() => void seen.push(chats.map((c) => c.name)));
    const removed = chats[1]!;
    runInAction(() => void chats.splice(1, 1));
    stop();
    expect(seen.at(-1)).not.toContain(removed.name);
    // One run comes when autorun starts and one after the splice, which the action reports as a
    // single change.
    expect(seen).toHaveLength(2);
    // Shallow: the records are the plain ChatModel instances.
    expect(chats[0]).toBeInstanceOf(ChatModel);
    // The list is shared module state, so the chat goes back to its old index for whatever reads
    // it next.
    runInAction(() => void chats.splice(1, 0, removed));
    expect(chats[1]).toBe(removed);
  });
});
