import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, testHook } from './fixtures';

/** Delivery from one browser to the other crosses two cores and the server. */
const crossing = { timeout: 30_000 };

interface Hooks {
  VelmoSDKManager: { createLocalFeed(userId: string): Promise<{ id: string }> };
  VelmoSDK: {
    getFeedCount(): number;
    getFeed(index: number): { id: string; targetId: string } | null;
    getFeedMessageCount(feedId: string): number;
    getFeedMessage(list: [string, number]): { content: string; status: string } | null;
  };
}

function hooks(): Hooks {
  const found = (window as unknown as { __velmoSdk?: Hooks }).__velmoSdk;
  if (!found) throw new Error('no test hooks');
  return found;
}

/** The page's one-to-one feed with `userId`, once the core lists it. */
function feedWith(page: Page, userId: string): Promise<string | null> {
  return page.evaluate(
    ([target, read]) => {
      const sdk = (new Function(`return (${read})()`) as () => Hooks)().VelmoSDK;
      for (let i = 0; i < sdk.getFeedCount(); i += 1) {
        const feed = sdk.getFeed(i);
        if (feed?.targetId === target) return feed.id;
      }
      return null;
    },
    [userId, hooks.toString()] as const,
  );
}

async function openChat(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => {
    const navigator = (
      window as unknown as {
        __velmoNavigator: { pushNamed(n: string, args: unknown): Promise<unknown> };
      }
    ).__velmoNavigator;
    void navigator.pushNamed('/chatDetailPage', a);
  }, args);
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  await expect(page.getByTestId('chat-bottom-view')).toBeVisible();
}

/** The statuses of the feed's messages in the core, oldest first. */
function statuses(page: Page, feedId: string): Promise<string[]> {
  return page.evaluate(
    ([id, read]) => {
      const sdk = (new Function(`return (${read})()`) as () => Hooks)().VelmoSDK;
      const out: string[] = [];
      for (let i = 0; i < sdk.getFeedMessageCount(id); i += 1)
        out.push(sdk.getFeedMessage([id, i])?.status ?? '');
      return out;
    },
    [feedId, hooks.toString()] as const,
  );
}

const hostile = 'Hi <b>bold</b> <script>window.__pwned = 1</script> 😀👍🏽';

test('two users chat: the field empties, the marks move from sending to one tick to two, the peer reads it as text', async ({
  browser,
}) => {
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  const ann = await openSignedIn(annContext);
  const bob = await openSignedIn(bobContext);

  const local = await ann.page.evaluate(async (bobId) => {
    const m = (window as unknown as { __velmoSdk: Hooks }).__velmoSdk.VelmoSDKManager;
    return (await m.createLocalFeed(bobId)).id;
  }, bob.id);
  await openChat(ann.page, { feedId: local });
  await expect(ann.page.getByTestId('messages-empty')).toBeVisible();

  const field = ann.page.getByTestId('composer-field');
  await field.fill(hostile);
  await ann.page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  const annRow = ann.page.getByTestId('send-row').filter({ hasText: 'Hi <b>bold</b>' });
  await expect(annRow).toBeVisible();
  await expect(annRow.locator('[data-mark="sent"]')).toBeVisible(crossing);
  await ann.page.screenshot({ path: 'test-results/chat-one-to-one-sent.png' });

  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  const bobFeed = (await feedWith(bob.page, ann.id)) ?? '';
  await openChat(bob.page, { feedId: bobFeed });
  const received = bob.page.getByTestId('text-bubble').filter({ hasText: '<script>' });
  await expect(received).toContainText(hostile);
  expect(await bob.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(bob.page.locator('b')).toHaveCount(0);

  await expect(annRow.locator('[data-mark="read"]')).toBeVisible(crossing);
  await ann.page.screenshot({ path: 'test-results/chat-one-to-one-read.png' });

  // Twenty texts while every socket is dropped reach Bob once each, in order.
  const annFeed = (await feedWith(ann.page, bob.id)) ?? '';
  const sends: Promise<unknown>[] = [];
  for (let i = 1; i <= 20; i += 1) {
    await field.fill(`burst ${i}`);
    await ann.page.getByRole('button', { name: 'Send' }).click();
    if (i === 5) sends.push(testHook('drop-sockets'));
  }
  await Promise.all(sends);
  await expect
    .poll(async () => (await statuses(ann.page, annFeed)).every((s) => s === '0'), crossing)
    .toBe(true);
  const bubbles = bob.page.getByTestId('text-bubble').filter({ hasText: /^burst \d+/ });
  await expect(bubbles.last()).toContainText('burst 20', crossing);
  const texts = await bob.page.evaluate(
    ([id, read]) => {
      const sdk = (new Function(`return (${read})()`) as () => Hooks)().VelmoSDK;
      const out: string[] = [];
      for (let i = 0; i < sdk.getFeedMessageCount(id); i += 1)
        out.push(sdk.getFeedMessage([id, i])?.content ?? '');
      return out;
    },
    [bobFeed, hooks.toString()] as const,
  );
  const bursts = texts.map((t) => /burst (\d+)/.exec(t)?.[1]).filter(Boolean);
  expect(bursts).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));

  await annContext.close();
  await bobContext.close();
});
