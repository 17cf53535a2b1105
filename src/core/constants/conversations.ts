import { ChatModel } from '../../models/chat_model';
import { ConversationModel, MessageModel } from '../../models/message_model';
import type { Speaker } from '../../models/speaker_modal';

export const SAMPLE_MESSAGE_COUNT = 20;

const dayLabels: ReadonlyMap<number, string> = new Map([
  [5, 'Today'],
  [15, 'Yesterday'],
]);

/** The sample messages by position (0 is the newest, at the bottom), returned oldest first. */
export function sampleMessages(): MessageModel[] {
  const messages: MessageModel[] = [];
  for (let i = SAMPLE_MESSAGE_COUNT - 1; i >= 0; i--) {
    messages.push(
      new MessageModel(
        i % 2 === 0 ? 'own' : 'partner',
        `This is testing message ${i}`,
        `${i}:00 PM`,
        dayLabels.get(i) ?? null,
      ),
    );
  }
  return messages;
}

// Kept for the life of the process, one per partner record: the same name from the chat list and
// from the people list are two conversations.
const conversations = new WeakMap<ChatModel | Speaker, ConversationModel>();

/** The conversation with `partner`: a listed chat starts with the samples, a new one empty. */
export function conversationWith(partner: ChatModel | Speaker): ConversationModel {
  let conversation = conversations.get(partner);
  if (!conversation) {
    conversation = new ConversationModel(partner instanceof ChatModel ? sampleMessages() : []);
    conversations.set(partner, conversation);
  }
  return conversation;
}
