import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import TuneIcon from '~icons/material-symbols/tune';

import { NotificationController } from '../../controllers/notification/notification_controller';
import { CustomMaterialButton } from '../../core/components/reusableWidgets/custom_button';
import { CustomSpeakerTile } from '../../core/components/reusableWidgets/custom_speaker_tile';
import { CustomSwitch } from '../../core/components/reusableWidgets/custom_switch';
import { DismissibleRow } from '../../core/components/reusableWidgets/dismissible_row';
import { IconButton } from '../../core/components/reusableWidgets/icon_button';
import { Popover } from '../../core/components/reusableWidgets/popover';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { TextButton } from '../../core/components/reusableWidgets/text_button';
import { listOfSpeakers } from '../../core/constants/speaker';
import { instructionHints, useFirstRunHint } from '../../core/utils/instruction_dialog';
import type { ObservableBool } from '../../models/observable_flag';
import { useScreenState } from '../../platform/navigation/screen_state';
import { useController } from '../../platform/state/use_controller';
import styles from './notification_screen.module.css';

export class _NotificationScreenState {
  menuOpen = false;

  constructor(readonly notificationController: NotificationController) {
    makeObservable(this, { menuOpen: observable, openMenu: action, closeMenu: action, _tapItem: action });
  }

  openMenu(): void {
    this.menuOpen = true;
  }

  closeMenu(): void {
    this.menuOpen = false;
  }

  /** A tap on an item's text flips its flag and closes the menu; its switch leaves the menu open. */
  _tapItem(flag: ObservableBool): void {
    flag.toggle();
    this.menuOpen = false;
  }

  /** Positions in listOfSpeakers of the rows still shown. */
  get rows(): number[] {
    return this.notificationController.visibleRows(listOfSpeakers.length);
  }
}

const SwitchItem = observer(
  ({ state, flag, label }: { state: _NotificationScreenState; flag: ObservableBool; label: string }) => (
    <div className={styles.item}>
      <TextButton className={styles.itemText} onClick={() => state._tapItem(flag)}>
        {label}
      </TextButton>
      <CustomSwitch label={label} checked={flag.value} onCheckedChange={(on) => flag.set(on)} />
    </div>
  ),
);

const FilterMenu = observer(({ state }: { state: _NotificationScreenState }) => {
  const anchor = useRef<HTMLSpanElement>(null);
  const controller = state.notificationController;
  const close = (): void => state.closeMenu();
  return (
    <span ref={anchor} className={styles.anchor}>
      <IconButton
        label="Filter activity"
        icon={<TuneIcon width={24} height={24} />}
        expanded={state.menuOpen}
        onClick={() => (state.menuOpen ? state.closeMenu() : state.openMenu())}
      />
      <Popover
        label="Filter activity"
        open={state.menuOpen}
        onClose={close}
        anchorRef={anchor}
        className={styles.menu}
      >
        <div className={styles.item}>
          <TextButton className={styles.itemText} onClick={close}>
            Related to your
          </TextButton>
        </div>
        <SwitchItem state={state} flag={controller.showEvents} label="Events" />
        <SwitchItem state={state} flag={controller.showFollowingEvents} label="Following Events" />
        <SwitchItem state={state} flag={controller.showOthers} label="Others" />
        <div className={`${styles.item} ${styles.filterItem}`}>
          <CustomMaterialButton width={70} height={30} onPressed={close}>
            Filter
          </CustomMaterialButton>
        </div>
      </Popover>
    </span>
  );
});

const ActivityList = observer(({ state }: { state: _NotificationScreenState }) => (
  <ul className={styles.list} aria-label="Activity">
    {state.rows.map((i) => {
      const person = listOfSpeakers[i]!;
      return (
        <DismissibleRow
          key={String(i)}
          label={person.name}
          onDismiss={() => state.notificationController.dismiss(i)}
          className={styles.row}
        >
          <CustomSpeakerTile as="div" image={person.image} name={person.name} index={i} />
        </DismissibleRow>
      );
    })}
  </ul>
));

/** The activity feed: one row per sample person, swiped away for good, and the filter switches. */
export const NotificationScreen = observer(() => {
  const notificationController = useController(() => new NotificationController());
  const state = useScreenState(() => new _NotificationScreenState(notificationController));
  useFirstRunHint(instructionHints.activity.key, instructionHints.activity.text);
  return (
    <ScreenScaffold
      name="Activity"
      title="Activity"
      back
      bodyClassName={styles.body}
      actions={
        <span className={styles.actions}>
          <FilterMenu state={state} />
        </span>
      }
    >
      <ActivityList state={state} />
    </ScreenScaffold>
  );
});

export default NotificationScreen;
