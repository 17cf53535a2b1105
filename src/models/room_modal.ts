/** A club, a group that holds rooms. */
export class RoomModal {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly members: string,
    readonly followers: string,
  ) {}
}
