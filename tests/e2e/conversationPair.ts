import type { Browser, Page } from '@playwright/test';
import { expect, openSignedIn } from './fixtures';

/** Delivery from one browser to the other crosses two cores and the server. */
export const crossing = { timeout: 30_000 };

/** The core's synchronous reads of chats and messages, as the tests call them. */
export interface CoreReads {
  getFeedCount(): number;
  getFeed(index: number): { id: string; targetId: string } | null;
  getFeedMessageCount(feedId: string): number;
  getFeedMessage(
    list: [string, number],
  ): { id: string; content: string; status: string; messageTypeId: string } | null;
}

/**
 * The page's one-to-one feed with `userId`, once the core lists it; `not` skips a feed id (the
 * local one that the server's chat replaced).
 */
export function feedWith(page: Page, userId: string, not = ''): Promise<string | null> {
  return page.evaluate(
    ([target, skip]) => {
      const sdk = window.__velmoSdk.VelmoSDK;
      for (let i = 0; i < sdk.getFeedCount(); i += 1) {
        const feed = sdk.getFeed(i);
        if (feed?.targetId === target && feed.id !== skip) return feed.id;
      }
      return null;
    },
    [userId, not] as const,
  );
}

/** The feed's messages in the core, oldest first. */
export function messagesOf(page: Page, feedId: string) {
  return page.evaluate((id) => {
    const sdk = window.__velmoSdk.VelmoSDK;
    const out: { id: string; status: string; type: string; content: Record<string, unknown> }[] =
      [];
    for (let i = 0; i < sdk.getFeedMessageCount(id); i += 1) {
      const m = sdk.getFeedMessage([id, i]);
      if (m) {
        out.push({
          id: m.id,
          status: m.status,
          type: m.messageTypeId,
          content: JSON.parse(m.content || '{}') as Record<string, unknown>,
        });
      }
    }
    return out;
  }, feedId);
}

export async function openChat(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => {
    const navigator = window.__velmoNavigator;
    void navigator.pushNamed('/chatDetailPage', a);
  }, args);
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
}

/** Two signed-in users; Ann's chat with Bob is open, and Bob's with Ann once the first message went. */
export async function conversationPair(browser: Browser, annEmail?: string) {
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  const ann = await openSignedIn(annContext, annEmail);
  const bob = await openSignedIn(bobContext);
  const local = await ann.page.evaluate(
    async (bobId) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(bobId)).id,
    bob.id,
  );
  await openChat(ann.page, { feedId: local });
  /** Bob's chat with Ann, opened once the server made it. */
  const openAtBob = async () => {
    await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
    const feed = (await feedWith(bob.page, ann.id)) ?? '';
    await openChat(bob.page, { feedId: feed });
    return feed;
  };
  const close = async () => {
    await annContext.close();
    await bobContext.close();
  };
  return { ann, bob, annContext, bobContext, openAtBob, close };
}

/** Taps an icon that opens a file chooser and picks `file` in it: a path, or bytes with a name. */
export async function pick(
  page: Page,
  button: string,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Opens a chat with a new peer and sends one line, so the day label shows. */
export async function openConversation(browser: Browser, page: Page, line: string, today: string) {
  const peerContext = await browser.newContext();
  const peer = await openSignedIn(peerContext);
  const feed = await page.evaluate(
    async (peerId) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(peerId)).id,
    peer.id,
  );
  await openChat(page, { feedId: feed });
  await page.getByTestId('composer-field').fill(line);
  // The composer's buttons are named in English in every language (left to their owner).
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(today, { exact: true })).toBeVisible();
  return peerContext;
}
