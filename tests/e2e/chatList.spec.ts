/*
 * Checks the home page's chat list against messages that other accounts send over ProtocolClient.
 * Each test stores a session for the page, reloads it, and uses the account id it gets back as the
 * receiver of those messages. The list is then read through assertions that retry until the live
 * update arrives, so sends need no fixed waits after them. Senders hold their own connections and
 * are closed at the end of each test.
 */
import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from './coreSession';
import { axeClean, expect, nextEmail, openApp, routeNames, test } from './fixtures';

/**
 * Directory for screenshots. When it is unset or empty, shot does nothing and the checks run the
 * same.
 */
const shots = process.env.VELMO_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openSignedIn(page: Page): Promise<string> {
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // The session is stored while the app shows its login page, and the reload makes the app start
  // again with it. Without the reload the page would have no reason to leave the login route.
  const id = await storeSession(page, nextEmail('list'));
  await page.reload();
  await expect(page.getByTestId('chat-home-page')).toBeVisible();
  return id;
}

async function send(from: ProtocolClient, to: string, text: string): Promise<void> {
  // Time plus a random part keeps the message ids apart even for two sends in the same
  // millisecond.
  const reply = await from.request('send', {
    receiver_id: Number(to),
    client_msg_id: `${Date.now()}-${Math.random()}`,
    text,
  });
  // A refused message fails here, at its cause, and not later as a row that never shows.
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
  await expect(row.getByTestId('unread-badge')).toHaveCSS('background-color', 'rgb(255, 69, 69)');
  const tabBadge = page.getByTestId('tab-Message').getByTestId('unread-badge');
  await expect(tabBadge).toHaveText('1');
  await shot(page, 'row-one');

  // Tags and a right-to-left override character must come through unchanged. If the preview
  // rendered the markup, its text would lack the tags. The row locator still has to match a single
  // element, so a second row for the same chat would fail too.
  await send(friend, me, '<b>second</b> \u202Eevil');
  await expect(row.getByTestId('feed-preview')).toHaveText('<b>second</b> \u202Eevil');
  await expect(row.getByTestId('unread-badge')).toHaveText('2');
  await expect(tabBadge).toHaveText('2');
  await expect(row.getByTestId('feed-time')).toHaveText(/^\d{1,2}:\d{2} [AP]M$/);
  await shot(page, 'row-two');
  await axeClean(page, '/homePage');

  await row.click();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage', '/chatDetailPage']);
  const conversation = page.locator('[data-route-name="/chatDetailPage"]');
  await expect(conversation.getByText('hello there')).toBeVisible();
  // The tab's count clears while the conversation is still open, before going back to the list.
  await expect(tabBadge).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
  await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  await expect(tabBadge).toHaveCount(0);
  friend.close();
});

test('edit mode ticks rows, the batch bar acts on all of them, and the add menu lists four entries', async ({
  page,
}) => {
  const me = await openSignedIn(page);
  const friends = await Promise.all([ProtocolClient.open(), ProtocolClient.open()]);
  for (const [i, friend] of friends.entries()) {
    await friend.signIn(nextEmail(`edit${i}`));
    await send(friend, me, `hi ${i}`);
  }
  const rows = page.getByTestId('feed-row');
  await expect(rows).toHaveCount(2);

  await page.getByTestId('chat-add-button').tap();
  await expect(page.getByTestId('chat-add-menu').getByRole('menuitem')).toHaveCount(4);
  await shot(page, 'add-menu');
  // The position counts from the menu element's own top left corner, so this click lands 20 px in
  // and 600 px down, and closes the menu.
  await page.getByTestId('chat-add-menu').click({ position: { x: 20, y: 600 } });
  await expect(page.getByTestId('chat-add-menu')).toHaveCount(0);

  const title = page.getByTestId('chat-list-title');
  await page.getByTestId('chat-edit-button').tap();
  await expect(title).toHaveText('0 chats selected');
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  // Nothing selected: the bar does nothing and edit mode stays.
  await page.locator('[data-batch="1"]').tap();
  await expect(title).toHaveText('0 chats selected');
  await rows.nth(0).tap();
  await rows.nth(1).tap();
  await expect(title).toHaveText('2 chats selected');
  await expect(page.getByTestId('row-ticked')).toHaveCount(2);
  await shot(page, 'edit-mode');
  await axeClean(page, '/homePage');
  await page.locator('[data-batch="1"]').tap();
  // Acting on ticked rows ends edit mode by itself, which the button shows by reading "Edit"
  // again.
  await expect(page.getByTestId('chat-edit-button')).toHaveText('Edit');
  await expect(page.getByTestId('mute-mark')).toHaveCount(2);

  // Entering from a row's menu starts with that row ticked.
  const first = rows.nth(0);
  const b = await first.boundingBox();
  if (!b) throw new Error('no row');
  const cdp = await page.context().newCDPSession(page);
  // tap() would lift at once. The raw touch stays down until the menu's backdrop is visible, which
  // makes it a long press whatever the app's delay is.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }],
  });
  await expect(page.getByTestId('popup-menu-backdrop')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.locator('[data-feed-menu="select"]').tap();
  await expect(title).toHaveText('1 chats selected');
  await expect(page.getByTestId('row-ticked')).toHaveCount(1);
  // Goes from the tick up to its row, so the row's position does not matter. Unticking the last
  // row leaves edit mode, unlike entering it with none ticked, where it stays.
  await page.getByTestId('row-ticked').locator('xpath=ancestor::*[@data-testid="feed-row"]').tap();
  await expect(page.getByTestId('chat-edit-button')).toHaveText('Edit');
  for (const friend of friends) friend.close();
});
