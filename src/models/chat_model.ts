/** One conversation of the chat list. */
export class ChatModel {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly message: string,
  ) {}
}
