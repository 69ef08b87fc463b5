import type { Page } from '@playwright/test';
import fs from 'node:fs';
import { startAppServer } from './appServer';
import { heldEvaluate } from './heldEvaluate';
import { bareScroll } from './bareScroller';
import {
  heightsFor,
  plainListFrames,
  scrollFrames,
  throttled,
  type ScrollPlan,
} from './frameScroll';
import { floorRatios } from './floorRatios';
import { mainThreadPerFrame } from './mainThread';
import { missedFrames, summarise } from './stats';

// Opening a 10,000-message conversation against a 100-message one in Chromium over the real
// server. The chats are seeded through the protocol (a second account sends to the reader), so
// the reader's core loads them as it would any history.
const BIG = Number(process.env.BENCH_BIG ?? 10_000);
const SMALL = 100;

// BENCH_PROFILE=file.cpuprofile records the fling's CPU profile, over an unminified build so that
// the profile names our functions.
const profilePath = process.env.BENCH_PROFILE;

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

export async function feedWith(page: Page, userId: string, count: number): Promise<string> {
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

// Notes when the page last posted to a message port: each core call on a worker does.
export const notePosts = `(() => {
  const post = MessagePort.prototype.postMessage;
  window.__benchLastPost = 0;
  MessagePort.prototype.postMessage = function (...args) {
    window.__benchLastPost = performance.now();
    return post.apply(this, args);
  };
})();`;

/**
 * Waits until the page has called the core on no worker and run no long task for two seconds;
 * the time waited.
 */
export async function settle(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    let longTask = start;
    const observer = new PerformanceObserver(() => {
      longTask = performance.now();
    });
    observer.observe({ type: 'longtask', buffered: false });
    const posts = window as unknown as { __benchLastPost: number };
    while (
      performance.now() - Math.max(longTask, posts.__benchLastPost) < 2000 &&
      performance.now() - start < 600_000
    ) {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    observer.disconnect();
    return Math.round(performance.now() - start);
  });
}

/** Opens the chat; the time until its newest bubble is drawn, and the bubbles mounted. */
async function open(page: Page, feedId: string) {
  const ms = await heldEvaluate(
    page,
    "the opened chat's first bubble",
    async (id: string) => {
      const start = performance.now();
      void (window as unknown as Hooks).__velmoNavigator.pushNamed('/chatDetailPage', {
        feedId: id,
      });
      // No named helpers in here: the page gets the function's text alone.
      while (!document.querySelector('[data-testid="text-bubble"]')) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - start;
    },
    feedId,
  );
  const mounted = await page.locator('[data-testid="text-bubble"]').count();
  return { ms, mounted };
}

async function close(page: Page) {
  await page.evaluate(() => (window as unknown as Hooks).__velmoNavigator.pop());
  await page.locator('[data-route-name="/chatDetailPage"]').waitFor({ state: 'detached' });
}

