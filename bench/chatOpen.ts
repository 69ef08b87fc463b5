import type { Page } from '@playwright/test';
import { startAppServer } from './appServer';
import { summarise } from './stats';

// Opening a 10,000-message conversation against a 100-message one in Chromium over the real
// server. The chats are seeded through the protocol (a second account sends to the reader), so
// the reader's core loads them as it would any history.
const BIG = Number(process.env.BENCH_BIG ?? 10_000);
const SMALL = 100;

interface Hooks {
  __velmoSdk: {
    VelmoSDK: {
      getFeedCount(): number;
      getFeed(i: number): { id: string; targetId: string } | null;
      getFeedMessageCount(id: string): number;
    };
  };
  __velmoNavigator: { pushNamed(n: string, a: unknown): Promise<unknown>; pop(): void };
}

async function feedWith(page: Page, userId: string, count: number): Promise<string> {
  const handle = await page.waitForFunction(
    ([target, wanted]) => {
      const sdk = (window as unknown as Hooks).__velmoSdk.VelmoSDK;
      for (let i = 0; i < sdk.getFeedCount(); i += 1) {
        const feed = sdk.getFeed(i);
        if (feed?.targetId === target && sdk.getFeedMessageCount(feed.id) >= wanted) return feed.id;
      }
      return null;
    },
    [userId, count] as const,
    { timeout: 600_000, polling: 500 },
  );
  return (await handle.jsonValue()) as string;
}

/** Opens the chat; the time until its newest bubble is drawn, and the bubbles mounted. */
async function open(page: Page, feedId: string) {
  const ms = await page.evaluate(async (id) => {
    const start = performance.now();
    void (window as unknown as Hooks).__velmoNavigator.pushNamed('/chatDetailPage', { feedId: id });
    // No named helpers in here: the page gets the function's text alone.
    while (!document.querySelector('[data-testid="text-bubble"]')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.now() - start;
  }, feedId);
  const mounted = await page.locator('[data-testid="text-bubble"]').count();
  return { ms, mounted };
}

async function close(page: Page) {
  await page.evaluate(() => (window as unknown as Hooks).__velmoNavigator.pop());
  await page.locator('[data-route-name="/chatDetailPage"]').waitFor({ state: 'detached' });
}

export async function benchChatOpen(): Promise<void> {
  const { base, browser, stop } = await startAppServer('chat');
  const { ProtocolClient, storeSession } = await import('../tests/e2e/coreSession');
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    page.on('crash', () => console.error('the page crashed'));
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.addInitScript(() => {
      (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
    });
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    console.error('server up; seeding');
    const readerId = await storeSession(page, `reader-${Date.now()}@example.com`);
    // Online before the sends: a fresh sign-in would get only the newest messages of each chat.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();

    // Two senders: one writes the long chat, one the short.
    const ids: string[] = [];
    for (const [name, count] of [
      ['big', BIG],
      ['small', SMALL],
    ] as const) {
      const client = await ProtocolClient.open();
      const session = await client.signIn(`${name}-${Date.now()}@example.com`);
      ids.push(String(session.me.id));
      for (let i = 0; i < count; i += 200) {
        const batch = [];
        for (let j = i; j < Math.min(count, i + 200); j += 1) {
          batch.push(
            client.request('send_message', {
              receiver_id: readerId,
              client_msg_id: `${name}-${j}`,
              type_id: '0',
              content: { text: `${name} message ${j} with a few words to lay out` },
            }),
          );
        }
        await Promise.all(batch);
      }
      client.close();
    }
    console.error('seeded; waiting for the reader core');
    const bigFeed = await feedWith(page, ids[0], BIG);
    const smallFeed = await feedWith(page, ids[1], SMALL);

    // Openings alternate, so both sizes meet the same warm-up.
    const times: Record<'big' | 'small', number[]> = { big: [], small: [] };
    let mounted = 0;
    for (let round = 0; round < 6; round += 1) {
      for (const [kind, id] of [
        ['big', bigFeed],
        ['small', smallFeed],
      ] as const) {
        const result = await open(page, id);
        if (round > 0) times[kind].push(result.ms);
        if (kind === 'big') mounted = Math.max(mounted, result.mounted);
        if (kind === 'big' && round === 5) await measureScroll(page);
        await close(page);
      }
    }
    const big = summarise(times.big);
    const small = summarise(times.small);
    console.log('\nConversation opening (Chromium, real server, seeded over the protocol)');
    console.log(`  bubbles mounted, ${BIG} messages: ${mounted} (aim <= 150)`);
    console.log(
      `  open ${BIG}: median ${big.median.toFixed(1)} ms; open ${SMALL}: ${small.median.toFixed(1)} ms`,
    );
    console.log(`  ratio: ${(big.median / small.median).toFixed(2)} (aim <= 1.2)`);
    for (const line of scrollLines) console.log(line);
  } finally {
    await stop();
  }
}

const scrollLines: string[] = [];

/** Frame times while the list is flung up by 2,000 rows' worth, and its long tasks. */
async function measureScroll(page: Page) {
  const result = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="addition-sliver-view"]');
    if (!list) throw new Error('no list');
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frames: number[] = [];
    let last = performance.now();
    const target = list.scrollTop - 2000 * 60;
    while (list.scrollTop > Math.max(0, target) + 1) {
      list.scrollTop -= 400;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      if (frames.length > 2000) break;
    }
    observer.disconnect();
    return { frames, longTasks };
  });
  const f = summarise(result.frames);
  scrollLines.push(
    `  fling over 2,000 rows: ${result.frames.length} frames, p95 ${f.p95.toFixed(1)} ms (aim <= 16.7), long tasks ${result.longTasks.length}`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await benchChatOpen();
