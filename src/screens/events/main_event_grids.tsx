/**
 * The room's two grids: the stage (the first seven people, every other one
 * with an accent ring and a live mic) and every listener. They read only the
 * sample list, so they are built once and never again.
 */
import { memo, useCallback } from 'react';

import MicIcon from '~icons/material-symbols/mic';

import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { RevealedList } from '../../core/components/reusableWidgets/revealed_list';
import { listOfSpeakers } from '../../core/constants/speaker';
import { MyCachedNetworkImage } from '../../core/utils/cached_network_image';
import type { Speaker } from '../../models/speaker_modal';
import { LottieView } from '../../platform/lottie';
import styles from './main_event_grids.module.css';
import { RemotePicture } from './main_event_sheets';

export const STAGE_SIZE = 7;
export const MIC_ANIMATION = 'assets/animations/mic_on.json';

interface GridProps {
  /** A person was tapped: their position in `listOfSpeakers`. */
  onOpen: (index: number) => void;
}

export const StageGrid = memo(({ onOpen }: GridProps) => (
  <ul className={styles.stage}>
    {listOfSpeakers.slice(0, STAGE_SIZE).map((person, i) => (
      <li key={i} className={styles.cell}>
        <IconButton
          label={person.name}
          className={styles.person}
          onClick={() => onOpen(i)}
          icon={
            <>
              <span className={styles.stagePicture}>
                <MyCachedNetworkImage
                  imageUrl={person.image}
                  width={70}
                  height={70}
                  radius={25}
                  index={i}
                  decorative
                />
                <span className={styles.badge} data-mic={i % 2 === 0 ? 'live' : 'still'}>
                  {i % 2 === 0 ? (
                    <LottieView src={MIC_ANIMATION} width={20} height={20} tint="var(--color-primary)" />
                  ) : (
                    <MicIcon className={styles.stillMic} width={18} height={18} aria-hidden="true" />
                  )}
                </span>
              </span>
              <span className={styles.cellName}>{person.name}</span>
            </>
          }
        />
      </li>
    ))}
  </ul>
));

/** Every listener, as the frames allow after the stage's turn. */
export const ListenerGrid = memo(({ onOpen }: GridProps) => {
  const cell = useCallback(
    (person: Speaker, i: number) => (
      <li key={i} className={`${styles.cell} ${styles.listenerCell}`}>
        <IconButton
          label={person.name}
          className={styles.person}
          onClick={() => onOpen(i)}
          icon={
            <>
              <RemotePicture url={person.image} size={60} radius={25} className={styles.listenerPicture} />
              <span className={styles.cellName}>{person.name}</span>
            </>
          }
        />
      </li>
    ),
    [onOpen],
  );
  return <RevealedList items={listOfSpeakers} item={cell} kind="listener" className={styles.listeners} />;
});

/** The grids' places while they wait for the room's first frame to be painted. */
export function GridPlaceholder({ stage }: { stage: boolean }) {
  return <div className={stage ? styles.stage : styles.listeners} />;
}
