import fs from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { ProtocolClient, storeSession } from '../tests/e2e/coreSession';
import { startAppServer } from './appServer';
import { bareScroll } from './bareScroller';
import {
  heightsFor,
  plainListFrames,
  scrollFrames,
  throttled,
  type ScrollPlan,
} from './frameScroll';
import { mainThreadPerFrame, traced } from './mainThread';
import { floorRatios } from './floorRatios';
import { missedFrames, summarise } from './stats';
import { openCoreStore } from '../tests/e2e/coreStoreScript';

// A hard fling on a phone moves about 8,000 px a second; a slow phone draws 30 frames a second.
const flingStep = Math.ceil(8000 / 30);

/** The home page's chat list, flung down (and back at the end). */
const listPlan: ScrollPlan = {
  scroller: '[data-route-name="/homePage"] [data-testid="chat-list-scroller"]',
  rows: '[data-route-name="/homePage"] [data-testid="feed-row"]',
  step: flingStep,
  frames: 300,
  turn: true,
};

// Copies the stored chat, its message and its peer to `count` chats in all; a string, so that the page gets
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
  const friend = await done(
    db.transaction('users', 'readonly').objectStore('users').get(feed.targetId),
  );
  if (!friend) throw new Error("the chat's peer was not stored");
  // Each copy gets a peer of its own with a name, as a real list's rows have.
  const firsts = ['Anna', 'Ravi', 'Sofia', 'Kenji', 'Lena', 'Omar', 'Mira', 'Tomasz', 'Aiko', 'Jonas'];
  const lasts = ['Keller', 'Menon', 'Ortiz', 'Sato', 'Brandt', 'Haddad', 'Novak', 'Lindqvist', 'Okafor', 'Duarte'];
  const tx = db.transaction(['feeds', 'messages', 'users'], 'readwrite');
  for (let i = 1; i < ${count}; i++) {
    const id = 'bench-' + i;
    const targetId = String(90000000 + i);
    const first = firsts[i % firsts.length];
    const last = lasts[Math.floor(i / firsts.length) % lasts.length];
    tx.objectStore('users').put({
      ...friend,
      id: targetId,
      name: first + ' ' + last,
      first_name: first,
      last_name: last,
    });
    tx.objectStore('feeds').put({ ...feed, id, chatId: id, targetId });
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
 * A page of a signed-in user whose store holds `count` chats of one message each, copied from the
 * one chat a friend's message made. The app's test hooks are on while `hooks(page, true)` says so:
 * a start is timed without them, as users get it.
 */
async function signedInWith(browser: Browser, base: string, count: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench-hooks') === '1') {
      (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
    }
  });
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
  await hooks(page, false);
  return page;
}

/**
 * A fresh user's store of `count` chats, in a context of its own; the navigation-to-first-row
 * times of `runs` starts of it, without the test hooks.
 */
async function coldStarts(browser: Browser, base: string, count: number, runs: number) {
  const page = await signedInWith(browser, base, count);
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
  await page.context().close();
  return times;
}

/** Turns the app's test hooks on or off for the page's next loads. */
async function hooks(page: Page, on: boolean): Promise<void> {
  await page.evaluate((value) => sessionStorage.setItem('bench-hooks', value ? '1' : '0'), on);
}

/** Back on the home page at the top of its list, with every chat read and the test hooks on. */
async function homeAtTop(page: Page, count: number): Promise<void> {
  await hooks(page, true);
  await page.reload();
  await page.locator(listPlan.rows).first().waitFor();
  await page.waitForFunction(
    (n) =>
      (
        window as unknown as { __velmoSdk: { VelmoSDK: { getFeedCount(): number } } }
      ).__velmoSdk.VelmoSDK.getFeedCount() >= n,
    count,
    { timeout: 120_000, polling: 250 },
  );
  // Rows without their peer's name would draw less than a user's list does.
  await page
    .waitForFunction(
      (names) => {
        const shown = [...document.querySelectorAll(names)];
        return shown.length > 0 && shown.every((name) => name.textContent?.trim());
      },
      `${listPlan.rows} [data-testid="feed-name"]`,
      { timeout: 10_000 },
    )
    .catch(() => {
      throw new Error(
        'the chat rows show no names: the bench would fling emptier rows than a real list',
      );
    });
}

/** BENCH_QUICK=1: the 4x fling against its floor alone, for trying a change. */
const quick = process.env.BENCH_QUICK === '1';
// BENCH_PROFILE=file.cpuprofile records a 4x fling's CPU profile, over an unminified build.
const profilePath = process.env.BENCH_PROFILE;
// BENCH_TRACE=file.json records a 4x fling's performance trace, for what each frame lays out.
const tracePath = process.env.BENCH_TRACE;

