import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { newPhonePage, startAppServer } from './appServer';
import { feedWith, notePosts, settle } from './chatOpen';
import { throttled } from './frameScroll';
import { heldEvaluate } from './heldEvaluate';
import { traced } from './mainThread';
import { summarise } from './stats';

// A tap on a chat row of the home page to the first bubble of that chat drawn, at 4x CPU, with
// 5,000 messages in the chat (seeded over the protocol, as any history arrives).
const MESSAGES = Number(process.env.BENCH_TAP_MESSAGES ?? 5000);
const TAPS = 9;
// BENCH_PROFILE=file.cpuprofile records one tap's CPU profile, over an unminified build.
const profilePath = process.env.BENCH_PROFILE;
// BENCH_TRACE=file.json records one tap's performance trace, for a timeline of what runs.
const tracePath = process.env.BENCH_TRACE;

/**
 * Taps the row and times, in the page, from the tap's click to the end of the frame that draws
 * the first text bubble.
 */
async function tapToBubble(page: Page, rowName: string): Promise<number> {
  // A string, so that the page gets it whole (the bundler names the helpers of a function).
  const timed = heldEvaluate<undefined, number>(
    page,
    "the tapped chat's first bubble",
    `new Promise((resolve) => {
    let tappedAt = Number.NaN;
    document.addEventListener('click', (event) => { tappedAt = event.timeStamp; }, {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="text-bubble"]')) return;
      observer.disconnect();
      performance.mark('first-bubble-in-document');
      // The frame after the bubble entered the document is the one that draws it; a message
      // posted from its animation callback runs once that frame's style, layout and paint are
      // done, so work moved into the frame is still counted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })`,
    undefined,
  );
  await page
    .locator('[data-route-name="/homePage"] [data-testid="feed-row"]')
    .filter({ hasText: rowName })
    .first()
    .tap();
  return timed;
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __velmoNavigator: { pop(): void } }).__velmoNavigator.pop(),
  );
  await page.locator('[data-route-name="/chatDetailPage"]').waitFor({ state: 'detached' });
  // Let the page leave the last opening behind: a tap lands on a still home page.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
}

export async function benchChatTap(): Promise<void> {
  const { base, browser, stop } = await startAppServer('tap', {
    minify: !profilePath && !tracePath,
  });
  const { ProtocolClient, storeSession } = await import('../tests/e2e/coreSession');
  try {
    const page = await newPhonePage(browser);
    await page.addInitScript({ content: notePosts });
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    const readerId = await storeSession(page, `tap-reader-${Date.now()}@example.com`);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();
    const sender = await ProtocolClient.open();
    const session = await sender.signIn(`tap-sender-${Date.now()}@example.com`);
    for (let i = 0; i < MESSAGES; i += 200) {
      const batch = [];
      for (let j = i; j < Math.min(MESSAGES, i + 200); j += 1) {
        batch.push(
          sender.request('send_message', {
            receiver_id: readerId,
            client_msg_id: `tap-${j}`,
            type_id: '0',
            content: { text: `message ${j} with a few words to lay out` },
          }),
        );
      }
      await Promise.all(batch);
    }
    sender.close();
    await feedWith(page, String(session.me.id), MESSAGES);
    console.error(`settled after ${await settle(page)} ms`);
    const name = await page
      .locator('[data-route-name="/homePage"] [data-testid="feed-name"]')
      .first()
      .innerText();
    // The first opening fetches the conversation's scripts; it is timed apart.
    const first = await throttled(page, 4, () => tapToBubble(page, name));
    await backHome(page);
    const times: number[] = [];
    for (let i = 0; i < TAPS; i += 1) {
      times.push(await throttled(page, 4, () => tapToBubble(page, name)));
      await backHome(page);
    }
    if (profilePath) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await throttled(page, 4, () => tapToBubble(page, name));
      const { profile } = await cdp.send('Profiler.stop');
      fs.writeFileSync(profilePath, JSON.stringify(profile));
      await cdp.detach();
      await backHome(page);
    }
    if (tracePath) {
      await throttled(page, 4, () => traced(page, tracePath, () => tapToBubble(page, name)));
      await backHome(page);
    }
    const taps = summarise(times);
    console.log(`\nTap on a chat row to its first bubble (4x CPU, ${MESSAGES} messages)`);
    console.table({
      'first tap, scripts fetched (ms)': first.toFixed(0),
      [`median of ${TAPS} taps (ms, aim < 100)`]: `${taps.median.toFixed(0)}: ${taps.median < 100 ? 'met' : 'not met'}`,
      'mean / p95 (ms)': `${taps.mean.toFixed(0)} / ${taps.p95.toFixed(0)}`,
    });
  } finally {
    await stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchChatTap();
