/*
 * Walks through a group's thread list from empty to filled, then follows a thread and deletes the
 * first message of another. The page belongs to a group member whose session is stored directly;
 * Ann, a protocol client, creates the group and writes all the messages. What she posts is picked
 * up by Reload, and the deletion by opening the list anew. The last part looks at the same deleted
 * start from inside the group's conversation.
 */
import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from './coreSession';
import { expect, makeContacts, nextEmail, openApp, test, withTestHooks } from './fixtures';

const shots = process.env.VELMO_SHOTS;

/**
 * Does nothing unless `VELMO_SHOTS` names a folder, so the checks must not depend on it for
 * waiting.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

function pushThreads(page: Page, feedId: string): Promise<void> {
  return page.evaluate((id) => {
    // The navigation is started but not awaited, so callers have to wait for something on the new
    // page.
    void window.__velmoNavigator.pushNamed('/threadListPage', { feedId: id });
  }, feedId);
}

test("a group's threads list their replies, follow through the server, and Reload finds new ones", async ({
  page,
}) => {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  const me = await storeSession(page, nextEmail('threads'));
  // The app was already on its login page when the session was stored; the reload makes it start
  // again with that session.
  await page.reload();
  await expect(page.getByTestId('chat-home-page')).toBeVisible();

  const ann = await ProtocolClient.open();
  const annSession = await ann.signIn(nextEmail('ann'));
  await makeContacts(annSession.me.id, me);
  const group = await ann.request('group_create', {
    name: 'Thread group',
    receiver_ids: [Number(me)],
  });
  expect(group.code).toBe(0);
  const chatId = String((group.data as { feed: { chat_id: string } }).feed.chat_id);
  await ann.postText(chatId, 'hello group');
  const row = page.getByTestId('feed-row').filter({ hasText: 'Thread group' });
  // Waits for exactly one row before the feed id is read from its attribute.
  await expect(row).toHaveCount(1);
  const feedId = String(await row.getAttribute('data-feed-id'));

  await pushThreads(page, feedId);
  const threadPage = page.locator('[data-route-name="/threadListPage"]');
  await expect(threadPage.getByTestId('thread-empty')).toBeVisible();
  await shot(page, 'thread-empty');
  // Maps a thread's reply count to the id of its first message; the deletion further down looks up
  // the thread with 2 replies.
  const roots = new Map<number, string>();

  for (const [text, replies] of [
    ['one reply', 1],
    ['two replies', 2],
    ['five replies\nwith a second line that is long enough', 5],
  ] as const) {
    const root = await ann.postText(chatId, text);
    roots.set(replies, root);
    // Replies are sent one after another, so the highest number is the newest.
    for (let i = 1; i <= replies; i++) await ann.postText(chatId, `reply ${i}\nnext line`, root);
  }
  await threadPage.getByRole('button', { name: 'Reload' }).tap();
  const blocks = threadPage.getByTestId('thread-block');
  await expect(blocks).toHaveCount(3);
  const block = (text: string) => blocks.filter({ hasText: text });
  await expect(block('one reply').getByTestId('thread-count')).toHaveText('1 Reply');
  await expect(block('one reply').getByTestId('thread-reply')).toHaveCount(1);
  await expect(block('two replies').getByTestId('thread-count')).toHaveText('2 Replies');
  await expect(block('five replies').getByTestId('thread-count')).toHaveText('5 Replies');
  // Five replies are counted but just two are shown in the block.
  await expect(block('five replies').getByTestId('thread-reply')).toHaveCount(2);
  const newest = block('five replies').getByTestId('thread-reply').first();
  // The newest reply comes first, and its line break is shown as a space: `reply 5\nnext line`
  // ends as `reply 5 next line`.
  expect(await newest.evaluate((e) => e.textContent)).toMatch(/: reply 5 next line$/);
  await shot(page, 'thread-list');

  const follow = block('one reply').getByTestId('thread-follow');
  // The label is read before the tap, so the check is for a change and does not depend on the
  // wording.
  const before = await follow.textContent();
  await follow.tap();
  await expect(follow).not.toHaveText(String(before));
  await shot(page, 'thread-followed');

  // Ann deletes a thread's first message for everybody: the thread stays, its start in grey.
  const removed = await ann.request('message_remove', {
    chat_id: chatId,
    message_ids: [roots.get(2)],
    two_way: 1,
  });
  expect(removed.code).toBe(0);
  await page.goBack();
  await expect(threadPage).toHaveCount(0);
  await pushThreads(page, feedId);
  // The thread's own text is about to be missing from the block, so it is found by its reply count
  // instead.
  const twoReplies = blocks.filter({ hasText: '2 Replies' });
  const start = twoReplies.getByTestId('thread-first');
  await expect(start).toHaveText('The message is deleted');
  await expect(start).toHaveCSS('color', 'rgb(119, 119, 119)');
  await expect(twoReplies).not.toContainText('two replies');
  await expect(twoReplies.getByTestId('thread-reply')).toHaveCount(2);
  await shot(page, 'thread-deleted-first');

  // In the group's conversation the thread's start stays as a grey line with its replies.
  await page.goBack();
  await expect(threadPage).toHaveCount(0);
  // Going back from the thread list has led to the chat list, where the group's row can be
  // clicked.
  await row.click();
  const conversation = page.locator('[data-route-name="/chatDetailPage"]');
  await expect(conversation.getByText('The message is deleted')).toBeVisible();
  await expect(conversation.getByText('2 Replies')).toBeVisible();
  await shot(page, 'thread-deleted-first-conversation');
  ann.close();
});
