import type { Page } from '@playwright/test';
import { ProtocolClient } from './coreSession';
import { expect, openSignedIn, test } from './fixtures';
import { openCoreStore } from './coreStoreScript';

/** Newer chats than the first read of the lists takes, so the real chat falls below them. */
const NEWER_CHATS = 60;

/**
 * Stores `count` copies of the one stored chat, each newer than it, in the lists' stored order;
 * a string, so that the page gets it whole.
 */
const newerCopies = (count: number) => `(async () => {
  ${openCoreStore}
  const tx = db.transaction(['feeds', 'messages'], 'readwrite');
  const feeds = await done(tx.objectStore('feeds').getAll());
  const feed = feeds.find((f) => f.order && f.order[0] === 0);
  const messages = await done(tx.objectStore('messages').getAll());
  const message = messages.find((m) => m.feedId === feed.id);
  const t = Date.parse(message.sendAt);
  for (let i = 1; i <= ${count}; i++) {
    const id = 'newer-' + i;
    const sendAt = new Date(t + i * 1000).toISOString();
    tx.objectStore('feeds').put({
      ...feed,
      id,
      chatId: id,
      targetId: String(90000000 + i),
      order: [0, 0, 0, 0, -(t + i * 1000), id],
    });
    tx.objectStore('messages').put({
      ...message,
      key: message.key + '-' + i,
      id: message.id + '-' + i,
      feedId: id,
      chatId: id,
      sendAt,
    });
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  return feed.id;
})()`;

/** How many messages the one stored chat has on the device; a string, as above. */
const storedMessages = `(async () => {
  ${openCoreStore}
  const tx = db.transaction(['feeds', 'messages'], 'readonly');
  const feeds = await done(tx.objectStore('feeds').getAll());
  const messages = await done(tx.objectStore('messages').getAll());
  db.close();
  const feed = feeds.find((f) => f.order && f.order[0] === 0);
  return feed ? messages.filter((m) => m.feedId === feed.id).length : 0;
})()`;

/**
 * Holds the core's reads of the messages store itself (the read of the whole store; a chat's
 * own read goes by the feed index) until the page calls `__releaseWholeRead`;
 * `__wholeReadsHeld` counts the reads held.
 */
const holdWholeRead = `(() => {
  let release = () => {};
  const gate = new Promise((resolve) => (release = resolve));
  window.__releaseWholeRead = () => release();
  window.__wholeReadsHeld = 0;
  const getAll = IDBObjectStore.prototype.getAll;
  const onsuccess = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess');
  IDBObjectStore.prototype.getAll = function (...args) {
    const request = getAll.apply(this, args);
    if (this.name !== 'messages') return request;
    window.__wholeReadsHeld += 1;
    Object.defineProperty(request, 'onsuccess', {
      configurable: true,
      get: () => onsuccess.get.call(request),
      set(handler) {
        onsuccess.set.call(request, (event) => void gate.then(() => handler.call(request, event)));
      },
    });
    return request;
  };
})()`;

function wholeReadsHeld(page: Page): Promise<number> {
  return page.evaluate(() => (window as { __wholeReadsHeld?: number }).__wholeReadsHeld ?? -1);
}

test('a chat below the first page, opened by its route during start, shows its newest message before the whole store is read', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await browser.newContext();
  const { page, id } = await openSignedIn(context);
  const friend = await ProtocolClient.open();
  await friend.signIn(`friend-${crypto.randomUUID()}@example.com`);
  const newest = 'the newest of an old chat';
  const sent = await friend.request('send_message', {
    receiver_id: Number(id),
    client_msg_id: `old-${Date.now()}`,
    type_id: '0',
    content: { text: newest },
  });
  expect(sent.code).toBe(0);
  await expect(page.getByTestId('feed-row')).toHaveCount(1);
  // The core writes behind its memory: wait until the chat and its message are on the device.
  await expect.poll(() => page.evaluate(storedMessages)).toBe(1);
  const feedId = (await page.evaluate(newerCopies(NEWER_CHATS))) as string;

  await page.addInitScript({ content: holdWholeRead });
  await page.reload();
  await page.waitForFunction(() => '__velmoNavigator' in window);
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
  await page.evaluate(
    (feed) => void window.__velmoNavigator.pushNamed('/chatDetailPage', { feedId: feed }),
    feedId,
  );
  const bubble = page.getByTestId('text-bubble').filter({ hasText: newest });
  await expect(bubble).toHaveCount(1);
  // The whole read was asked for and has not answered yet.
  expect(await wholeReadsHeld(page)).toBeGreaterThan(0);

  await page.evaluate(() => (window as { __releaseWholeRead?: () => void }).__releaseWholeRead?.());
  // The connection starts once the rest is in: a later message comes after it.
  await friend.postText(feedId, 'after the rest');
  await expect(page.getByTestId('text-bubble').filter({ hasText: 'after the rest' })).toHaveCount(
    1,
  );
  await expect(bubble).toHaveCount(1);
  friend.close();
  await context.close();
});
