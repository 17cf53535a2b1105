import { action, computed, makeObservable, observable } from 'mobx';

import { conversationWith } from '../../core/constants/conversations';
import { avatarOf } from '../../core/constants/pictures';
import { TextController } from '../../core/utils/text_controller';
import { timeText } from '../../core/utils/time_text';
import type { ChatModel } from '../../models/chat_model';
import type { ConversationModel } from '../../models/message_model';
import { MessageModel } from '../../models/message_model';
import type { Speaker } from '../../models/speaker_modal';

export interface ChatScreenProps {
  /** An existing conversation of the chat list; when given it decides everything. */
  sender?: ChatModel | undefined;
  /** The person a new conversation is started with. */
  newReceiver?: Speaker | undefined;
}

/** The user's own picture beside their messages. */
export const ownAvatar = avatarOf('Danial');

/**
 * One opening of a conversation: the selection and the typed text are this
 * screen's, the messages belong to the conversation and outlive it.
 */
export class _ChatScreenState {
  readonly title: string;
  readonly partnerImage: string;
  readonly conversation: ConversationModel;
  /**
   * The selected messages themselves, so a selection survives sends and deletes around it.
   * A map, as its `has` is watched per message: a tap redraws only the bubble it changes.
   */
  readonly _selectedMessages = observable.map<MessageModel, true>([], { deep: false });
  readonly _messageController = new TextController();
  /** Counts sends, so the view can bring the newest message into view. */
  sentCount = 0;

  constructor({ sender, newReceiver }: ChatScreenProps) {
    const partner = sender ?? newReceiver;
    if (!partner) throw new Error('A conversation needs a sender or a new receiver.');
    this.title = partner.name;
    this.partnerImage = partner.image;
    this.conversation = conversationWith(partner);
    makeObservable(this, {
      sentCount: observable,
      _isSelectionMode: computed,
      _toggleSelection: action,
      _clearSelection: action,
      deleteSelected: action,
      send: action,
    });
  }

  get messages(): readonly MessageModel[] {
    return this.conversation.messages;
  }

  /** True while at least one message is selected. */
  get _isSelectionMode(): boolean {
    return this._selectedMessages.size > 0;
  }

  isSelected(message: MessageModel): boolean {
    return this._selectedMessages.has(message);
  }

  /** A long press starts the selection; during it, only taps change it. */
  handleLongPress(message: MessageModel): void {
    if (!this._isSelectionMode) this._toggleSelection(message);
  }

  handleTap(message: MessageModel): void {
    if (this._isSelectionMode) this._toggleSelection(message);
  }

  _toggleSelection(message: MessageModel): void {
    if (this._selectedMessages.has(message)) this._selectedMessages.delete(message);
    else if (this.messages.includes(message)) this._selectedMessages.set(message, true);
  }

  _clearSelection(): void {
    this._selectedMessages.clear();
  }

  /** Removes the selected messages from the conversation and ends the selection. */
  deleteSelected(): void {
    const gone = new Set(this._selectedMessages.keys());
    this._clearSelection();
    this.conversation.remove(gone);
  }

  /** The edit action is a placeholder. */
  edit(): void {}

  /** Adds the typed text as the user's own newest message; blank text adds nothing. Empties the field either way. */
  send(now: Date = new Date()): MessageModel | null {
    const text = this._messageController.text.trim();
    this._messageController.setText('');
    if (text === '') return null;
    const message = new MessageModel(
      'own',
      text,
      timeText({ hour: now.getHours(), minute: now.getMinutes() }),
    );
    this.conversation.append(message);
    this.sentCount++;
    return message;
  }
}
