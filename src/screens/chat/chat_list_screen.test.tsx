// Loaded ahead, so the route's on-demand import answers at once.
import './chat_list_screen';

import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { chats } from '../../core/constants/message_list';
import { preferencesStore } from '../../test_preferences';
import { renderApp } from '../../test_utils';

const all = [...chats];
beforeEach(() => {
  preferencesStore.set('isChatListInstructionShown', 'true');
  preferencesStore.set('isChatScreenInstructionShown', 'true');
});
// The list is shared for the process: put it back as a restart would.
afterEach(() => runInAction(() => chats.splice(0, chats.length, ...all)));

const list = () => screen.getByRole('main', { name: 'Chats' });
const rows = () => within(list()).queryAllByRole('listitem');

async function open() {
  const app = renderApp('/chat-list-screen');
  await screen.findByRole('main', { name: 'Chats' }, { timeout: 5000 });
  return app;
}

describe('ChatListScreen', () => {
  it('shows one row per conversation, each a button named by the partner only, then the encrypted line', async () => {
    await open();
    expect(within(list()).getByRole('heading', { level: 1, name: 'Chats' })).toBeVisible();
    expect(rows().map((row) => within(row).getByRole('button').textContent)).toEqual([
      'Rubic',
      'Ailseen',
      'Sammy',
      'Monalisa',
      'Derrick',
      'Glenn',
    ]);
    expect(rows()[1]!.textContent).toContain("I'm good, thanks! What about you?");
    expect(within(list()).getByText('End-to-End Encrypted')).toBeVisible();
  });

  it('removes the focused row with the Delete key, for every later reader, and moves focus on', async () => {
    await open();
    const sammy = rows()[2]!;
    sammy.focus();
    fireEvent.keyDown(sammy, { key: 'Delete' });
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(chats.map((c) => c.name)).toEqual(['Rubic', 'Ailseen', 'Monalisa', 'Derrick', 'Glenn']);
    await waitFor(() => expect(document.activeElement).toBe(rows()[2]));
  });

  it('shows only the top bar and the encrypted line once every conversation is gone', async () => {
    runInAction(() => chats.splice(0, chats.length));
    await open();
    expect(rows()).toEqual([]);
    expect(within(list()).getByText('End-to-End Encrypted')).toBeVisible();
  });

  it('opens the tapped conversation once, however many taps arrive while it opens', async () => {
    const { nav } = await open();
    const rubic = within(list()).getByRole('button', { name: 'Rubic' });
    fireEvent.click(rubic);
    fireEvent.click(rubic);
    expect(nav.stack).toHaveLength(2);
    expect(nav.top?.name).toBeNull();
    const chat = await screen.findByRole('main', { name: 'Conversation' }, { timeout: 5000 });
    expect(within(chat).getByRole('heading', { name: 'Rubic' })).toBeVisible();
  });

  it('"Start New Chat" opens the new chat screen', async () => {
    const { nav } = await open();
    fireEvent.click(within(list()).getByRole('button', { name: 'Start New Chat' }));
    expect(nav.top?.name).toBe('new-chat-screen');
    await screen.findByRole('main', { name: 'Start new chat' }, { timeout: 5000 });
  });
});
