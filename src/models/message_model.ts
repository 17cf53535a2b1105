import { action, makeObservable, observableRef } from 'mobx';

export type MessageSide = 'own' | 'partner';

/** One message of a conversation; compared by identity, so it keeps its selection wherever it moves. */
let nextId = 1;

export class MessageModel {
  /** A stable key for lists. */
  readonly id = nextId++;

  constructor(
    readonly side: MessageSide,
    readonly text: string,
    /** As shown under the text, "3:00 PM". */
    readonly time: string,
    /** A day label shown below this message ("Today"); it goes when the message goes. */
    readonly dayLabel: string | null = null,
  ) {}
}

/** The messages of one conversation, oldest first: the last one sits at the bottom, by the input bar. */
export class ConversationModel {
  messages: readonly MessageModel[];

  constructor(messages: readonly MessageModel[] = []) {
    this.messages = messages;
    makeObservable(this, { messages: observableRef, append: action, remove: action });
  }

  append(message: MessageModel): void {
    this.messages = [...this.messages, message];
  }

  remove(gone: ReadonlySet<MessageModel>): void {
    if (gone.size === 0) return;
    this.messages = this.messages.filter((m) => !gone.has(m));
  }
}
