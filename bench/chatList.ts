import type { Browser, Page } from '@playwright/test';
import { ProtocolClient, storeSession } from '../tests/e2e/coreSession';
import { newPhonePage, startAppServer } from './appServer';
import { bareScroll } from './bareScroller';
import {
  heightsFor,
  plainListFrames,
  scrollFrames,
  throttled,
  type ScrollPlan,
} from './frameScroll';
import { mainThreadPerFrame } from './mainThread';
import { missedFrames, summarise } from './stats';
import { openCoreStore } from '../tests/e2e/coreStoreScript';

const listPlan: ScrollPlan = {
  scroller: '[data-route-name="/chatListBench"] [data-testid="chat-list-scroller"]',
  rows: '[data-route-name="/chatListBench"] [data-testid="feed-row"]',
  step: 48,
  frames: 300,
  turn: true,
};

/** Mounts a list of `count` chats over the page. */
async function openList(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      (
        window as unknown as { __velmoChatListBench: { open(n: number): Promise<void> } }
      ).__velmoChatListBench.open(n),
    count,
  );
  await page
    .locator('[data-route-name="/chatListBench"] [data-testid="feed-row"]')
    .first()
    .waitFor();
}

// Copies the stored chat and its message to `count` chats in all; a string, so that the page gets
// it whole (the bundler names the helpers of a function it is given).
const copyChats = (count: number) => `(async () => {
  ${openCoreStore}
  // The core writes behind its memory: wait for the chat and its message on the device.
  let feeds = [];
  let messages = [];
  for (let i = 0; i < 100 && (feeds.length === 0 || messages.length === 0); i++) {
    const tx = db.transaction(['feeds', 'messages'], 'readonly');
    feeds = await done(tx.objectStore('feeds').getAll());
    messages = await done(tx.objectStore('messages').getAll());
    await new Promise((r) => setTimeout(r, 100));
  }
  const [feed] = feeds;
  const [message] = messages;
  if (!feed || !message) throw new Error('the chat was not stored');
  const tx = db.transaction(['feeds', 'messages'], 'readwrite');
  for (let i = 1; i < ${count}; i++) {
    const id = 'bench-' + i;
    tx.objectStore('feeds').put({ ...feed, id, chatId: id, targetId: String(90000000 + i) });
    tx.objectStore('messages').put({
      ...message,
      key: message.key + '-' + i,
      id: message.id + '-' + i,
      feedId: id,
      chatId: id,
    });
  }
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
})()`;

/**
 * A signed-in user whose store holds `count` chats of one message each, copied from the one chat a
 * friend's message made; the navigation-to-first-row times of `runs` starts.
 */
