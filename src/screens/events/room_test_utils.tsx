import { screen, waitFor } from '@testing-library/preact';

import type { Event } from '../../models/event_modal';
import { finishTurns, renderApp } from '../../test_utils';
import MainEventScreen from './main_event';

/** The grids come in turns after the room's: runs them, then checks all seven on stage and the 23 listeners. */
export async function roomDrawn(room: HTMLElement): Promise<void> {
  await waitFor(() => {
    finishTurns();
    if (room.querySelectorAll('li').length < 7 + 23) throw new Error('the grids are not drawn yet');
  });
}

/** The room as the only page, drawn in full. */
export async function renderRoom(event: Event, isMyEvent: boolean) {
  const app = renderApp(() => <MainEventScreen event={event} isMyEvent={isMyEvent} />);
  const room = await screen.findByRole('main', { name: 'Room' });
  await roomDrawn(room);
  return { ...app, room };
}
