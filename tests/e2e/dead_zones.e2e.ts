import type { Locator, Page } from '@playwright/test';

import { expect, hintsShown, openHome, settled, shows, test } from './fixtures';
import { allHints, openByRoute } from './paths';
import { fingerDown } from './touch';

const main = (page: Page, name: string) => page.getByRole('main', { name });

async function tapOn(page: Page, target: Locator): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error('not laid out');
  const finger = await fingerDown(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
  await finger.lift();
}

async function openChats(page: Page): Promise<Locator> {
  await hintsShown(page, allHints);
  await openHome(page);
  await main(page, 'Home').getByRole('button', { name: 'Chats', exact: true }).click();
  await expect(main(page, 'Chats')).toBeVisible();
  await settled(page);
  return main(page, 'Chats');
}

test("new chat: a tap on a row's chat icon starts the chat, like a tap on the row", async ({ page }) => {
  const chats = await openChats(page);
  await chats.getByRole('button', { name: 'Start New Chat' }).click();
  const list = main(page, 'Start new chat');
  await expect(list).toBeVisible();
  await settled(page);
  const row = list.getByRole('listitem').nth(1);
  const name = (await row.getByRole('button').textContent()) ?? '';
  await tapOn(page, row.locator('svg').last());
  const conversation = main(page, 'Conversation');
  await shows(page, conversation);
  await expect(conversation.getByRole('heading', { level: 1, name })).toBeVisible();
});

// Pictures are asked for once the worker controls the page (at most 10 s after start).
const workerInControl = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

test.describe('with the pictures unreachable', () => {
  test.beforeEach(({ context }) =>
    context.route('**/pictures/**', (route) => route.fulfill({ status: 404, body: 'gone' })),
  );

  test('a control holding a failed picture keeps its own name', async ({ page }) => {
    await hintsShown(page, allHints);
    await openHome(page);
    await workerInControl(page);
    expect(await openByRoute(page, 'choose-speakers-screen')).toBe(true);
    const speakers = main(page, 'Top speakers');
    await expect(speakers).toBeVisible();
    const cells = speakers.getByRole('list').getByRole('button');
    await expect(cells.first()).toBeVisible();
    // The first pictures have failed: their error icons show (no cell is marked, so no check mark).
    for (let i = 0; i < 6; i++) await expect(cells.nth(i).locator('svg')).toBeVisible();
    const names = await cells.evaluateAll((all) => all.map((cell) => cell.textContent));
    for (const [i, name] of names.slice(0, 6).entries()) {
      await expect(cells.nth(i)).toHaveAccessibleName(name ?? '');
    }
    await expect(speakers.getByRole('button', { name: /Picture unavailable|Loading/ })).toHaveCount(0);
  });

  test('a round avatar left empty keeps its box', async ({ page }) => {
    const chats = await openChats(page);
    await workerInControl(page);
    const rows = chats.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await expect(chats.locator('img')).toHaveCount(0);
    await expect(chats.getByRole('progressbar')).toHaveCount(0);
    const sizes = await rows.evaluateAll((all) =>
      all.slice(0, 5).map((row) => {
        const box = row.querySelector('[style*="width"]')!.getBoundingClientRect();
        return [box.width, box.height];
      }),
    );
    expect(sizes).toEqual(Array.from({ length: 5 }, () => [50, 50]));
  });
});
