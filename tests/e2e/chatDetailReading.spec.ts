import type { Page } from '@playwright/test';
import { crossing, feedWith, openChat } from './conversationPair';
import { ProtocolClient } from './coreSession';
import { expect, makeContacts, openSignedIn, test } from './fixtures';

declare global {
  interface Window {
    /** Each read report: the index sent, its message, and how much of that row showed then. */
    __reads: { index: number; id: string; shown: number }[];
    /** The longest main-thread task seen, in ms. */
    __longest: number;
  }
}

/** A stranger who writes `count` texts to `receiverId` over the protocol. */
async function writer(receiverId: string, count: number, text = (i: number) => `line ${i}`) {
  const client = await ProtocolClient.open();
  const session = await client.signIn(`writer-${crypto.randomUUID()}@example.com`);
  for (let i = 0; i < count; i += 1) {
    await client.request('send_message', {
      receiver_id: receiverId,
      client_msg_id: `w-${i}`,
      type_id: '0',
      content: { text: text(i) },
    });
  }
  return { client, id: String(session.me.id) };
}

/** Records every read report with the share of its row on screen when it is sent. */
async function spyOnReads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window;
    const manager = w.__velmoSdk.VelmoSDKManager;
    const real = manager.readFeedMessageList;
    w.__reads = [];
    Object.defineProperty(manager, 'readFeedMessageList', {
      configurable: true,
      get: () => (feedId: string, positions: readonly string[]) => {
        const list = document.querySelector('[data-testid="addition-sliver-view"]');
        for (const position of positions) {
          const id = w.__velmoSdk.VelmoSDK.getFeedMessage([feedId, Number(position)])?.id ?? '';
          const row = document.querySelector(`[data-message-id="${CSS.escape(id)}"]`);
          let shown = 0;
          if (row && list) {
            const r = row.getBoundingClientRect();
            const l = list.getBoundingClientRect();
            shown = Math.max(0, Math.min(r.bottom, l.bottom) - Math.max(r.top, l.top)) / r.height;
          }
          w.__reads.push({ index: Number(position), id, shown });
        }
        return real(feedId, positions);
      },
    });
  });
}

const reads = (page: Page) => page.evaluate(() => window.__reads);

/** Animation frames, the browser's own clock: what an intersection check waits for. */
const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i += 1) await new Promise((r) => requestAnimationFrame(r));
  }, n);

/**
 * Scrolls the list so that a share of the row of `id` shows at its top edge: `round` turns the
 * share of its height into whole pixels. Gives the share on screen afterwards.
 */
async function showTop(page: Page, id: string, share: number, round: 'floor' | 'ceil') {
  return page.evaluate(
    async ([messageId, fraction, rounding]) => {
      const list = document.querySelector<HTMLElement>('[data-testid="addition-sliver-view"]');
      const find = () => document.querySelector(`[data-message-id="${CSS.escape(messageId)}"]`);
      if (!list || !find()) throw new Error('the row is not built');
      let shown = 0;
      // The list may settle a row's height after a move: put it right again, up to three times.
      for (let i = 0; i < 3; i += 1) {
        const r = (find() as Element).getBoundingClientRect();
        const px = Math[rounding](r.height * fraction);
        const top = list.getBoundingClientRect().top;
        list.scrollTop -= top + px - r.bottom;
        await new Promise((done) => requestAnimationFrame(done));
        const after = (find() as Element).getBoundingClientRect();
        shown = Math.max(0, after.bottom - list.getBoundingClientRect().top) / after.height;
        if (Math.abs(shown * after.height - px) < 0.5) break;
      }
      return shown;
    },
    [id, share, round] as const,
  );
}

test('a row is reported read once a tenth of it shows, not at nine hundredths, and once', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const bob = await openSignedIn(context);
  const { client, id: writerId } = await writer(bob.id, 40);
  await expect.poll(() => feedWith(bob.page, writerId), crossing).not.toBeNull();
  const feedId = (await feedWith(bob.page, writerId)) ?? '';
  await expect
    .poll(
      () => bob.page.evaluate((id) => window.__velmoSdk.VelmoSDK.getFeedMessageCount(id), feedId),
      crossing,
    )
    .toBe(40);
  await spyOnReads(bob.page);
  await openChat(bob.page, { feedId });
  await expect(bob.page.getByTestId('chat-message-list').getByText('line 39')).toBeVisible();
  await expect.poll(async () => (await reads(bob.page)).some((r) => r.index === 39)).toBe(true);

  // The newest unreported row above the ones on screen.
  const target = await bob.page.evaluate(() => {
    const w = window;
    const seen = new Set(w.__reads.map((r) => r.id));
    const top = document.querySelector('[data-testid="addition-sliver-view"]');
    const rows = [...document.querySelectorAll('[data-message-id]')]
      .filter((row) => !seen.has(row.getAttribute('data-message-id') ?? ''))
      .filter(
        (row) => row.getBoundingClientRect().bottom <= (top?.getBoundingClientRect().top ?? 0),
      );
    return rows.at(-1)?.getAttribute('data-message-id') ?? '';
  });
  expect(target).not.toBe('');
  expect(await showTop(bob.page, target, 0.09, 'floor')).toBeLessThan(0.1);
  // Longer than a report batch: a report of the row would be in by now.
  await frames(bob.page, 12);
  expect((await reads(bob.page)).filter((r) => r.id === target)).toEqual([]);

  expect(await showTop(bob.page, target, 0.1, 'ceil')).toBeGreaterThanOrEqual(0.1);
  await expect
    .poll(async () => (await reads(bob.page)).filter((r) => r.id === target).length)
    .toBe(1);
  const [report] = (await reads(bob.page)).filter((r) => r.id === target);
  expect(report.shown).toBeGreaterThanOrEqual(0.1);
  // Its own index: the message's place in the core.
  const index = await bob.page.evaluate(
    ([feed, id]) => {
      const sdk = window.__velmoSdk.VelmoSDK;
      for (let i = 0; i < sdk.getFeedMessageCount(feed); i += 1) {
        if (sdk.getFeedMessage([feed, i])?.id === id) return i;
      }
      return -1;
    },
    [feedId, target] as const,
  );
  expect(report.index).toBe(index);

  // Scrolled away and back: nothing more.
  const list = bob.page.getByTestId('addition-sliver-view');
  await list.evaluate((element) => (element.scrollTop += 1500));
  await frames(bob.page, 12);
  await list.evaluate((element) => (element.scrollTop -= 1500));
  await frames(bob.page, 12);
  expect((await reads(bob.page)).filter((r) => r.id === target)).toHaveLength(1);
  client.close();
  await context.close();
});

