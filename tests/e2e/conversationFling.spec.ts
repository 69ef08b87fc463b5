import type { Page } from '@playwright/test';
import { installBlankStrips } from './blankStrips';
import { crossing, feedWith, openChat } from './conversationPair';
import { ProtocolClient } from './coreSession';
import { expect, openSignedIn, test } from './fixtures';

const COUNT = 2000;

const oneToThreeLines = (i: number) => `line ${i} ` + 'with a few words to wrap '.repeat(i % 5);

/** A stranger who writes `count` texts (`text(i)`) to `receiverId`, 200 at a time. */
async function writer(receiverId: string, count: number, text = oneToThreeLines) {
  const client = await ProtocolClient.open();
  const session = await client.signIn(`writer-${crypto.randomUUID()}@example.com`);
  for (let from = 0; from < count; from += 200) {
    const batch = [];
    for (let i = from; i < Math.min(count, from + 200); i += 1) {
      batch.push(
        client.request('send_message', {
          receiver_id: receiverId,
          client_msg_id: `w-${i}`,
          type_id: '0',
          content: { text: text(i) },
        }),
      );
    }
    await Promise.all(batch);
  }
  client.close();
  return String(session.me.id);
}

/**
 * Flings the list 400 px a frame to the oldest row (or, `down`, back to the newest); in every
 * frame, as it is about to be drawn, the gaps between the rows that cover the list's box (none,
 * when every row is drawn).
 */
function fling(page: Page, down = false) {
  return page.evaluate(async (down) => {
    const list = document.querySelector<HTMLElement>('[data-testid="addition-sliver-view"]');
    if (!list) throw new Error('no list');
    const newest = () => list.scrollHeight - list.clientHeight;
    const blanks: { frame: number; from: number; to: number }[] = [];
    let frame = 0;
    while (down ? list.scrollTop < newest() - 1 : list.scrollTop > 0) {
      list.scrollTop += down ? 400 : -400;
      await new Promise((r) => requestAnimationFrame(r));
      frame += 1;
      // At the oldest row, the gap above it is no row's and the list need not fill its box; at
      // the newest, the space under it is the list's own.
      const atOldest = list.scrollTop < 8;
      const atNewest = list.scrollTop > newest() - 8;
      const strips = window.__blankStrips(list, '[data-row]', {
        fromFirstRow: atOldest,
        toBottom: !atOldest && !atNewest,
      });
      for (const strip of strips) blanks.push({ frame, ...strip });
    }
    return { frames: frame, blanks };
  }, down);
}

// The core has no older history to hand over: the page's binding answers `extra` copies of the
// oldest message before the feed's own, and the list is told the feed changed, as the core would.
const addOlder = (feedId: string, extra: number, tag: string) => `(() => {
  const feedId = ${JSON.stringify(feedId)};
  const extra = ${extra};
  const tag = ${JSON.stringify(tag)};
  const hooks = window.__velmoSdk;
  const sdk = hooks.VelmoSDK;
  const count = sdk.getFeedMessageCount;
  const message = sdk.getFeedMessage;
  const messageText = sdk.getFeedMessageText;
  const indexById = sdk.getMessageIndexById;
  sdk.getFeedMessageCount = (id) => count(id) + (id === feedId ? extra : 0);
  sdk.getMessageIndexById = (id, messageId) => {
    const index = indexById(id, messageId);
    return id === feedId && index >= 0 ? index + extra : index;
  };
  sdk.getFeedMessage = ([id, index]) => {
    if (id !== feedId) return message([id, index]);
    if (index >= extra) return message([id, index - extra]);
    const json = message([id, 0]).toJson();
    json.id = tag + index;
    json.client_msg_id = tag + index;
    return message([id, 0]).constructor.fromJson(json);
  };
  sdk.getFeedMessageText = ([id, index]) => {
    if (id !== feedId) return messageText([id, index]);
    if (index >= extra) return messageText([id, index - extra]);
    return JSON.stringify(sdk.getFeedMessage([id, index]).toJson());
  };
  hooks.VelmoSDKManager.instance.msgChangeListeners.notify(feedId, 0);
})()`;