async function coldStarts(browser: Browser, base: string, count: number, runs: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('[data-route-name="/loginPage"]').waitFor();
  const stamp = `${count}-${Date.now()}`;
  const me = await storeSession(page, `bench-me-${stamp}@example.com`);
  await page.reload();
  const friend = await ProtocolClient.open();
  await friend.signIn(`bench-friend-${stamp}@example.com`);
  await friend.request('send_message', {
    receiver_id: Number(me),
    client_msg_id: 'bench-1',
    type_id: '0',
    content: { text: 'hello' },
  });
  friend.close();
  await page.locator('[data-testid="feed-row"]').first().waitFor();
  await page.evaluate(copyChats(count));
  // Timed in the page: from its navigation to the first row in the document.
  await page.addInitScript(() => {
    const w = window as { __firstRowAt?: number };
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[data-testid="feed-row"]')) {
        w.__firstRowAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.reload();
    await page.locator('[data-testid="feed-row"]').first().waitFor();
    times.push(
      await page.evaluate(() => (window as { __firstRowAt?: number }).__firstRowAt ?? Number.NaN),
    );
  }
  await context.close();
  return times;
}

export async function benchChatList(): Promise<void> {
  const { base, browser, stop } = await startAppServer('list');
  try {
    // Taking turns, so a busy spell of the machine falls on both sizes.
    const cold = { small: [] as number[], large: [] as number[] };
    for (let round = 0; round < 2; round++) {
      cold.small.push(...(await coldStarts(browser, base, 100, 3)));
      cold.large.push(...(await coldStarts(browser, base, 10_000, 3)));
    }
    const page = await newPhonePage(browser);
    const signedOut = async () => {
      await page.goto(base);
      await page.locator('[data-route-name="/loginPage"]').waitFor();
    };
    // The baseline and the two lists take turns, so a busy spell of the machine falls on all.
    const frames: Record<'bare' | 'small' | 'large', number[]> = { bare: [], small: [], large: [] };
    const maxRows = { small: 0, large: 0 };
    let heights: Record<number, number> = {};
    for (let round = 0; round < 3; round++) {
      for (const [name, count] of [
        ['small', 100],
        ['large', 10_000],
      ] as const) {
        await signedOut();
        frames.bare.push(...(await bareScroll(page, 48, 300)));
        await openList(page, count);
        const run = await scrollFrames(page, listPlan);
        frames[name].push(...run.frames);
        maxRows[name] = Math.max(maxRows[name], run.maxRows);
        if (name === 'large') heights = run.heights;
      }
    }
    // At 4x CPU, beside a plain list of the same heights on the same page, in turns.
    const floorHeights = heightsFor(10_000, heights);
    const slow = { list: [] as number[], floor: [] as number[] };
    for (let round = 0; round < 3; round++) {
      await signedOut();
      slow.floor.push(
        ...(await throttled(page, 4, () => plainListFrames(page, floorHeights, listPlan))).frames,
      );
      await openList(page, 10_000);
      slow.list.push(...(await throttled(page, 4, () => scrollFrames(page, listPlan))).frames);
    }
    // Traced apart: tracing slows the frames it records.
    await signedOut();
    const floorWork = summarise(
      await throttled(page, 4, () =>
        mainThreadPerFrame(page, () => plainListFrames(page, floorHeights, listPlan)),
      ),
    );
    await openList(page, 10_000);
    const work = summarise(
      await throttled(page, 4, () => mainThreadPerFrame(page, () => scrollFrames(page, listPlan))),
    );
    const bare = summarise(frames.bare);
    const small = summarise(frames.small);
    const large = summarise(frames.large);
    const slowList = summarise(slow.list);
    const slowFloor = summarise(slow.floor);
    const coldSmall = summarise(cold.small);
    const coldLarge = summarise(cold.large);
    const pair = (f: { median: number; p95: number }) =>
      `${f.median.toFixed(1)} / ${f.p95.toFixed(1)}`;
    const met = (value: number, aim: number) =>
      `${value.toFixed(2)} (aim <= ${aim}: ${value <= aim ? 'met' : 'not met'})`;
    console.log('\nChat list (Chromium, 390 x 844; 3 rounds of 300 frames each)');
    console.table({
      'rows mounted at most, 100 chats': maxRows.small,
      'rows mounted at most, 10,000 chats (aim <= 40)': maxRows.large,
      'frame p50 / p95, bare scroller, same page (ms)': pair(bare),
      'frame p50 / p95, 100 chats (ms)': pair(small),
      'frame p50 / p95, 10,000 chats (ms, aim p95 <= 16.7)': pair(large),
      'p95 ratio 10,000 / 100': (large.p95 / small.p95).toFixed(2),
      'p95 ratio 10,000 / bare scroller': (large.p95 / bare.p95).toFixed(2),
      'frames missed, bare / 100 / 10,000 chats': [frames.bare, frames.small, frames.large]
        .map((f) => `${missedFrames(f)} of ${f.length}`)
        .join(' / '),
      '4x CPU: frame p50 / p95, 10,000 chats (ms)': pair(slowList),
      '4x CPU: frame p50 / p95, plain list of the same heights (ms)': pair(slowFloor),
      '4x CPU: p95 ratio to the plain list': met(slowList.p95 / slowFloor.p95, 1.3),
      '4x CPU: main thread per frame p50 / p95, 10,000 chats (ms)': pair(work),
      '4x CPU: main thread per frame p50 / p95, plain list (ms)': pair(floorWork),
      '4x CPU: main thread per frame ratio (medians)': (work.median / floorWork.median).toFixed(2),
      'cold start to the first chat row, median of 6, 100 chats (ms)': coldSmall.median.toFixed(0),
      'cold start to the first chat row, median of 6, 10,000 chats (ms)':
        coldLarge.median.toFixed(0),
      'cold start ratio 10,000 / 100': met(coldLarge.median / coldSmall.median, 1.2),
    });
  } finally {
    await stop();
  }
}