/** The page's feed of the chat `chatId`, once the core lists it with `count` messages. */
async function feedOfChat(page: Page, chatId: string, count: number): Promise<string> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([id, wanted]) => {
            const sdk = window.__velmoSdk.VelmoSDK;
            for (let i = 0; i < sdk.getFeedCount(); i += 1) {
              const feed = sdk.getFeed(i);
              if (feed?.chatId === id && sdk.getFeedMessageCount(feed.id) >= wanted) return feed.id;
            }
            return null;
          },
          [chatId, count] as const,
        ),
      crossing,
    )
    .not.toBeNull();
  return page.evaluate((id) => {
    const sdk = window.__velmoSdk.VelmoSDK;
    for (let i = 0; i < sdk.getFeedCount(); i += 1) {
      const feed = sdk.getFeed(i);
      if (feed?.chatId === id) return feed.id;
    }
    return '';
  }, chatId);
}

test('the mention button jumps to an unseen mention far up and goes once it is seen', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const bob = await openSignedIn(context);
  const ann = await ProtocolClient.open();
  const { me } = await ann.signIn(`ann-${crypto.randomUUID()}@example.com`);
  await makeContacts(me.id, bob.id);
  const created = await ann.request('group_create', { name: 'Hikers', receiver_ids: [bob.id] });
  const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
  await ann.request('send_message', {
    chat_id: chatId,
    client_msg_id: 'mention',
    type_id: '0',
    content: { text: `Hi <at userId="${bob.id}">Bob</at> look` },
    at_user_ids: [bob.id],
  });
  for (let i = 0; i < 40; i += 1) {
    await ann.request('send_message', {
      chat_id: chatId,
      client_msg_id: `after-${i}`,
      type_id: '0',
      content: { text: `after ${i}` },
    });
  }
  const feedId = await feedOfChat(bob.page, chatId, 41);
  await openChat(bob.page, { feedId });
  const list = bob.page.getByTestId('chat-message-list');
  await expect(list.getByText('after 39')).toBeVisible();
  const mention = list.getByRole('link', { name: '@Bob' });
  // Rows a little above the view may be built already: the mention is out of sight, not gone.
  await expect(mention).not.toBeInViewport();
  const button = bob.page.getByTestId('at-button');
  await expect(button).toBeVisible();
  await bob.page.screenshot({ path: 'test-results/chat-mention-button.png' });
  await button.click();
  await expect(mention).toBeInViewport();
  await expect(button).toBeHidden();
  ann.close();
  await context.close();
});

test('a megabyte pasted into the composer keeps 10,000 characters without a freeze; over the limit it is kept and told', async ({
  browser,
}) => {
  const context = await browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const bob = await openSignedIn(context);
  const { client, id: writerId } = await writer(bob.id, 1);
  await expect.poll(() => feedWith(bob.page, writerId), crossing).not.toBeNull();
  await openChat(bob.page, { feedId: (await feedWith(bob.page, writerId)) ?? '' });
  const field = bob.page.getByTestId('composer-field');

  /** Pastes `text` into the field; the longest task the page ran meanwhile. */
  const paste = async (text: string) => {
    await bob.page.evaluate(async (t) => {
      await navigator.clipboard.writeText(t);
      const w = window;
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask' });
    }, text);
    await field.fill('');
    await field.focus();
    await bob.page.keyboard.press('Control+V');
    await expect.poll(async () => (await field.inputValue()).length).toBeGreaterThan(0);
    return bob.page.evaluate(() => window.__longest);
  };

  const longest = await paste('abcdefghij'.repeat(100_000));
  expect(await field.inputValue()).toBe('abcdefghij'.repeat(1000));
  // Handed the whole megabyte, the browser alone spends some 400 ms laying it out.
  expect(longest).toBeLessThan(200);
  console.log(`1 MB paste: longest task ${longest.toFixed(0)} ms`);
  await bob.page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');

  // Ten thousand emoji are 20,000 units: too long to send, and the text stays.
  await paste('😀'.repeat(262_144));
  expect(await field.inputValue()).toBe('😀'.repeat(10_000));
  await bob.page.getByRole('button', { name: 'Send' }).click();
  await expect(bob.page.getByTestId('toast')).toHaveText('Text too long');
  expect(await field.inputValue()).toBe('😀'.repeat(10_000));
  client.close();
  await context.close();
});
