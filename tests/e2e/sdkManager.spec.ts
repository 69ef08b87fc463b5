import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';

/** Delivery from one browser to the other crosses two cores and the server. */
const crossing = { timeout: 30_000 };

/** The id of the page's one-to-one feed with `userId`, once the core lists it. */
function feedWith(page: Page, userId: string): Promise<string | null> {
  return page.evaluate((target) => {
    const sdk = window.__velmoSdk?.VelmoSDK;
    if (!sdk) throw new Error('no test hooks');
    for (let i = 0; i < sdk.getFeedCount(); i += 1) {
      const feed = sdk.getFeed(i);
      if (feed?.targetId === target) return feed.id;
    }
    return null;
  }, userId);
}

/** The contents (JSON texts) of the feed's messages, oldest first. */
function messageContents(page: Page, feedId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const sdk = window.__velmoSdk?.VelmoSDK;
    if (!sdk) throw new Error('no test hooks');
    const texts: string[] = [];
    for (let i = 0; i < sdk.getFeedMessageCount(id); i += 1) {
      texts.push(sdk.getFeedMessage([id, i])?.content ?? '');
    }
    return texts;
  }, feedId);
}

/** True once the core has written the feed's draft to the page's store. */
function draftStored(page: Page, feedId: string): Promise<boolean> {
  return page.evaluate(
    (id) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('velmo-core');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('drafts').objectStore('drafts').get(id);
          read.onsuccess = () => {
            open.result.close();
            resolve(typeof read.result === 'string' && read.result.includes('"content":"see'));
          };
          read.onerror = () => reject(read.error);
        };
      }),
    feedId,
  );
}

test('a draft typed, left and reopened is there; a deleted message is gone on both sides', async ({
  browser,
}) => {
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  const ann = await openSignedIn(annContext);
  const bob = await openSignedIn(bobContext);
  // The storage chat is addressed by the signed-in user's public user id; were that the other
  // user's id, the chat with him would be the storage chat.
  const annStorage = await ann.page.evaluate(
    () => window.__velmoSdk?.VelmoSDKManager.getUserInfo()?.publicUserId ?? null,
  );
  expect(annStorage, "the storage id must not be another user's id").not.toBe(bob.id);

  // Ann opens a chat with Bob and sends him a text.
  const sent = await ann.page.evaluate(async (bobId) => {
    const m = window.__velmoSdk?.VelmoSDKManager;
    if (!m) throw new Error('no test hooks');
    const feed = await m.createLocalFeed(bobId);
    return m.sendTextMessage('to be deleted', feed.id, []);
  }, bob.id);
  expect(sent).toBe(true);
  await expect.poll(() => feedWith(ann.page, bob.id)).toMatch(/^(?!local-)/);
  const annFeed = (await feedWith(ann.page, bob.id)) ?? '';
  await expect
    .poll(() => messageContents(ann.page, annFeed))
    .toEqual([expect.stringContaining('to be deleted')]);
  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  const bobFeed = (await feedWith(bob.page, ann.id)) ?? '';
  await expect
    .poll(() => messageContents(bob.page, bobFeed), crossing)
    .toEqual([expect.stringContaining('to be deleted')]);

  // A draft with a mention and a quote survives leaving the app and coming back.
  const content = `see <at userId="${bob.id}">Bob</at>soon`;
  await ann.page.evaluate(
    ([feedId, text]) =>
      window.__velmoSdk?.VelmoSDKManager.setNormalDraftMessage(
        feedId,
        text,
        { messageId: 'm-quoted', txt: 'quoted' },
        null,
      ),
    [annFeed, content] as const,
  );
  await expect.poll(() => draftStored(ann.page, annFeed)).toBe(true);
  await ann.page.reload();
  await pageReady(ann.page);
  const restored = await ann.page.evaluate((feedId) => {
    const m = window.__velmoSdk?.VelmoSDKManager;
    if (!m) throw new Error('no test hooks');
    const draft = JSON.parse(m.getNormalDraftMessage(feedId)) as {
      content: string;
      refData?: { messageId: string };
    };
    return { draft, mentions: m.getAtInfos(draft.content) };
  }, annFeed);
  expect(restored.draft.content).toBe(content);
  expect(restored.draft.refData?.messageId).toBe('m-quoted');
  expect(restored.mentions).toEqual([{ userId: bob.id, userName: 'Bob', isAll: false }]);

  // Ann deletes the message for Bob too, through the dialog.
  const deleted = ann.page.evaluate(async (feedId) => {
    const hooks = window.__velmoSdk;
    if (!hooks) throw new Error('no test hooks');
    let feed = null;
    for (let i = 0; i < hooks.VelmoSDK.getFeedCount(); i += 1) {
      const candidate = hooks.VelmoSDK.getFeed(i);
      if (candidate?.id === feedId) feed = candidate;
    }
    const message = hooks.VelmoSDK.getFeedMessage([feedId, 0]);
    if (!feed || !message) throw new Error('no message to delete');
    return hooks.VelmoSDKManager.deleteMessages(feed.chatId || feedId, [message.id], feed);
  }, annFeed);
  const dialog = ann.page.getByTestId('delete-alert');
  await expect(dialog.getByText('Delete Message')).toBeVisible();
  await dialog.getByRole('checkbox', { name: /Also delete for/ }).click();
  await expect(dialog.getByRole('checkbox', { name: /Also delete for/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await dialog.getByRole('button', { name: 'Delete' }).click();
  expect(await deleted).toBe(true);
  await expect(ann.page.getByText('Message deleted')).toBeVisible();
  await expect.poll(() => messageContents(ann.page, annFeed)).toEqual([]);
  await expect.poll(() => messageContents(bob.page, bobFeed), crossing).toEqual([]);

  await annContext.close();
  await bobContext.close();
});

async function pageReady(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.waitForFunction(() => window.__velmoSdk !== undefined);
}
