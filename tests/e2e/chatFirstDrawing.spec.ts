import { ProtocolClient } from './coreSession';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';

const MESSAGES = 300;

interface Hooks {
  __velmoSdk: {
    VelmoSDK: {
      getFeedCount(): number;
      getFeed(index: number): { id: string; targetId: string } | null;
      getFeedMessageCount(feedId: string): number;
    };
  };
  /** The bubbles' texts in the document when the first bubble entered it. */
  __firstBubbles?: string[];
}

/** A new sender's `count` messages to `receiverId`, waited for until the receiver's chat holds them. */
async function receiveFrom(page: Page, receiverId: string, count: number): Promise<void> {
  const sender = await ProtocolClient.open();
  const session = await sender.signIn(`first-drawing-${crypto.randomUUID()}@example.com`);
  const sends = [];
  for (let i = 0; i < count; i += 1) {
    sends.push(
      sender.request('send_message', {
        receiver_id: Number(receiverId),
        client_msg_id: `first-${i}`,
        type_id: '0',
        content: { text: `message ${i}.` },
      }),
    );
  }
  await Promise.all(sends);
  sender.close();
  await page.waitForFunction(
    ([target, wanted]) => {
      const sdk = (window as unknown as Hooks).__velmoSdk.VelmoSDK;
      for (let i = 0; i < sdk.getFeedCount(); i += 1) {
        const feed = sdk.getFeed(i);
        if (feed?.targetId === target) return sdk.getFeedMessageCount(feed.id) >= wanted;
      }
      return false;
    },
    [String(session.me.id), count] as const,
    { polling: 250, timeout: 60_000 },
  );
}

test('a chat opened from its row draws its newest messages in the first drawing, and only those on screen', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const { page, id } = await openSignedIn(context);
  await receiveFrom(page, id, MESSAGES);
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      const bubbles = document.querySelectorAll('[data-testid="text-bubble"]');
      if (bubbles.length === 0) return;
      observer.disconnect();
      (window as unknown as Hooks).__firstBubbles = [...bubbles].map((b) => b.textContent ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.locator('[data-route-name="/homePage"] [data-testid="feed-row"]').first().tap();
  await expect(
    page.locator('[data-route-name="/chatDetailPage"]').getByText(`message ${MESSAGES - 1}.`),
  ).toBeVisible();

  const first = await page.evaluate(() => (window as unknown as Hooks).__firstBubbles ?? []);
  const numbers = first.map((text) => Number(/message (\d+)\./.exec(text)?.[1] ?? Number.NaN));
  // The newest message is among the first bubbles drawn, and none of the oldest is.
  expect(numbers).toContain(MESSAGES - 1);
  expect(Math.min(...numbers)).toBeGreaterThan(MESSAGES - 60);
  // No more rows than a screen holds with a few to spare: the list's box was its real height.
  expect(first.length).toBeLessThan(40);
});

interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly args?: { readonly elementCount?: number; readonly data?: { readonly type?: string } };
}

test("an opened chat's elements are each given their style once, and selected text keeps the app's colour", async ({
  context,
}) => {
  test.setTimeout(120_000);
  const { page, id } = await openSignedIn(context);
  await receiveFrom(page, id, 30);
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      const page = document.querySelector('[data-route-name="/chatDetailPage"]');
      if (!page?.querySelector('[data-testid="text-bubble"]')) return;
      observer.disconnect();
      performance.mark('first-bubble');
      (window as unknown as { __pageElements: number }).__pageElements =
        page.querySelectorAll('*').length;
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    // The protocol types each event as a plain object; these are the fields read here.
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  await page.locator('[data-route-name="/homePage"] [data-testid="feed-row"]').first().tap();
  const bubble = page.locator('[data-route-name="/chatDetailPage"]').getByText('message 29.');
  await expect(bubble).toBeVisible();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;

  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const mark = events.find((e) => e.name === 'first-bubble');
  expect(click).toBeDefined();
  expect(mark).toBeDefined();
  const styled = events
    .filter(
      (e) => e.name === 'UpdateLayoutTree' && e.ts >= (click?.ts ?? 0) && e.ts <= (mark?.ts ?? 0),
    )
    .reduce((sum, e) => sum + (e.args?.elementCount ?? 0), 0);
  const elements = await page.evaluate(
    () => (window as unknown as { __pageElements: number }).__pageElements,
  );
  expect(elements).toBeGreaterThan(50);
  // The new page's elements and the hundred or so around it that the opening styles too (as many
  // whatever the rows are made of), not each of the page's twice over.
  expect(styled).toBeGreaterThanOrEqual(elements);
  expect(styled).toBeLessThan(elements + 120);
  const selection = await bubble.evaluate(
    (element) => getComputedStyle(element, '::selection').backgroundColor,
  );
  expect(selection).toBe('rgba(33, 82, 240, 0.5)');
});
