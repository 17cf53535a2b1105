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
import { useNavigator } from '../../platform/navigation/entry_context';
import { useScreenState } from '../../platform/navigation/screen_state';
import { useController } from '../../platform/state/use_controller';
import styles from './notification_screen.module.css';

export class _NotificationScreenState {
  menuOpen = false;

  constructor(readonly notificationController: NotificationController) {
    makeObservable(this, { menuOpen: observable, setMenuOpen: action });
  }

  /** Follows the menu's entry: set when it opens, cleared when it has left the stack by any way. */
  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
  }

  /** A tap on an item's text flips its flag and closes the menu; its switch leaves the menu open. */
  _tapItem(flag: ObservableBool, close: () => void): void {
    flag.toggle();
    close();
  }

  /** Positions in listOfSpeakers of the rows still shown. */
  get rows(): number[] {
    return this.notificationController.visibleRows(listOfSpeakers.length);
  }
}

const SwitchItem = observer(
  ({
    state,
    flag,
    label,
    close,
  }: {
    state: _NotificationScreenState;
    flag: ObservableBool;
    label: string;
    close: () => void;
  }) => (
    <div className={styles.item}>
      <TextButton className={styles.itemText} onClick={() => state._tapItem(flag, close)}>
        {label}
      </TextButton>
      <CustomSwitch label={label} checked={flag.value} onCheckedChange={(on) => flag.set(on)} />
    </div>
  ),
);

/** The menu's items; `close` removes the menu's own entry. */
const FilterItems = ({ state, close }: { state: _NotificationScreenState; close: () => void }) => {
  const controller = state.notificationController;
  return (
    <Popover>
      <div className={styles.item}>
        <TextButton className={styles.itemText} onClick={close}>
          Related to your
        </TextButton>
      </div>
      <SwitchItem state={state} flag={controller.showEvents} label="Events" close={close} />
      <SwitchItem
        state={state}
        flag={controller.showFollowingEvents}
        label="Following Events"
        close={close}
      />
      <SwitchItem state={state} flag={controller.showOthers} label="Others" close={close} />
      <div className={`${styles.item} ${styles.filterItem}`}>
        <CustomMaterialButton width={70} height={30} onPressed={close}>
          Filter
        </CustomMaterialButton>
      </div>
    </Popover>
  );
};

/** The filter button; its menu is an entry of the stack, over the page. */
const FilterMenu = observer(({ state }: { state: _NotificationScreenState }) => {
  const nav = useNavigator();
  const trigger = useRef<HTMLSpanElement>(null);
  const handleOpen = (): void => {
    if (state.menuOpen) return;
    state.setMenuOpen(true);
    const options = { label: 'Filter activity', anchor: trigger.current, className: styles.menu };
    void nav
      .showMenu(options, (ctx) => <FilterItems state={state} close={() => ctx.dismiss()} />)
      .then(() => state.setMenuOpen(false));
  };
  return (
    <span ref={trigger} className={styles.anchor}>
      <IconButton
        label="Filter activity"
        icon={<TuneIcon width={24} height={24} />}
        expanded={state.menuOpen}
        onClick={handleOpen}
      />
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
