import { action, makeObservable, observable } from 'mobx';

import { ObservableBool } from '../../models/observable_flag';

/**
 * The activity feed's filter switches and the rows the user swiped away. One per process
 * (registered under a route page), so both survive leaving and reopening the screen.
 */
export class NotificationController {
  readonly showEvents = new ObservableBool(true);
  readonly showFollowingEvents = new ObservableBool(true);
  readonly showOthers = new ObservableBool(true);

  /** Positions in listOfSpeakers whose activity row was dismissed. */
  readonly dismissed = observable.set<number>();

  constructor() {
    makeObservable(this, { dismiss: action });
  }

  dismiss(position: number): void {
    this.dismissed.add(position);
  }

  isDismissed(position: number): boolean {
    return this.dismissed.has(position);
  }

  /** The positions still shown, in list order, out of `count` rows. */
  visibleRows(count: number): number[] {
    const rows: number[] = [];
    for (let i = 0; i < count; i++) if (!this.dismissed.has(i)) rows.push(i);
    return rows;
  }
}
