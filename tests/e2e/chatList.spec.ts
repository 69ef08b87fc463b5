import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from './coreSession';
import { expect, nextEmail, openApp, routeNames, test } from './fixtures';

const shots = process.env.VELMO_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openSignedIn(page: Page): Promise<string> {
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  const id = await storeSession(page, nextEmail('list'));
  await page.reload();
  await expect(page.getByTestId('chat-home-page')).toBeVisible();
  return id;
}

async function send(from: ProtocolClient, to: string, text: string): Promise<void> {
  const reply = await from.request('send', {
    receiver_id: Number(to),
    client_msg_id: `${Date.now()}-${Math.random()}`,
    text,
  });
  expect(reply.code).toBe(0);
}

test('a chat arrives in the list and its row follows each new message live', async ({ page }) => {
  const me = await openSignedIn(page);
  await expect(page.getByTestId('chat-list-empty')).toBeVisible();
  await shot(page, 'empty-tab');

  const friend = await ProtocolClient.open();
  await friend.signIn(nextEmail('friend'));
  await send(friend, me, 'hello there');
  const row = page.getByTestId('feed-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('feed-preview')).toHaveText('hello there');
  await expect(row.getByTestId('unread-badge')).toHaveText('1');
  const tabBadge = page.getByTestId('tab-Message').getByTestId('unread-badge');
  await expect(tabBadge).toHaveText('1');
  await shot(page, 'row-one');

  await send(friend, me, '<b>second</b> \u202Eevil');
  await expect(row.getByTestId('feed-preview')).toHaveText('<b>second</b> \u202Eevil');
  await expect(row.getByTestId('unread-badge')).toHaveText('2');
  await expect(tabBadge).toHaveText('2');
  await expect(row.getByTestId('feed-time')).toHaveText(/^\d{1,2}:\d{2} [AP]M$/);
  await shot(page, 'row-two');

  await row.click();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatDetailPage']);
  friend.close();
});
