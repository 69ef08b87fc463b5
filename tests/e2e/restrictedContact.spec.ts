import { bubble, crossing, longPress, openFeed, shot } from './bubbleMenus';
import { feedWith } from './conversationPair';
import { expect, openSignedIn, test, watchToasts } from './fixtures';
import { writeFixtures } from './mediaFixtures';
import { befriend, type Signed, withSdk } from './socialSteps';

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

test('a restricted contact cannot copy the restricting sender’s text; the others can', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [ada, ben] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  if (!ada || !ben) throw new Error('no users');
  await contexts[1]?.grantPermissions(['clipboard-read', 'clipboard-write']);
  await befriend(ada, ben);
  await sendText(ada, ben, 'secret words');
  await expect.poll(() => feedWith(ben.page, ada.id), crossing).not.toBeNull();
  await openFeed(ben.page, (await feedWith(ben.page, ada.id)) ?? '');
  await expect(bubble(ben.page, 'secret words')).toBeVisible(crossing);
  await ben.page.evaluate(() => navigator.clipboard.writeText('before'));

  await restrict(ada, ben, 1);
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
  await restrict(ada, ben, 1);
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
  await expect(list.getByTestId('network-image-spinner')).toHaveCount(0);
  await shot(ben.page, 'restricted-picture-not-loaded');
  await Promise.all(contexts.map((c) => c.close()));
});

test('a restricted contact is refused Forward and Save Message at the first tap, with no picker left open', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [ada, ben] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  if (!ada || !ben) throw new Error('no users');
  await befriend(ada, ben);
  await sendText(ada, ben, 'keep this here');
  await expect.poll(() => feedWith(ben.page, ada.id), crossing).not.toBeNull();
  await openFeed(ben.page, (await feedWith(ben.page, ada.id)) ?? '');
  await expect(bubble(ben.page, 'keep this here')).toBeVisible(crossing);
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
  await expect.poll(toasts, crossing).toContain('The sender does not allow copying this message.');

  // Lifted: Forward opens the picker.
  await restrict(ada, ben, 0);
  await longPress(ben.page, bubble(ben.page, 'keep this here'));
  await ben.page.getByRole('menuitem', { name: 'Forward' }).click();
  await expect(ben.page.locator('[data-route-name="/forwardMemberSelectPage"]')).toBeVisible(
    crossing,
  );

  // Nothing was saved: the favourites are empty.
  await ben.page.goBack();
  await expect(ben.page.locator('[data-route-name="/forwardMemberSelectPage"]')).toHaveCount(0);
  await ben.page.goBack();
  await ben.page.getByTestId('tab-Set').click();
  await ben.page.getByTestId('menu-row-favorites').click();
  await expect(ben.page.getByTestId('favorites-empty')).toBeVisible(crossing);
  await Promise.all(contexts.map((c) => c.close()));
});