/** The newest bubble's bottom edge against the list's. */
function newestFromBottom(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="addition-sliver-view"]');
    const newest = list?.querySelector('[data-row="0"]');
    if (!list || !newest) return null;
    return list.getBoundingClientRect().bottom - newest.getBoundingClientRect().bottom;
  });
}

test('a fling over 2,000 messages draws every row of every frame; the newest stays put as older ones load', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const reader = await openSignedIn(await browser.newContext({ hasTouch: true }));
  const writerId = await writer(reader.id, COUNT);
  await expect.poll(() => feedWith(reader.page, writerId), crossing).not.toBeNull();
  const feedId = (await feedWith(reader.page, writerId)) ?? '';
  const count = () =>
    reader.page.evaluate((id) => window.__velmoSdk.VelmoSDK.getFeedMessageCount(id), feedId);
  await expect.poll(count, { timeout: 120_000 }).toBe(COUNT);

  await openChat(reader.page, { feedId });
  const list = reader.page.getByTestId('chat-message-list');
  const row = (index: number) => list.locator(`[data-row="${index}"]`);
  await expect(row(0)).toContainText(`line ${COUNT - 1} `);
  await installBlankStrips(reader.page);
  const { frames, blanks } = await fling(reader.page);
  // 2,000 rows of 40 px and more at 400 px a frame.
  expect(frames).toBeGreaterThan(150);
  expect(blanks).toEqual([]);
  await expect(row(COUNT - 1)).toContainText('line 0 ');
  await expect(row(COUNT - 1)).toBeInViewport();

  // Back at the newest end, older messages arrive twice; the newest row does not move.
  await reader.page.evaluate(() => {
    const box = document.querySelector('[data-testid="addition-sliver-view"]');
    if (box) box.scrollTop = box.scrollHeight;
  });
  await expect(row(0)).toBeInViewport();
  await expect.poll(() => newestFromBottom(reader.page)).not.toBeNull();
  const before = (await newestFromBottom(reader.page)) ?? Number.NaN;
  for (const tag of ['older-a-', 'older-b-']) {
    await reader.page.evaluate(addOlder(feedId, 50, tag));
    for (let i = 0; i < 30; i += 1) {
      const now = (await newestFromBottom(reader.page)) ?? Number.NaN;
      expect(Math.abs(now - before)).toBeLessThanOrEqual(1);
      await reader.page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
  }
  await expect.poll(count).toBe(COUNT + 100);
});

test('a fling up and back down over rows shorter and taller than the typical one draws every row of every frame', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const reader = await openSignedIn(await browser.newContext({ hasTouch: true }));
  // Mostly one line, under the height a row is placed at before it is measured, with a tall one
  // every fourth: each newly built row stands off its place until it is measured.
  const count = 1500;
  const writerId = await writer(reader.id, count, (i) =>
    i % 4 === 0 ? `tall ${i} ` + 'with a few words to wrap '.repeat(7) : `short ${i}`,
  );
  await expect.poll(() => feedWith(reader.page, writerId), crossing).not.toBeNull();
  const feedId = (await feedWith(reader.page, writerId)) ?? '';
  await expect
    .poll(
      () =>
        reader.page.evaluate((id) => window.__velmoSdk.VelmoSDK.getFeedMessageCount(id), feedId),
      { timeout: 120_000 },
    )
    .toBe(count);

  await openChat(reader.page, { feedId });
  const row = (index: number) =>
    reader.page.getByTestId('chat-message-list').locator(`[data-row="${index}"]`);
  await expect(row(0)).toContainText(`short ${count - 1}`);
  await installBlankStrips(reader.page);
  const up = await fling(reader.page);
  expect(up.frames).toBeGreaterThan(100);
  expect(up.blanks).toEqual([]);
  await expect(row(count - 1)).toContainText('tall 0 ');
  const down = await fling(reader.page, true);
  expect(down.frames).toBeGreaterThan(100);
  expect(down.blanks).toEqual([]);
  await expect(row(0)).toBeInViewport();
});
