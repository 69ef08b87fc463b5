/*
 * Follows one thread in a group from its first message to that message's deletion, as seen by the
 * group's owner. Bob works in a real page, while Ann is a bare protocol client that only posts
 * replies. The ids are passed along in order: the group's feed gives the chat id, the sent root
 * gives the id Ann answers to, and that same id finds the thread's own feed. The rest checks
 * layout, menus and the deleted root on the open thread.
 */
import type { Locator, Page } from '@playwright/test';
import { bubble, createGroup, crossing, longPress, openFeed, shot } from './bubbleMenus';
import { ProtocolClient } from './coreSession';
import { expect, openSignedIn, test } from './fixtures';

const menuLabels = (page: Page) =>
  page
    .getByTestId('popup-options')
    .getByRole('menuitem')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));

/**
 * Waits for the backdrop to go, as one still lying over the page would catch the next long press.
 */
async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('popup-menu-backdrop')).toHaveCount(0);
}

/**
 * Gives the upper edge for comparing vertical order; an element that is not visible has no box and
 * throws instead of counting as 0.
 */
async function top(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y;
}

test("a thread's conversation opens with its root and its reply count; the root's menu keeps to reading", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await browser.newContext();
  const bob = await openSignedIn(context);
  const ann = await ProtocolClient.open();
  const annId = String((await ann.signIn(`ann-${crypto.randomUUID()}@example.com`)).me.id);

  // Bob owns the group and writes the root; Ann answers in its thread twice.
  const feedId = await createGroup(bob.page, 'Hikers', [annId]);
  await openFeed(bob.page, feedId);
  await bob.page.getByTestId('composer-field').fill('Where do we meet?');
  await bob.page.getByRole('button', { name: 'Send' }).click();
  // Gives an empty string until the root is listed with status '0'. Ann's replies need the id, so
  // nothing is posted before this poll succeeds.
  const sentRoot = () =>
    bob.page.evaluate((id) => {
      const sdk = window.__velmoSdk.VelmoSDK;
      for (let i = 0; i < sdk.getFeedMessageCount(id); i += 1) {
        const m = sdk.getFeedMessage([id, i]);
        if (m?.content.includes('Where do we meet?') && m.status === '0') return m.id;
      }
      return '';
    }, feedId);
  await expect.poll(sentRoot, crossing).not.toBe('');
  const root = await sentRoot();
  const chatId = await bob.page.evaluate(
    (id) => window.__velmoSdk.VelmoSDK.getFeedObject(id)?.chatId ?? '',
    feedId,
  );
  await ann.postText(chatId, 'At the station', root);
  await ann.postText(chatId, 'At nine', root);
  const threadOf = () =>
    bob.page.evaluate(async (id) => {
      const sdk = window.__velmoSdk.VelmoSDK;
      const thread = await sdk.getFeedByThreadId(id);
      // Three messages are the root and its two replies, so the thread is not opened half filled.
      return thread && sdk.getFeedMessageCount(thread.id) === 3 ? thread.id : '';
    }, root);
  await expect.poll(threadOf, crossing).not.toBe('');
  // The group chat and the thread share one route name. Leaving the group first keeps `page` down
  // to a single element once the thread is open.
  await bob.page.goBack();
  const page = bob.page.locator('[data-route-name="/chatDetailPage"]');
  await expect(page).toHaveCount(0);
  await openFeed(bob.page, await threadOf());
  await expect(page.getByTestId('thread-app-bar')).toBeVisible();

  const rootBubble = bubble(bob.page, 'Where do we meet?');
  const count = page.getByText('2 Replies');
  await expect(count).toBeVisible();
  await expect(page.getByText(/^1 Reply$/)).toHaveCount(0);
  const order = [
    await top(rootBubble),
    await top(count),
    await top(bubble(bob.page, 'At the station')),
    await top(bubble(bob.page, 'At nine')),
  ];
  // The tops were read in the expected order from root to last reply, so sorting a copy must
  // change nothing.
  expect(order).toEqual([...order].sort((x, y) => x - y));
  // Under Bob's own root the count's rule still runs to 10 px from the right edge.
  const replyLine = page.getByTestId('reply-count');
  // Both boxes read in one frame: the page may still be sliding in.
  const { line, row } = await replyLine.evaluate((el) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, width: r.width };
    };
    if (!el.parentElement) throw new Error('no reply count drawn');
    return { line: box(el), row: box(el.parentElement) };
  });
  // Within the half pixel the phone scale may round by.
  expect(Math.abs(line.x - row.x - 10)).toBeLessThanOrEqual(0.5);
  expect(Math.abs(row.width - line.width - 20)).toBeLessThanOrEqual(0.5);
  await shot(bob.page, 'thread-conversation');

  // Bob may pin, delete and select Ann's replies here, but not the root it opens with.
  await longPress(bob.page, bubble(bob.page, 'At the station'));
  const replyMenu = await menuLabels(bob.page);
  // Shows that Bob does get these entries in this thread, which gives their absence from the
  // root's menu below its meaning.
  expect(replyMenu).toEqual(expect.arrayContaining(['Pin', 'Delete', 'Select']));
  await closeMenu(bob.page);
  await longPress(bob.page, rootBubble);
  const rootMenu = await menuLabels(bob.page);
  expect(rootMenu).toContain('Copy');
  for (const item of ['Pin', 'Delete', 'Select', 'Edit', 'Reply in Thread'])
    expect(rootMenu).not.toContain(item);
  await shot(bob.page, 'thread-root-menu');
  await closeMenu(bob.page);

  // Deleted for everybody, the root stays at the top of the open thread, in grey.
  expect(
    await bob.page.evaluate(
      ([chat, id]) =>
        window.__velmoSdk.VelmoSDK.removeMessage(
          JSON.stringify({ chat_id: chat, message_ids: [id], two_way: 1 }),
        ),
      [chatId, root] as const,
    ),
  ).toBe(true);
  const deleted = bubble(bob.page, 'The message is deleted');
  await expect(deleted).toBeVisible(crossing);
  await expect(deleted.getByText('The message is deleted')).toHaveCSS(
    'color',
    'rgb(119, 119, 119)',
  );
  // This locator looks for the root's old text, so a count of 0 means the text itself is gone, not
  // the bubble's place in the thread.
  await expect(rootBubble).toHaveCount(0);
  await expect(count).toBeVisible();
  expect(await top(deleted)).toBeLessThan(await top(count));
  await shot(bob.page, 'thread-root-deleted');
  ann.close();
  await context.close();
});
