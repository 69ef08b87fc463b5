/*
 * Checks chats that differ from a plain one-to-one conversation: a thread, a group where only
 * admins may write, and the official account. The other party is a `ProtocolClient` without a
 * browser, which posts straight to the server while Bob's page is the one being looked at. Each
 * test waits until Bob's core lists the right feed, opens it by id, and lets the arrival banner
 * disappear before taking its screenshot.
 */
import type { Page } from '@playwright/test';
import { crossing, feedWith, openChat } from './conversationPair';
import { ProtocolClient } from './coreSession';
import { expect, makeContacts, openSignedIn, test, testHook } from './fixtures';

/** Someone who made a group with `memberId`, a contact of theirs. */
async function groupWith(memberId: string, name: string) {
  // A random address gives each call a fresh owner, so groups from different tests don't mix. The
  // caller gets the open client back and has to close it.
  const owner = await ProtocolClient.open();
  const { me } = await owner.signIn(`owner-${crypto.randomUUID()}@example.com`);
  await makeContacts(me.id, memberId);
  const created = await owner.request('group_create', { name, receiver_ids: [Number(memberId)] });
  expect(created.code).toBe(0);
  // Turned into a string because `feedOfChat` compares it with the core's `chatId` by strict
  // equality.
  const chatId = String((created.data as { feed: { chat_id: string } }).feed.chat_id);
  return { owner, chatId };
}

/** The page's feed of the chat, once the core has `count` of its messages. */
/** The in-app banner of the arrivals has gone (it shows for 3 s). */
async function bannerGone(page: Page): Promise<void> {
  // This passes at once when no banner is up, so call it after the arrivals have been seen on the
  // page.
  await expect(page.getByTestId('in-app-banner')).toHaveCount(0, { timeout: 10_000 });
}

async function feedOfChat(page: Page, chatId: string, count: number): Promise<string> {
  // An empty string stands for "not there yet". With a count of 1, a listed feed that still has 0
  // messages also gives it, while extra messages do no harm.
  const find = () =>
    page.evaluate(
      ([id, wanted]) => {
        const core = window.__velmoSdk.VelmoSDK;
        for (let i = 0; i < core.getFeedCount(); i += 1) {
          const feed = core.getFeed(i);
          if (feed?.chatId === id && core.getFeedMessageCount(feed.id) >= wanted) return feed.id;
        }
        return '';
      },
      [chatId, count] as const,
    );
  await expect.poll(find, crossing).not.toBe('');
  return find();
}

