// Loaded ahead, so the route's on-demand import answers at once.
import './new_chat_screen';
import './chat_screen';

import { fireEvent, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { listOfSpeakers } from '../../core/constants/speaker';
import { preferencesStore } from '../../test_preferences';
import { renderApp } from '../../test_utils';

beforeEach(() => {
  preferencesStore.set('isChatScreenInstructionShown', 'true');
});

const page = () => screen.getByRole('main', { name: 'Start new chat' });

async function open() {
  const app = renderApp('new-chat-screen');
  await screen.findByRole('main', { name: 'Start new chat' }, { timeout: 5000 });
  return app;
}

describe('NewChatScreen', () => {
  it('lists the 23 people in order, each named by the name only, with their followers', async () => {
    await open();
    expect(within(page()).getByRole('heading', { level: 1, name: 'Start New Chat' })).toBeVisible();
    const rows = within(page()).getAllByRole('listitem');
    expect(rows.map((row) => within(row).getByRole('button').textContent)).toEqual(
      listOfSpeakers.map((p) => p.name),
    );
    expect(rows[0]!.textContent).toContain('24.9k Followers');
    expect(rows[6]!.textContent).toContain('9.3k Followers');
  });

  it('search changes nothing', async () => {
    const { nav } = await open();
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    expect(nav.stack).toHaveLength(1);
  });

  it.each([0, 11])('a tap on person %i opens an empty conversation with exactly that person', async (i) => {
    const { nav } = await open();
    const openRoute = vi.spyOn(nav, 'openRoute');
    fireEvent.click(within(page()).getAllByRole('listitem')[i]!.querySelector('button')!);
    expect(openRoute).toHaveBeenCalledWith('chat-screen', { newReceiver: listOfSpeakers[i] });
    const chat = await screen.findByRole('main', { name: 'Conversation' }, { timeout: 5000 });
    expect(within(chat).getByRole('heading', { name: 'Danial' })).toBeVisible();
    expect(within(within(chat).getByRole('list', { name: 'Messages' })).queryAllByRole('button')).toEqual([]);
  });
});
