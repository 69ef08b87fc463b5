import type { Page } from '@playwright/test';
import { ProtocolClient, storeSession } from '../tests/e2e/coreSession';
import { newPhonePage, startAppServer } from './appServer';
import { bareScroll } from './bareScroller';
import { missedFrames, summarise } from './stats';

interface ScrollFigures {
  maxRows: number;
  frames: number[];
}

/**
 * Scrolls the box in `layer` 48 px a frame for 300 frames, turning at either end so that every
 * frame scrolls; times the frames and counts rows.
 */
function scrollFrames(page: Page, layer: string): Promise<ScrollFigures> {
  return page.evaluate(async (name) => {
    const host = document.querySelector(`[data-route-name="${name}"]`);
    const scroller = host?.querySelector<HTMLElement>('[data-testid="chat-list-scroller"]');
    if (!host || !scroller) throw new Error('no list');
    const frames: number[] = [];
    let maxRows = 0;
    // Frame start times, as the frame callbacks are given them: a callback run late is not a late
    // frame.
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    let step = 48;
    for (let i = 0; i < 300; i++) {
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop + step > end || scroller.scrollTop + step < 0) step = -step;
      scroller.scrollTop += step;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
      maxRows = Math.max(maxRows, host.querySelectorAll('[data-testid="feed-row"]').length);
    }
    return { maxRows, frames };
  }, layer);
}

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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The main thread's work per frame while the list scrolls, from a trace of the scroll: the
 * share of a frame that the list's own code decides.
 */
async function mainThreadPerFrame(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    // The protocol types each event as a plain object; these are the fields read here.
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await scrollFrames(page, '/chatListBench');
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const threadName = new Map<string, string>();
  const perThread = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name === 'thread_name') threadName.set(thread, event.args?.name ?? '');
    perThread.set(thread, (perThread.get(thread) ?? 0) + 1);
  }
  // The page's main thread: the busiest renderer main thread of the trace.
  const main = [...perThread]
    .filter(([thread]) => threadName.get(thread) === 'CrRendererMain')
    .sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter(
    (event) => `${event.pid}:${event.tid}` === main && event.ph === 'X' && event.dur !== undefined,
  );
  const frames = onMain.filter((event) => event.name === 'FireAnimationFrame');
  // A frame's work: every top-level task from one animation frame to the next.
  const tasks = onMain.filter((event) => event.name === 'RunTask');
  const work: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    const from = frames[i - 1]?.ts ?? 0;
    const to = frames[i]?.ts ?? 0;
    const busy = tasks
      .filter((task) => task.ts > from && task.ts <= to)
      .reduce((sum, task) => sum + (task.dur ?? 0), 0);
    work.push(busy / 1000);
  }
  return work;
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
    const page = await newPhonePage(browser);
    const signedOut = async () => {
      await page.goto(base);
      await page.locator('[data-route-name="/loginPage"]').waitFor();
    };
    // The baseline and the two lists take turns, so a busy spell of the machine falls on all.
    const frames: Record<'bare' | 'small' | 'large', number[]> = { bare: [], small: [], large: [] };
    const maxRows = { small: 0, large: 0 };
    for (let round = 0; round < 3; round++) {
      for (const [name, count] of [
        ['small', 100],
        ['large', 10_000],
      ] as const) {
        await signedOut();
        frames.bare.push(...(await bareScroll(page, 48, 300)));
        await openList(page, count);
        const run = await scrollFrames(page, '/chatListBench');
        frames[name].push(...run.frames);
        maxRows[name] = Math.max(maxRows[name], run.maxRows);
      }
    }
    // Traced apart: tracing slows the frames it records.
    await signedOut();
    await openList(page, 10_000);
    const work = summarise(await mainThreadPerFrame(page));
    const bare = summarise(frames.bare);
    const small = summarise(frames.small);
    const large = summarise(frames.large);
    const pair = (f: { median: number; p95: number }) =>
      `${f.median.toFixed(1)} / ${f.p95.toFixed(1)}`;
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
      'main thread per frame p50 / p95, 10,000 chats (ms)': pair(work),
      'cold start to the first chat row (ms)': cold.toFixed(0),
    });
  } finally {
    await stop();
  }
}