export async function benchChatList(): Promise<void> {
  const { base, browser, stop } = await startAppServer('list', {
    minify: !profilePath && !tracePath,
  });
  try {
    // Taking turns, so a busy spell of the machine falls on both sizes.
    const cold = { small: [] as number[], large: [] as number[] };
    for (let round = 0; round < (quick ? 0 : 2); round++) {
      cold.small.push(...(await coldStarts(browser, base, 100, 3)));
      cold.large.push(...(await coldStarts(browser, base, 10_000, 3)));
    }
    const page = await signedInWith(browser, base, 10_000);
    // Unthrottled, the list and a bare scroller in turns, so a busy spell falls on both.
    const frames = { bare: [] as number[], list: [] as number[] };
    let maxRows = 0;
    let heights: Record<number, number> = {};
    for (let round = 0; round < (quick ? 1 : 3); round++) {
      await homeAtTop(page, 10_000);
      frames.bare.push(...(await bareScroll(page, flingStep, listPlan.frames)));
      const run = await scrollFrames(page, listPlan);
      frames.list.push(...run.frames);
      maxRows = Math.max(maxRows, run.maxRows);
      heights = { ...heights, ...run.heights };
    }
    // At 4x CPU, beside a plain list of the real rows' heights over the same page, in turns.
    const floorHeights = heightsFor(10_000, heights);
    const slow = { list: [] as number[], floor: [] as number[] };
    for (let round = 0; round < 3; round++) {
      await homeAtTop(page, 10_000);
      slow.floor.push(
        ...(await throttled(page, 4, () => plainListFrames(page, floorHeights, listPlan))).frames,
      );
      slow.list.push(...(await throttled(page, 4, () => scrollFrames(page, listPlan))).frames);
    }
    // Traced apart: tracing slows the frames it records. In turns over three rounds, as the
    // frames are: from one fling each, a busy spell of the machine moved the ratio by 0.5.
    const floorWork: number[] = [];
    const work: number[] = [];
    for (let round = 0; round < 3; round++) {
      await homeAtTop(page, 10_000);
      floorWork.push(
        ...(await throttled(page, 4, () =>
          mainThreadPerFrame(page, () => plainListFrames(page, floorHeights, listPlan)),
        )),
      );
      work.push(
        ...(await throttled(page, 4, () =>
          mainThreadPerFrame(page, () => scrollFrames(page, listPlan)),
        )),
      );
    }
    if (tracePath) {
      await homeAtTop(page, 10_000);
      await throttled(page, 4, () => traced(page, tracePath, () => scrollFrames(page, listPlan)));
    }
    if (profilePath) {
      await homeAtTop(page, 10_000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await throttled(page, 4, () => scrollFrames(page, listPlan));
      const { profile } = await cdp.send('Profiler.stop');
      fs.writeFileSync(profilePath, JSON.stringify(profile));
      await cdp.detach();
    }
    const known = Object.values(heights);
    const bare = summarise(frames.bare);
    const list = summarise(frames.list);
    const pair = (f: { median: number; p95: number }) =>
      `${f.median.toFixed(1)} / ${f.p95.toFixed(1)}`;
    const met = (value: number, aim: number) =>
      `${value.toFixed(2)} (aim <= ${aim}: ${value <= aim ? 'met' : 'not met'})`;
    const coldRows = (small: { median: number }, large: { median: number }) => ({
      'cold start to the first chat row, median of 6, 100 chats (ms)': small.median.toFixed(0),
      'cold start to the first chat row, median of 6, 10,000 chats (ms)': large.median.toFixed(0),
      'cold start ratio 10,000 / 100': met(large.median / small.median, 1.2),
    });
    console.log(
      `\nChat list (Chromium, 390 x 844, signed in on the home page, 10,000 chats; flung ${flingStep} px a frame, 3 rounds of ${listPlan.frames} frames)`,
    );
    console.table({
      'rows mounted at most (aim <= 40)': maxRows,
      'row heights measured: rows / smallest / largest (px)': `${known.length} / ${Math.min(...known)} / ${Math.max(...known)}`,
      'frame p50 / p95, bare scroller, same page (ms)': pair(bare),
      'frame p50 / p95, 10,000 chats (ms)': pair(list),
      'frames missed, bare / 10,000 chats': [frames.bare, frames.list]
        .map((f) => `${missedFrames(f)} of ${f.length}`)
        .join(' / '),
      ...Object.fromEntries(
        Object.entries(
          floorRatios({ frames: slow.list, floorFrames: slow.floor, work, floorWork }, 1.3),
        ).map(([key, value]) => [`4x CPU: ${key}`, value]),
      ),
      // A quick run times no cold starts.
      ...(quick ? {} : coldRows(summarise(cold.small), summarise(cold.large))),
    });
  } finally {
    await stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchChatList();
