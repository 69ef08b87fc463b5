import { ProtocolClient } from './coreSession';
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

test('a chat opened from its row draws its newest messages in the first drawing, and only those on screen', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const { page, id } = await openSignedIn(context);
  const sender = await ProtocolClient.open();
  const session = await sender.signIn(`first-drawing-${crypto.randomUUID()}@example.com`);
  const sends = [];
  for (let i = 0; i < MESSAGES; i += 1) {
    sends.push(
      sender.request('send_message', {
        receiver_id: Number(id),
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
    [String(session.me.id), MESSAGES] as const,
    { polling: 250, timeout: 60_000 },
  );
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
