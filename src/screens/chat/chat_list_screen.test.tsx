// Loaded ahead, so the route's on-demand import answers at once.
import './chat_list_screen';

import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { chats } from '../../core/constants/message_list';
import { AppNavigator, appNavigator } from '../../platform/navigation/navigator';
import type { Scope } from '../../platform/navigation/scope';
import { createScope } from '../../platform/navigation/scope';
import { preferencesStore } from '../../test_preferences';
import { renderApp } from '../../test_utils';
import { _ChatListScreenState } from './chat_list_screen';
import { ChatScreen } from './chat_screen';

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

describe('_ChatListScreenState', () => {
  function made() {
    const stack = new AppNavigator();
    stack.push(() => null);
    const scope = createScope(stack.top!.ctx);
    return { stack, scope, state: new _ChatListScreenState(scope, stack) };
  }

  it.each<[string, (stack: AppNavigator, scope: Scope) => void]>([
    // case: before the tap
    ['the list is covered by a sheet', (s) => void s.showSheet({ label: 'Above' }, () => null)],
    ['the list has left the stack', (s) => s.close()],
    ['the list’s scope has ended', (_, scope) => scope.dispose()],
  ])('a tap opens nothing when %s', (_, before) => {
    const { stack, scope, state } = made();
    before(stack, scope);
    const entries = [...stack.stack];
    state.openChat(chats[0]!);
    expect(stack.stack).toEqual(entries);
  });

  it('a tap pushes the tapped conversation once; a second tap while it opens pushes nothing', () => {
    const { stack, state } = made();
    state.openChat(chats[2]!);
    state.openChat(chats[1]!);
    expect(stack.stack).toHaveLength(2);
    const page = stack.top!;
    expect(page.render(page.ctx)).toMatchObject({ type: ChatScreen, props: { sender: chats[2] } });
  });

  it('a removed conversation is gone from the shared list; a second removal changes nothing', () => {
    const { state } = made();
    const sammy = chats[2]!;
    const seen: string[][] = [];
    const stop = reaction(
      () => chats.map((c) => c.name),
      (names) => seen.push(names),
    );
    state.removeChat(sammy);
    state.removeChat(sammy);
    stop();
    expect(seen).toEqual([['Rubic', 'Ailseen', 'Monalisa', 'Derrick', 'Glenn']]);
  });

  it('"Start New Chat" asks for the new chat route', () => {
    const openRoute = vi.spyOn(appNavigator, 'openRoute').mockReturnValue(true);
    made().state.startNewChat();
    expect(openRoute).toHaveBeenCalledExactlyOnceWith('new-chat-screen');
    openRoute.mockRestore();
  });
});
