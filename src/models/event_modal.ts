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

/** Who may join a room. */
export type Privacy = 'Public' | 'Social' | 'Private';

/** The privacy chips, in the order they show. */
export const privacyOptions: readonly Privacy[] = ['Public', 'Social', 'Private'];
