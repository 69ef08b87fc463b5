/*
 * Checks what a contact can still do with a sender's messages once that sender restricts copying
 * and downloading. Each test signs in two users in contexts of their own, makes them friends, gets
 * a message across, and sets the restriction through the sender's SDK while the other user works
 * the real menus. Refusals are read from recorded toasts, and two tests lift the restriction again
 * to show that the same tap then works.
 */
import type { Browser } from '@playwright/test';
import { bubble, crossing, longPress, openFeed, shot } from './bubbleMenus';
import { feedWith } from './conversationPair';
import { expect, openSignedIn, test, watchToasts } from './fixtures';
import { writeFixtures } from './mediaFixtures';
import { befriend, type Signed, withSdk } from './socialSteps';

/**
 * The owner sets the preference on the other user, so it limits what that user does with the
 * owner's messages. 1 restricts and 0 lifts; the copy-forward and download flags always move
 * together here. A result other than true fails at once, before a later step could fail for a less
 * obvious reason.
 */
async function restrict(owner: Signed, other: Signed, copyForward: number): Promise<void> {
  expect(
    await withSdk(
      owner.page,
      (sdk, arg) =>
        sdk.VelmoAPIManager.preferenceUpdate(arg.id, {
          restrictCopyForward: arg.on,
          restrictDownload: arg.on,
        }),
      { id: other.id, on: copyForward },
    ),
  ).toBe(true);
}

/**
 * Sends through the SDK, not the composer, so the sender's page needs no open chat. The callback
 * runs inside the browser and can't see this scope, which is why the id and text are handed over
 * as an argument.
 */
async function sendText(from: Signed, to: Signed, text: string): Promise<void> {
  expect(
    await withSdk(
      from.page,
      async (sdk, arg) => {
        const feed = await sdk.VelmoSDKManager.createLocalFeed(arg.id);
        return sdk.VelmoSDKManager.sendTextMessage(arg.text, feed.id, []);
      },
      { id: to.id, text },
    ),
  ).toBe(true);
}

/** Ada and Ben as friends; Ada's text is on Ben's screen, in their chat. */
async function benReadsAda(browser: Browser, text: string) {
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [ada, ben] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  if (!ada || !ben) throw new Error('no users');
  await befriend(ada, ben);
  await sendText(ada, ben, text);
  // The chat exists for Ben only after Ada's message has crossed the server, so its id is polled
  // for before it is used to open the chat.
  await expect.poll(() => feedWith(ben.page, ada.id), crossing).not.toBeNull();
  await openFeed(ben.page, (await feedWith(ben.page, ada.id)) ?? '');
  await expect(bubble(ben.page, text)).toBeVisible(crossing);
  return { contexts, ada, ben };
}

test('a restricted contact cannot copy the restricting sender’s text; the others can', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { contexts, ada, ben } = await benReadsAda(browser, 'secret words');
  // Reading and writing the clipboard from the page needs these permissions; the second context is
  // Ben's.
  await contexts[1]?.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A known value to start from: if it is still there after the refused tap, nothing was copied.
  await ben.page.evaluate(() => navigator.clipboard.writeText('before'));

  await restrict(ada, ben, 1);
  // Watching starts before the tap, since a toast is gone again after a short while.
  const toasts = await watchToasts(ben.page);
  await longPress(ben.page, bubble(ben.page, 'secret words'));
  await ben.page.getByRole('menuitem', { name: 'Copy' }).click();
  await expect.poll(toasts, crossing).toContain('The sender does not allow copying this message.');
  await shot(ben.page, 'restricted-copy-refused');
  expect(await ben.page.evaluate(() => navigator.clipboard.readText())).toBe('before');

  // Lifted: the same tap copies.
  await restrict(ada, ben, 0);
  await longPress(ben.page, bubble(ben.page, 'secret words'));
  await ben.page.getByRole('menuitem', { name: 'Copy' }).click();
  await expect(ben.page.getByText('Copied')).toBeVisible();
  expect(await ben.page.evaluate(() => navigator.clipboard.readText())).toBe('secret words');
  await Promise.all(contexts.map((c) => c.close()));
});

test('a contact restricted from downloading sees the sender’s picture as not loaded, not spinning', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [ada, ben] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  if (!ada || !ben) throw new Error('no users');
  await befriend(ada, ben);
  // Set before the picture is sent, so Ben's first attempt to load it already falls under the
  // restriction.
  await restrict(ada, ben, 1);
  // The picture must exist in Ada's page before sendImage is given its path.
  await writeFixtures(ada.page);
  expect(
    await ada.page.evaluate(async (id) => {
      const m = window.__velmoSdk.VelmoSDKManager;
      const feed = (await m.createLocalFeed(id)).id;
      return m.sendImage(feed, '/documents/fixtures/picture.png');
    }, ben.id),
  ).toBe(true);
  await expect.poll(() => feedWith(ben.page, ada.id), crossing).not.toBeNull();
  await openFeed(ben.page, (await feedWith(ben.page, ada.id)) ?? '');
  const list = ben.page.getByTestId('chat-message-list');
  await expect(list.getByTestId('network-image-failed')).toBeVisible(crossing);
  // Checked after the failed state has appeared; earlier, a count of zero could simply mean that
  // loading had not begun.
  await expect(list.getByTestId('network-image-spinner')).toHaveCount(0);
  await shot(ben.page, 'restricted-picture-not-loaded');
  await Promise.all(contexts.map((c) => c.close()));
});

