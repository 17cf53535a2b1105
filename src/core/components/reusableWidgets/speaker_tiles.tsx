import type { Speaker } from '../../../models/speaker_modal';
import { useRevealed } from '../../../platform/env/after_paint';
import type { CustomSpeakerTileProps } from './custom_speaker_tile';
import { CustomSpeakerTile } from './custom_speaker_tile';

export interface SpeakerTilesProps {
  people: readonly Speaker[];
  /** Rows in the first frame (a screenful), then `step` more a frame. */
  first: number;
  step: number;
  className?: string | undefined;
  /** The row's one action; its follow or invite state is that of listOfSpeakers[i]. */
  trailing: Pick<CustomSpeakerTileProps, 'isEventSpeaker' | 'isRoomInvite'>;
}

/**
 * A list of people that comes a few rows a frame. It is a component of its own so that each step
 * re-renders this list alone, not the sheet around it; the rows already there stay as they are.
 */
export function SpeakerTiles({ people, first, step, className, trailing }: SpeakerTilesProps) {
  const shown = useRevealed(people.length, first, step);
  return (
    <ul className={className}>
      {people.slice(0, shown).map((person, i) => (
        <CustomSpeakerTile key={i} image={person.image} name={person.name} index={i} {...trailing} />
      ))}
    </ul>
  );
}
