/*
 * Checks the NotificationController's switches and dismissed rows, both on a fresh instance and on
 * one kept by the registry. The registry outlives a single test, so it is cleared after each one;
 * otherwise a later test could receive an earlier controller with its changes.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';

import { registry } from '../../platform/state/controller_registry';
import { NotificationController } from './notification_controller';

afterEach(() => registry.clear());

describe('NotificationController', () => {
  it('starts with all three switches on and nothing dismissed', () => {
    const c = new NotificationController();
    expect([c.showEvents.value, c.showFollowingEvents.value, c.showOthers.value]).toEqual([true, true, true]);
    expect(c.visibleRows(23)).toHaveLength(23);
  });

  it('keeps the first registered instance, so a later visit sees the same switches', () => {
    const first = registry.put(new NotificationController());
    first.showOthers.toggle();
    first.dismiss(4);
    // put hands back the instance registered first and the new one is dropped, so the switch
    // turned off and row 4 stay as they were.
    const again = registry.put(new NotificationController());
    expect(again).toBe(first);
    expect(again.showOthers.value).toBe(false);
    expect(again.isDismissed(4)).toBe(true);
  });

  it.each([
    ['nothing', [], [0, 1, 2, 3, 4]],
    ['the first', [0], [1, 2, 3, 4]],
    ['the last', [4], [0, 1, 2, 3]],
    ['one twice', [2, 2], [0, 1, 3, 4]],
    ['all', [4, 0, 3, 1, 2], []],
  ] as const)('dismissing %s leaves the rest in order', (_, gone, left) => {
    const c = new NotificationController();
    for (const i of gone) c.dismiss(i);
    expect(c.visibleRows(5)).toEqual(left);
  });

  it('tells its readers when a row goes', () => {
    const c = new NotificationController();
    const seen: number[][] = [];
    // autorun runs once at once, recording [0, 1, 2]; the dismissal then triggers a second run,
    // recording [0, 2].
    const stop = autorun(() => seen.push(c.visibleRows(3)));
    c.dismiss(1);
    stop();
    expect(seen).toEqual([
      [0, 1, 2],
      [0, 2],
    ]);
  });
});