export async function benchChatOpen(): Promise<void> {
  const { base, browser, stop } = await startAppServer('chat', { minify: !profilePath });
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
    await page.addInitScript({ content: notePosts });
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    console.error('server up; seeding');
    const readerId = await storeSession(page, `reader-${Date.now()}@example.com`);
    // Online before the sends: a fresh sign-in would get only the newest messages of each chat.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();

    // Two senders: one writes the long chat, one the short.
    const ids: string[] = [];
    const senders: Awaited<ReturnType<typeof ProtocolClient.open>>[] = [];
    const send = async (
      client: Awaited<ReturnType<typeof ProtocolClient.open>>,
      name: string,
      from: number,
      to: number,
    ) => {
      for (let i = from; i < to; i += 200) {
        const batch = [];
        for (let j = i; j < Math.min(to, i + 200); j += 1) {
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
    };
    for (const [name, count] of [
      ['big', BIG],
      ['small', SMALL],
    ] as const) {
      const client = await ProtocolClient.open();
      const session = await client.signIn(`${name}-${Date.now()}@example.com`);
      ids.push(String(session.me.id));
      senders.push(client);
      await send(client, name, 0, count);
    }
    console.error('seeded; waiting for the reader core');
    const bigFeed = await feedWith(page, ids[0], BIG);
    const smallFeed = await feedWith(page, ids[1], SMALL);
    // The app is still handling the burst of arrivals (a banner lookup for each): measure once
    // it is done, not that.
    console.error(`settled after ${await settle(page)} ms`);

    // Openings alternate, so both sizes meet the same warm-up.
    const times: Record<'big' | 'small', number[]> = { big: [], small: [] };
    let mounted = 0;
    const bareFrames: number[] = [];
    const flingFrames: number[] = [];
    const longTasks: number[] = [];
    for (let round = 0; round < 6; round += 1) {
      for (const [kind, id] of [
        ['big', bigFeed],
        ['small', smallFeed],
      ] as const) {
        const result = await open(page, id);
        if (round > 0) times[kind].push(result.ms);
        if (kind === 'big') mounted = Math.max(mounted, result.mounted);
        // The fling and the bare scroller take turns, so a busy spell of the machine falls on both.
        if (kind === 'big' && round >= 3) {
          bareFrames.push(...(await bareScroll(page, 400, FLING_FRAMES)));
          const fling = await measureScroll(page, round === 5);
          flingFrames.push(...fling.frames);
          longTasks.push(fling.longTasks);
        }
        await close(page);
      }
    }
    // At 4x CPU, beside a plain list of the same heights on the same page, in turns.
    const slow = { list: [] as number[], floor: [] as number[] };
    let heights: Record<number, number> = {};
    const toBottom = async (p: Page) => {
      await p.evaluate(() => {
        const box = document.querySelector('[data-testid="plain-list-scroller"]');
        if (box) box.scrollTop = box.scrollHeight;
      });
      await frames(p, 5);
    };
    for (let round = 0; round < 3; round += 1) {
      await open(page, bigFeed);
      const run = await throttled(page, 4, () => scrollFrames(page, flingPlan));
      slow.list.push(...run.frames);
      if (round === 0) heights = run.heights;
      await close(page);
      const floor = heightsFor(BIG, heights).reverse();
      slow.floor.push(
        ...(await throttled(page, 4, () => plainListFrames(page, floor, flingPlan, toBottom)))
          .frames,
      );
    }
    // Traced apart: tracing slows the frames it records.
    await open(page, bigFeed);
    const work = await throttled(page, 4, () =>
      mainThreadPerFrame(page, () => scrollFrames(page, flingPlan)),
    );
    await close(page);
    const floorWork = await throttled(page, 4, () =>
      mainThreadPerFrame(page, () =>
        plainListFrames(page, heightsFor(BIG, heights).reverse(), flingPlan, toBottom),
      ),
    );

    await open(page, bigFeed);
    const drift = await measureDrift(page, bigFeed, () => send(senders[0], 'big', BIG, BIG + 50));
    await close(page);
    for (const client of senders) client.close();

    const big = summarise(times.big);
    const small = summarise(times.small);
    console.log('\nConversation opening (Chromium, real server, seeded over the protocol)');
    console.log(`  bubbles mounted, ${BIG} messages: ${mounted} (aim <= 150)`);
    console.log(
      `  open ${BIG}: median ${big.median.toFixed(1)} ms; open ${SMALL}: ${small.median.toFixed(1)} ms`,
    );
    console.log(`  ratio: ${(big.median / small.median).toFixed(2)} (aim <= 1.2)`);
    const fling = summarise(flingFrames);
    const bare = summarise(bareFrames);
    console.log(
      `  fling over 2,000 rows, 3 runs: p95 ${fling.p95.toFixed(1)} ms (aim <= 16.7); bare scroller, same page: p95 ${bare.p95.toFixed(1)} ms; ratio ${(fling.p95 / bare.p95).toFixed(2)}; long tasks ${longTasks.join(' / ')}`,
    );
    console.log(
      `  frames missed: fling ${missedFrames(flingFrames)} of ${flingFrames.length}; bare scroller ${missedFrames(bareFrames)} of ${bareFrames.length}`,
    );
    console.log('  4x CPU fling over the plain list of the same heights:');
    for (const [key, value] of Object.entries(
      floorRatios({ frames: slow.list, floorFrames: slow.floor, work, floorWork }, 1.5),
    )) {
      console.log(`    ${key}: ${value}`);
    }
    const px = (value: number | null) =>
      value === null ? 'the row was lost from the list' : `${value.toFixed(1)} px`;
    console.log(
      `  drift of the read row: 50 newer ${px(drift.newer)}, 50 older ${px(drift.older)} (aim <= 1)`,
    );
  } finally {
    await stop();
  }
}

// 2,000 rows of about 60 px at 400 px a frame.
const FLING_FRAMES = 300;

const flingPlan: ScrollPlan = {
  scroller: '[data-testid="addition-sliver-view"]',
  rows: '[data-testid="addition-sliver-view"] [data-row]',
  step: -400,
  frames: FLING_FRAMES,
  turn: false,
};

// Notes the row across the middle of the list and, every frame until stopped, how far it has
// moved from where it was; a string, so that the page gets it whole.
const startDrift = `(() => {
  const list = document.querySelector('[data-testid="addition-sliver-view"]');
  const box = list.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  const row = [...list.querySelectorAll('[data-message-id]')].find((element) => {
    const rect = element.getBoundingClientRect();
    return rect.top <= middle && rect.bottom >= middle;
  });
  if (!row) throw new Error('no row across the middle');
  const id = row.getAttribute('data-message-id');
  const top = row.getBoundingClientRect().top;
  const rowOf = () => Number(list.querySelector('[data-message-id="' + CSS.escape(id) + '"]')
    ?.closest('[data-row]')?.getAttribute('data-row'));
  const drift = { id, max: 0, lost: false, run: true, row: rowOf(), height: list.scrollHeight, rowOf };
  window.__benchDrift = drift;
  const tick = () => {
    const element = list.querySelector('[data-message-id="' + CSS.escape(id) + '"]');
    if (element) drift.max = Math.max(drift.max, Math.abs(element.getBoundingClientRect().top - top));
    else drift.lost = true;
    if (drift.run) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

// The core has no older history to hand over: the page's binding answers 50 older copies of the
// oldest message before the feed's own (as models and as the core's text), and the list is told
// the feed changed, as the core would.
const addOlder = (feedId: string) => `(() => {
  const feedId = ${JSON.stringify(feedId)};
  const extra = 50;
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
    const oldest = message([id, 0]);
    const json = oldest.toJson();
    json.id = 'older-' + index;
    json.client_msg_id = 'older-' + index;
    return oldest.constructor.fromJson(json);
  };
  sdk.getFeedMessageText = ([id, index]) => {
    if (id !== feedId) return messageText([id, index]);
    if (index >= extra) return messageText([id, index - extra]);
    return JSON.stringify(sdk.getFeedMessage([id, index]).toJson());
  };
  hooks.VelmoSDKManager.instance.msgChangeListeners.notify(feedId, 0);
})()`;

async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i += 1) await new Promise((r) => requestAnimationFrame(r));
  }, n);
}

interface Drift {
  max: number;
  lost: boolean;
  run: boolean;
  row: number;
  height: number;
  rowOf: () => number;
}

/**
 * The largest move seen, or null when the row was not drawn in some frame; throws unless the
 * list shows the rows added as `expected` says.
 */
async function stopDrift(
  page: Page,
  expected: { rows: number; height: number },
): Promise<number | null> {
  const drift = await page.evaluate(() => {
    const d = (window as unknown as { __benchDrift: Drift }).__benchDrift;
    d.run = false;
    const list = document.querySelector('[data-testid="addition-sliver-view"]');
    return {
      max: d.max,
      lost: d.lost,
      rows: d.rowOf() - d.row,
      height: (list?.scrollHeight ?? 0) - d.height,
    };
  });
  if (drift.lost) return null;
  if (drift.rows !== expected.rows || drift.height < expected.height) {
    throw new Error(`the list did not take the rows: ${JSON.stringify(drift)}`);
  }
  return drift.max;
}

/**
 * How far the row being read moves while 50 newer messages arrive over the protocol, and while 50
 * older ones are added: the largest move seen in any frame until the list is still again.
 */
async function measureDrift(page: Page, feedId: string, sendNewer: () => Promise<void>) {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="addition-sliver-view"]');
    if (list) list.scrollTop -= 3000;
  });
  await frames(page, 10);
  const before = await page.evaluate(
    (id) => (window as unknown as Hooks).__velmoSdk.VelmoSDK.getFeedMessageCount(id),
    feedId,
  );
  await page.evaluate(startDrift);
  await sendNewer();
  await page.waitForFunction(
    ([id, wanted]) =>
      (window as unknown as Hooks).__velmoSdk.VelmoSDK.getFeedMessageCount(id) >= wanted,
    [feedId, before + 50] as const,
    { timeout: 60_000 },
  );
  await frames(page, 30);
  // Newer rows number the read row anew; older ones only make the list taller.
  const newer = await stopDrift(page, { rows: 50, height: 50 * 40 });
  await page.evaluate(startDrift);
  await page.evaluate(addOlder(feedId));
  await frames(page, 30);
  const older = await stopDrift(page, { rows: 0, height: 50 * 40 });
  return { newer, older };
}

/**
 * Frame times while the list is flung up by 2,000 rows' worth, and the count of its long tasks;
 * `profiled` records its CPU profile when one was asked for.
 */
async function measureScroll(page: Page, profiled: boolean) {
  const cdp = profilePath && profiled ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const result = await page.evaluate(async (count) => {
    const list = document.querySelector<HTMLElement>('[data-testid="addition-sliver-view"]');
    if (!list) throw new Error('no list');
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frames: number[] = [];
    // Frame start times, as the frame callbacks are given them: a callback run late is not a late
    // frame.
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    const target = list.scrollTop - count * 400;
    while (list.scrollTop > Math.max(0, target) + 1) {
      list.scrollTop -= 400;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
      if (frames.length > 2000) break;
    }
    observer.disconnect();
    return { frames, longTasks };
  }, FLING_FRAMES);
  if (cdp && profilePath) {
    const { profile } = await cdp.send('Profiler.stop');
    fs.writeFileSync(profilePath, JSON.stringify(profile));
    await cdp.detach();
  }
  return { frames: result.frames, longTasks: result.longTasks.length };
}

if (import.meta.url === `file://${process.argv[1]}`) await benchChatOpen();
