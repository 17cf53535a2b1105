import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';

import { listOfSpeakers } from '../../core/constants/speaker';
import { ChatModel } from '../../models/chat_model';
import { Speaker } from '../../models/speaker_modal';
import { preferencesStore } from '../../test_preferences';
import { finishTurns, renderApp } from '../../test_utils';
import { ChatScreen } from './chat_screen';

beforeEach(() => {
  // The hint is the browser tests' matter.
  preferencesStore.set('isChatScreenInstructionShown', 'true');
});

const page = () => screen.getByRole('main', { name: 'Conversation' });
const bubbles = () => within(within(page()).getByRole('list', { name: 'Messages' })).queryAllByRole('button');
const bubble = (i: number) =>
  within(page()).getByRole('button', { name: `This is testing message ${i} ${i}:00 PM` });
const field = () => within(page()).getByRole('textbox', { name: 'Type your message...' });
const pressed = () => bubbles().filter((b) => b.getAttribute('aria-pressed') === 'true');

async function openFromList(chat = new ChatModel('Rubic', 'rubic.png', 'Hey, how are you?')) {
  renderApp(() => <ChatScreen sender={chat} />);
  await screen.findByRole('main', { name: 'Conversation' }, { timeout: 5000 });
  return chat;
}

/** Lets the views that watch the state redraw, and the bubbles' turns run. */
const settle = (): void => finishTurns();

const send = (text: string) => {
  fireEvent.input(field(), { target: { value: text } });
  fireEvent.click(within(page()).getByRole('button', { name: 'Send' }));
};

describe('ChatScreen from the list', () => {
  it('shows the partner’s name, the input bar, and the twenty samples top to bottom 19 … 0 with the day labels', async () => {
    await openFromList();
    expect(within(page()).getByRole('heading', { level: 1, name: 'Rubic' })).toBeVisible();
    for (const name of ['Back', 'Attach file', 'Camera', 'Send'])
      expect(within(page()).getByRole('button', { name })).toBeVisible();
    expect(within(page()).queryByRole('button', { name: 'Delete' })).toBeNull();
    const texts = within(page())
      .getByRole('list', { name: 'Messages' })
      .textContent.match(/This is testing message \d+|Today|Yesterday/g);
    expect(texts).toEqual([
      ...[19, 18, 17, 16, 15].map((i) => `This is testing message ${i}`),
      'Yesterday',
      ...[14, 13, 12, 11, 10, 9, 8, 7, 6, 5].map((i) => `This is testing message ${i}`),
      'Today',
      ...[4, 3, 2, 1, 0].map((i) => `This is testing message ${i}`),
    ]);
  });

  it('puts the partner’s picture before odd messages and the user’s after even ones', async () => {
    await openFromList();
    const row = (i: number) => bubble(i).parentElement!;
    await waitFor(() => expect(row(1).querySelector('img')).not.toBeNull(), { timeout: 5000 });
    expect(row(1).firstElementChild!.querySelector('img')!.getAttribute('src')).toBe('rubic.png');
    expect(row(1).lastElementChild).toBe(bubble(1));
    expect(row(0).firstElementChild).toBe(bubble(0));
    expect(row(0).lastElementChild!.querySelector('img')!.getAttribute('src')).toBe(listOfSpeakers[0]!.image);
  });

  it('selects by the context-menu key, adds by tap, and Delete removes the selected ones and ends the selection', async () => {
    await openFromList();
    fireEvent.click(bubble(3));
    settle();
    expect(pressed()).toEqual([]);
    fireEvent.keyDown(bubble(3), { key: 'ContextMenu' });
    const edit = await within(page()).findByRole('button', { name: 'Edit' });
    fireEvent.click(bubble(7));
    await waitFor(() => expect(pressed()).toEqual([bubble(7), bubble(3)]));
    fireEvent.click(edit);
    settle();
    expect(pressed()).toHaveLength(2);

    fireEvent.click(within(page()).getByRole('button', { name: 'Delete' }));
    // Focus is not lost with the button that goes.
    expect(document.activeElement).toBe(within(page()).getByRole('list', { name: 'Messages' }));
    await waitFor(() => expect(bubbles()).toHaveLength(18));
    expect(within(page()).queryByRole('button', { name: /message 3 / })).toBeNull();
    expect(within(page()).queryByRole('button', { name: /message 7 / })).toBeNull();
    expect(within(page()).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(page()).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('sends the typed text as text, at the bottom, and a blank one not at all', async () => {
    await openFromList();
    send('<b>hi</b>\nthere');
    await waitFor(() => expect(bubbles()).toHaveLength(21));
    expect(field()).toHaveProperty('value', '');
    const last = bubbles().at(-1)!;
    expect(last.querySelector('b')).toBeNull();
    expect(last.querySelector('[dir="auto"]')!.textContent).toBe('<b>hi</b>\nthere');
    send('   ');
    await waitFor(() => expect(field()).toHaveProperty('value', ''));
    settle();
    expect(bubbles()).toHaveLength(21);
  });

  it('shows a conversation as it was left when reopened, with nothing selected and an empty field', async () => {
    const chat = await openFromList();
    fireEvent.keyDown(bubble(2), { key: 'ContextMenu' });
    fireEvent.click(await within(page()).findByRole('button', { name: 'Delete' }));
    send('kept');
    await waitFor(() => expect(bubbles().at(-1)!.textContent).toContain('kept'));
    fireEvent.input(field(), { target: { value: 'draft' } });
    cleanup();
    await openFromList(chat);
    expect(bubbles()).toHaveLength(20);
    expect(bubbles().at(-1)!.textContent).toContain('kept');
    expect(pressed()).toEqual([]);
    expect(field()).toHaveProperty('value', '');
  });
});

describe('ChatScreen for a new chat', () => {
  it('is empty under the person’s name, and keeps what was sent for the next opening', async () => {
    const person = new Speaker('Danial', 'danial.png');
    renderApp(() => <ChatScreen newReceiver={person} />);
    await screen.findByRole('main', { name: 'Conversation' }, { timeout: 5000 });
    expect(within(page()).getByRole('heading', { level: 1, name: 'Danial' })).toBeVisible();
    expect(bubbles()).toEqual([]);
    send('hello');
    await waitFor(() => expect(bubbles()).toHaveLength(1));
    cleanup();
    renderApp(() => <ChatScreen newReceiver={person} />);
    await screen.findByRole('main', { name: 'Conversation' }, { timeout: 5000 });
    expect(bubbles()).toHaveLength(1);
  });
});
