import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { EventController } from '../../controllers/events/event_controller';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { CustomSpeakerTile } from '../../core/components/reusableWidgets/custom_speaker_tile';
import { CustomTextField } from '../../core/components/reusableWidgets/custom_text_field';
import { CloseButton } from '../../core/components/reusableWidgets/icon_button';
import { RevealedList } from '../../core/components/reusableWidgets/revealed_list';
import { SheetHeader, SheetScroll } from '../../core/components/reusableWidgets/sheet_parts';
import { ToggleChip } from '../../core/components/reusableWidgets/toggle_chip';
import { liveEvents } from '../../core/constants/live_events';
import { listOfSpeakers } from '../../core/constants/speaker';
import type { Privacy } from '../../models/event_modal';
import { privacyOptions } from '../../models/event_modal';
import type { Speaker } from '../../models/speaker_modal';
import { useEntry, useNavigator } from '../../platform/navigation/entry_context';
import { useController } from '../../platform/state/use_controller';
import { replaceWithRoom } from '../events/open_room';
import styles from './start_room_sheet.module.css';

export class _StartRoomSheetState {
  constructor(readonly eventController: EventController) {}

  isSelected(label: Privacy): boolean {
    return this.eventController.selectedPrivacy === label;
  }

  selectPrivacy(label: Privacy): void {
    this.eventController.setSelectedPrivacy(label);
  }
}

const PrivacyChip = observer(({ state, label }: { state: _StartRoomSheetState; label: Privacy }) => (
  <ToggleChip
    selected={state.isSelected(label)}
    onToggle={() => state.selectPrivacy(label)}
    className={styles.chip}
  >
    {label}
  </ToggleChip>
));

const invite = (person: Speaker, i: number) => (
  <CustomSpeakerTile key={i} image={person.image} name={person.name} index={i} isRoomInvite />
);

/** The sheet behind "Start an Event": who may join, a topic, and the room started at once. */
export function StartRoomSheet() {
  const eventController = useController(() => new EventController());
  const [state] = useState(() => new _StartRoomSheetState(eventController));
  const entry = useEntry();
  const nav = useNavigator();

  const handleClose = (): void => entry.dismiss();
  // The choices above are not read: the first live room always opens, with the user as host.
  const handleStartNow = (): void => {
    const event = liveEvents[0];
    if (event) replaceWithRoom(nav, event, true);
  };

  const selectPrivacyContainer = (label: Privacy) => <PrivacyChip key={label} state={state} label={label} />;

  return (
    <div className={styles.sheet}>
      <SheetHeader handle={false} className={styles.header}>
        <span className={styles.spacer} />
        <h2 className={styles.title}>Start an Event</h2>
        <CloseButton size={25} className={styles.close} onClick={handleClose} />
      </SheetHeader>
      <div className={styles.privacy}>{privacyOptions.map(selectPrivacyContainer)}</div>
      <SheetScroll className={styles.scroller}>
        <p className={styles.line}>
          <span className={styles.grey}>Start an event for a</span>
          <strong className={styles.strong}> People I choose</strong>
        </p>
        <CustomTextField hintText="Add a topic" />
        <div className={styles.start}>
          <CustomMaterialButton width={120} height={45} onPressed={handleStartNow}>
            Start Now
          </CustomMaterialButton>
        </div>
        <p className={styles.line}>
          <span className={styles.grey}>Start a private chat room</span>
          <strong className={styles.strong}> with online friends</strong>
        </p>
        <RevealedList items={listOfSpeakers} kind="person-row" item={invite} className={styles.invites} />
      </SheetScroll>
    </div>
  );
}