test('a restricted contact is refused Forward and Save Message at the first tap, with no picker left open', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { contexts, ada, ben } = await benReadsAda(browser, 'keep this here');
  await restrict(ada, ben, 1);
  const toasts = await watchToasts(ben.page);

  await longPress(ben.page, bubble(ben.page, 'keep this here'));
  await ben.page.getByRole('menuitem', { name: 'Forward' }).click();
  await expect
    .poll(toasts, crossing)
    .toContain('The sender does not allow forwarding this message.');
  await expect(ben.page.locator('[data-route-name="/forwardMemberSelectPage"]')).toHaveCount(0);

  await longPress(ben.page, bubble(ben.page, 'keep this here'));
  await ben.page.getByRole('menuitem', { name: 'Save Message' }).click();
  // Saving is refused with the copying text, not with one of its own.
  await expect.poll(toasts, crossing).toContain('The sender does not allow copying this message.');

  // Lifted: Forward opens the picker.
  await restrict(ada, ben, 0);
  await longPress(ben.page, bubble(ben.page, 'keep this here'));
  await ben.page.getByRole('menuitem', { name: 'Forward' }).click();
  // This also proves that the route locator matches an open picker, which gives the zero count
  // above its meaning.
  await expect(ben.page.locator('[data-route-name="/forwardMemberSelectPage"]')).toBeVisible(
    crossing,
  );

  // Nothing was saved: the favourites are empty.
  await ben.page.goBack();
  // The picker must be gone before the next step back, which leaves the chat for the tabs.
  await expect(ben.page.locator('[data-route-name="/forwardMemberSelectPage"]')).toHaveCount(0);
  await ben.page.goBack();
  await ben.page.getByTestId('tab-Set').click();
  await ben.page.getByTestId('menu-row-favorites').click();
  await expect(ben.page.getByTestId('favorites-empty')).toBeVisible(crossing);
  await Promise.all(contexts.map((c) => c.close()));
});

test('a selection holding a restricted message, and a favourite saved before the restriction, are refused at the first tap', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { contexts, ada, ben } = await benReadsAda(browser, 'kept by ada');
  // Ben's own message is not under Ada's restriction, so the selection below mixes a free message
  // with a restricted one.
  await sendText(ben, ada, 'ben replies');
  await expect(bubble(ben.page, 'ben replies')).toBeVisible(crossing);
  // Saved while still free.
  await longPress(ben.page, bubble(ben.page, 'kept by ada'));
  await ben.page.getByRole('menuitem', { name: 'Save Message' }).click();
  await expect(ben.page.getByText('Message saved')).toBeVisible(crossing);
  // Comes after the save is confirmed; the other way round, the save itself would be refused and
  // there would be no favourite to test.
  await restrict(ada, ben, 1);

  const toasts = await watchToasts(ben.page);
  const picker = ben.page.locator('[data-route-name="/forwardMemberSelectPage"]');
  const bar = ben.page.getByTestId('multi-select-bar');
  /** Taps `action` and waits for one more toast of `reason`, with no picker opened. */
  const refused = async (action: () => Promise<void>, reason: string) => {
    // The same reason comes up several times in this test, so a check that merely finds the text
    // could be met by an earlier toast. With one already recorded, before is 1 and the poll waits
    // for 2.
    const count = async () => (await toasts()).filter((t) => t.includes(reason)).length;
    const before = await count();
    await action();
    await expect.poll(count, crossing).toBe(before + 1);
    await expect(picker).toHaveCount(0);
  };
  const forwarding = 'The sender does not allow forwarding this message.';
  // The selection starts from the free message and the restricted one is ticked second, so a
  // single restricted message is enough to refuse the whole selection.
  await longPress(ben.page, bubble(ben.page, 'ben replies'));
  await ben.page.getByRole('menuitem', { name: 'Select' }).click();
  await ben.page.getByRole('checkbox', { name: /kept by ada/ }).click();
  for (const name of ['Forward one by one', 'Forward merged']) {
    await refused(() => ben.page.getByRole('button', { name }).click(), forwarding);
    // The selection stays, so that the refused message can be left out.
    await expect(bar).toBeVisible();
  }
  await refused(
    () => ben.page.getByRole('button', { name: 'Save Message' }).click(),
    'The sender does not allow copying this message.',
  );

  // The favourite saved before: its Forward is refused as early.
  await ben.page.goBack();
  await ben.page.getByTestId('tab-Set').click();
  await ben.page.getByTestId('menu-row-favorites').click();
  const cards = ben.page.getByTestId('favorite-card');
  // Exactly the one message saved before the restriction; the count is compared again at the end.
  await expect(cards).toHaveCount(1, crossing);
  await cards.getByTestId('favorite-title').click();
  const detail = ben.page.locator('[data-route-name="/myFavoriteDetailPage"]');
  // Here the restriction reaches a copy that was saved while copying was still allowed.
  await refused(() => detail.getByRole('button', { name: 'Forward' }).click(), forwarding);
  await shot(ben.page, 'restricted-favourite-forward-refused');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  // The refused selection saved nothing.
  await expect(cards).toHaveCount(1);
  await Promise.all(contexts.map((c) => c.close()));
});
