import { Speaker } from '../../models/speaker_modal';
import type { Person } from './pictures';
import { avatarOf } from './pictures';

/** Fresh records, name and picture only: events never share a person with another list. */
export function eventSpeakers(names: readonly Person[]): Speaker[] {
  return names.map((name) => new Speaker(name, avatarOf(name)));
}
