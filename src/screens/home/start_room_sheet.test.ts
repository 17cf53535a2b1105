import { describe, expect, it } from 'vitest';

import { EventController } from '../../controllers/events/event_controller';
import type { Privacy } from '../../models/event_modal';
import { privacyOptions } from '../../models/event_modal';
import { _StartRoomSheetState } from './start_room_sheet';

const chosen = (state: _StartRoomSheetState) => privacyOptions.filter((label) => state.isSelected(label));

describe('_StartRoomSheetState', () => {
  it.each<[Privacy[], Privacy]>([
    // taps, the one chip chosen after
    [[], 'Public'],
    [['Social'], 'Social'],
    [['Private', 'Private'], 'Private'],
    [['Social', 'Public'], 'Public'],
  ])('after %j exactly one chip is chosen: %s', (taps, expected) => {
    const state = new _StartRoomSheetState(new EventController());
    for (const label of taps) state.selectPrivacy(label);
    expect(chosen(state)).toEqual([expected]);
  });

  it('the choice is the shared controller’s: a sheet opened later shows it', () => {
    const controller = new EventController();
    new _StartRoomSheetState(controller).selectPrivacy('Private');
    const later = new _StartRoomSheetState(controller);
    expect(chosen(later)).toEqual(['Private']);
    expect(controller.selectedPrivacy).toBe('Private');
  });
});
