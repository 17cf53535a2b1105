/*
 * Draws a person's row with one trailing control chosen from the boolean props. The picture and
 * name come from props, while the follow and selected flags live in the shared listOfSpeakers
 * record at `index`, so the caller must pass an index that belongs to the same person. The tile is
 * memoised on its props and never reads the flags itself; the small observer components at its end
 * read and toggle them.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';

import AddIcon from '~icons/material-symbols/add';
import LockIcon from '~icons/material-symbols/lock';
import MicIcon from '~icons/material-symbols/mic';

import { tileFiller } from '../../constants/filler';
import { listOfSpeakers } from '../../constants/speaker';
import { MyCachedNetworkImage } from '../../utils/cached_network_image';
import { CustomMaterialButton } from './custom_button';
import styles from './custom_speaker_tile.module.css';
import { ToggleChip } from './toggle_chip';
import { TwoLines } from './two_lines';

export interface CustomSpeakerTileProps {
  image: string;
  name: string;
  /** Position in listOfSpeakers of the record whose flags the trailing control shows. */
  index: number;
  isEventSpeaker?: boolean;
  isSearchResult?: boolean;
  isRoomInvite?: boolean;
  isRaisedHand?: boolean;
  /** A `div` where the list item is another element's (a dismissible row). */
  as?: 'li' | 'div';
}

export type TileTrailing = 'follow' | 'invite' | 'raised' | 'time';

/** Which trailing control a tile shows: the first rule that applies. */
export function tileTrailing(
  p: Omit<CustomSpeakerTileProps, 'image' | 'name' | 'index' | 'as'>,
): TileTrailing {
  // Order matters when several flags are set: a search result that is also a raised hand gives
  // "follow", not "raised".
  if (p.isSearchResult || p.isEventSpeaker) return 'follow';
  if (p.isRoomInvite) return 'invite';
  if (p.isRaisedHand) return 'raised';
  // With no flag set the tile has no action, just a time text.
  return 'time';
}

/** Follow / Following for the person at `index` of listOfSpeakers. */
export const FollowButton = observer(({ index }: { index: number }) => {
  const person = listOfSpeakers[index];
  // An index outside the list leaves the trailing slot empty instead of throwing.
  if (!person) return null;
  // Read during the observer's render, so MobX can tie this button to the flag without the whole
  // tile redrawing.
  const following = person.isFollowing.value;
  return (
    <CustomMaterialButton width={100} height={40} onPressed={() => person.isFollowing.toggle()}>
      {following ? 'Following' : 'Follow'}
    </CustomMaterialButton>
  );
});

/**
 * `raised` picks the wording and the icon; the selected state goes to ToggleChip alone.
 */
const InviteChip = observer(({ index, raised }: { index: number; raised: boolean }) => {
  const person = listOfSpeakers[index];
  if (!person) return null;
  const selected = person.isSelected.value;
  return (
    <ToggleChip selected={selected} onToggle={() => person.isSelected.toggle()} className={styles.chip}>
      <AddIcon width={18} height={18} aria-hidden="true" />
      <span>{raised ? 'invited' : 'Room'}</span>
      {raised ? (
        <MicIcon width={18} height={18} aria-hidden="true" />
      ) : (
        <LockIcon width={18} height={18} aria-hidden="true" />
      )}
    </ToggleChip>
  );
});

/** A person with one action at the end; flags live in listOfSpeakers[index]. */
export const CustomSpeakerTile = memo(function CustomSpeakerTile(props: CustomSpeakerTileProps) {
  const trailing = tileTrailing(props);
  // The three kinds with a button or chip need more room, so their text column gets 38vw; the
  // short time text leaves 53vw.
  const narrow = trailing !== 'time';
  const Row = props.as ?? 'li';
  return (
    <Row className={styles.tile}>
      <MyCachedNetworkImage imageUrl={props.image} width={60} height={60} radius={15} />
      <div className={styles.text} style={{ width: narrow ? '38vw' : '53vw' }}>
        <span className={styles.name}>{props.name}</span>
        <TwoLines className={styles.filler}>{tileFiller}</TwoLines>
      </div>
      <div className={styles.trailing}>
        {trailing === 'follow' && <FollowButton index={props.index} />}
        {trailing === 'invite' && <InviteChip index={props.index} raised={false} />}
        {trailing === 'raised' && <InviteChip index={props.index} raised />}
        {trailing === 'time' && <span className={styles.time}>3m ago</span>}
      </div>
    </Row>
  );
});
