import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from '../tests/e2e/coreSession';
import { startAppServer } from './appServer';
import { summarise } from './stats';

interface ScrollFigures {
  maxRows: number;
  frames: number[];
}

/** Mounts a list of `count` chats and scrolls it a frame at a time; counts rows, times frames. */
async function scrollRun(page: Page, count: number): Promise<ScrollFigures> {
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
  return page.evaluate(async () => {
    const layer = document.querySelector('[data-route-name="/chatListBench"]');
    const scroller = layer?.querySelector<HTMLElement>('[data-testid="chat-list-scroller"]');
    if (!layer || !scroller) throw new Error('no list');
    const frames: number[] = [];
    let maxRows = 0;
    let last = performance.now();
    for (let i = 0; i < 300; i++) {
      scroller.scrollTop += 48;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      maxRows = Math.max(maxRows, layer.querySelectorAll('[data-testid="feed-row"]').length);
    }
    return { maxRows, frames };
  });
}

/** From the navigation of a signed-in start to the first chat row drawn. */
async function coldStart(page: Page, base: string): Promise<number> {
  await page.goto(base);
  await page.locator('[data-route-name="/loginPage"]').waitFor();
  const me = await storeSession(page, `bench-me-${Date.now()}@example.com`);
  const friend = await ProtocolClient.open();
  await friend.signIn(`bench-friend-${Date.now()}@example.com`);
  await friend.request('send', {
    receiver_id: Number(me),
    client_msg_id: 'bench-1',
    text: 'hello',
  });
  friend.close();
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
  await page.reload();
  await page.locator('[data-testid="feed-row"]').first().waitFor();
  return page.evaluate(() => (window as { __firstRowAt?: number }).__firstRowAt ?? Number.NaN);
}

export async function benchChatList(): Promise<void> {
  const { base, browser, stop } = await startAppServer('list');
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const cold = await coldStart(await context.newPage(), base);
    const runs: Record<number, ScrollFigures> = {};
    const fresh = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    for (const count of [100, 10_000]) {
      const page = await fresh.newPage();
      await page.addInitScript(() => {
        (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
      });
      await page.goto(base);
      await page.locator('[data-route-name="/loginPage"]').waitFor();
      runs[count] = await scrollRun(page, count);
      await page.close();
    }
    const small = summarise(runs[100]?.frames ?? []);
    const large = summarise(runs[10_000]?.frames ?? []);
    console.log('\nChat list (Chromium, 390 x 844)');
    console.table({
      'rows mounted at most, 100 chats': runs[100]?.maxRows,
      'rows mounted at most, 10,000 chats (aim <= 40)': runs[10_000]?.maxRows,
      'frame p50 / p95, 100 chats (ms)': `${small.median.toFixed(1)} / ${small.p95.toFixed(1)}`,
      'frame p50 / p95, 10,000 chats (ms, aim p95 <= 16.7)': `${large.median.toFixed(1)} / ${large.p95.toFixed(1)}`,
      'p95 ratio 10,000 / 100': (large.p95 / small.p95).toFixed(2),
      'cold start to the first chat row (ms)': cold.toFixed(0),
    });
  } finally {
    await stop();
  }
}