test('a thread: its own 48 px bar over the replies; the encryption tip explains itself', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const bob = await openSignedIn(context);
  const { owner, chatId } = await groupWith(bob.id, 'Hikers');
  // The returned id is passed with both replies, which makes this message the root of their
  // thread, and is later used to look up the thread's feed.
  const root = await owner.postText(chatId, 'Where do we meet?');
  await owner.postText(chatId, 'At the station', root);
  await owner.postText(chatId, 'At nine', root);
  await feedOfChat(bob.page, chatId, 1);
  const find = () =>
    bob.page.evaluate(
      async (id) => (await window.__velmoSdk.VelmoSDK.getFeedByThreadId(id))?.id ?? '',
      root,
    );
  await expect.poll(find, crossing).not.toBe('');
  await openChat(bob.page, { feedId: await find() });
  // Despite its name this is a locator limited to the chat route. The sheet and the banner are
  // looked up on `bob.page` instead.
  const page = bob.page.locator('[data-route-name="/chatDetailPage"]');
  await expect(page.getByTestId('thread-app-bar')).toBeVisible();
  await expect(page.getByText('At nine')).toBeVisible();
  expect((await page.getByTestId('thread-app-bar').boundingBox())?.height).toBe(48);
  await bannerGone(bob.page);
  await bob.page.screenshot({ path: 'test-results/chat-thread.png' });

  // The encryption tip's link explains what is encrypted; "I got it" closes it.
  await page.getByText('Learn more').click();
  const sheet = bob.page.getByRole('dialog', { name: 'Your Chats Stay Private' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Location – Shared in real-time');
  await bob.page.screenshot({ path: 'test-results/chat-safety-tip.png' });
  await sheet.getByRole('button', { name: 'I got it' }).click();
  await expect(sheet).toHaveCount(0);
  owner.close();
  await context.close();
});

test('only admins may send: members get the notice and the newest row sits 80 px up', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const bob = await openSignedIn(context);
  const { owner, chatId } = await groupWith(bob.id, 'Announcements');
  await owner.postText(chatId, 'Read this first');
  // The restriction is set after the owner's text and before Bob opens the chat, so his page
  // starts out with the notice.
  const update = await owner.request('group_update', {
    chat_id: chatId,
    send_message_permission: 1,
  });
  expect(update.code).toBe(0);
  const feedId = await feedOfChat(bob.page, chatId, 1);
  await openChat(bob.page, { feedId });
  const page = bob.page.locator('[data-route-name="/chatDetailPage"]');
  const notice = page.getByTestId('admins-only');
  await expect(notice).toHaveText('Only admin can send messages');
  // The composer must be absent, not just disabled.
  await expect(page.getByTestId('composer-field')).toHaveCount(0);
  expect((await notice.boundingBox())?.height).toBe(36);
  await expect(notice).toHaveCSS('font-size', '16px');
  await expect(notice).toHaveCSS('color', 'rgb(154, 154, 154)');
  // The gap runs from the bottom of the text to the bottom of the list. A list at y 100, 600 high,
  // ends at 700; text at y 594, 20 high, ends at 614, which leaves 86, the sum of 2, 4 and 80.
  const list = await page.getByTestId('addition-sliver-view').boundingBox();
  const newest = await page.getByText('Read this first').boundingBox();
  // The bubble's own 2 px, the list's 4 px and the 80 px spacer lie under the newest text row.
  expect(
    (list?.y ?? 0) + (list?.height ?? 0) - ((newest?.y ?? 0) + (newest?.height ?? 0)),
  ).toBeGreaterThan(80);
  await bannerGone(bob.page);
  await bob.page.screenshot({ path: 'test-results/chat-admins-only.png' });
  owner.close();
  await context.close();
});

test("the official account's chat has no input area", async ({ browser }) => {
  const context = await browser.newContext();
  const bob = await openSignedIn(context);
  const official = (await (
    await testHook(
      `official-account?email=${encodeURIComponent(`official-${crypto.randomUUID()}@example.com`)}`,
    )
  ).json()) as { id: number; email: string };
  // The lookups below use this id as a literal, so a different one should fail here and not as a
  // timeout later.
  expect(official.id).toBe(100001);
  const client = await ProtocolClient.open();
  await client.signIn(official.email);
  // Addressed to Bob's user id and not to a chat, so no chat has to exist beforehand.
  await client.request('send_message', {
    receiver_id: Number(bob.id),
    client_msg_id: `office-${crypto.randomUUID()}`,
    type_id: '0',
    content: { text: 'Welcome to Velmo' },
  });
  await expect.poll(() => feedWith(bob.page, '100001'), crossing).not.toBeNull();
  await openChat(bob.page, { feedId: (await feedWith(bob.page, '100001')) ?? '' });
  const page = bob.page.locator('[data-route-name="/chatDetailPage"]');
  // Seeing the text first matters: the absence checks that follow would also pass on a page that
  // hasn't drawn anything yet.
  await expect(page.getByText('Welcome to Velmo')).toBeVisible();
  await expect(page.getByTestId('composer-field')).toHaveCount(0);
  await expect(page.getByTestId('admins-only')).toHaveCount(0);
  // The official chat shows no encryption tip either.
  await expect(page.getByText('Learn more')).toHaveCount(0);
  await bannerGone(bob.page);
  await bob.page.screenshot({ path: 'test-results/chat-office.png' });
  client.close();
  await context.close();
});
