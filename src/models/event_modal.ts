import type { Speaker } from './speaker_modal';

/** A room: live now, scheduled, or the one being edited. */
export class Event {
  constructor(
    readonly clubName: string,
    readonly title: string,
    readonly description: string | undefined,
    readonly speakers: Speaker[],
    readonly ticketPrice: number | undefined,
    readonly listeners: number | undefined,
  ) {}
}
