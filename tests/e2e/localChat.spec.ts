/*
 * Follows the first chat between two users, each in a separate browser context, from contact
 * request to chat list. The contact is set up through the SDK object in the page, while Ann's
 * messages go through the visible composer. Bob then opens the same chat by its feed id and
 * answers, which shows whether Ann's open page has moved to the server's chat.
 */
import type { Page } from '@playwright/test';
import { crossing, feedWith } from './conversationPair';
import { expect, openSignedIn, settled, test, watchToasts } from './fixtures';

/**
 * A handle leaves the SDK object in the page, where its methods can be called; evaluate would try
 * to copy it out.
 */
const facade = (page: Page) => page.evaluateHandle(() => window.__velmoSdk);

/**
 * Waiting for the emptied field keeps the next fill from racing with the clearing of this text.
 */
async function send(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('composer-field');
  await field.fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
}

/**
 * Either mark will do, since the peer may have read the message already. The text matches as a
 * substring, so messages in one chat should not contain each other.
 */
const delivered = (page: Page, text: string) =>
  page
    .getByTestId('text-bubble')
    .filter({ hasText: text })
    .locator('[data-mark="sent"], [data-mark="read"]');

test("a new chat opened from a contact takes the server's chat: both messages reach the peer, one row", async ({
  browser,
}) => {
  const [annContext, bobContext] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [ann, bob] = await Promise.all([openSignedIn(annContext), openSignedIn(bobContext)]);
  // Ann later finds the contact by this name.
  expect(
    await (
      await facade(bob.page)
    ).evaluate((sdk) => sdk.VelmoSDK.updateLoginUser(JSON.stringify({ first_name: 'Bob' }))),
  ).toBe(true);
  // Ann asks Bob by QR code and Bob accepts.
  expect(
    await (
      await facade(ann.page)
    ).evaluate((sdk, id) => sdk.VelmoSDKManager.contactRequest(3, id), bob.id),
  ).toBe(0);
  expect(
    await (
      await facade(bob.page)
    ).evaluate(async (sdk, id) => {
      const request = (await sdk.VelmoSDKManager.getAllContactRequests()).find(
        (r) => r.targetId === id,
      );
      return sdk.VelmoSDKManager.contactApproval(request?.id ?? '');
    }, ann.id),
  ).toBe(0);

  await ann.page.getByTestId('tab-Contacts').click();
  await ann.page
    .getByTestId('contact-list')
    .getByTestId('contact-name')
    .filter({ hasText: 'Bob' })
    .click();
  await expect(ann.page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  // Recording starts before the first send, so a short-lived toast during either message is still
  // caught.
  const toasts = await watchToasts(ann.page);
  await send(ann.page, 'one');
  // The chat is the server's once the first message is acknowledged; the page goes on in it.
  await expect(delivered(ann.page, 'one')).toBeVisible(crossing);
  // Sent only after "one" is acknowledged, so this message tests the page after its switch to the
  // server's chat.
  await send(ann.page, 'two');
  await expect(delivered(ann.page, 'two')).toBeVisible(crossing);
  await ann.page.screenshot({ path: 'test-results/local-chat-sender.png' });
  expect(await toasts()).toEqual([]);

  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  // The poll yields no value, so the id is read once more.
  const bobFeed = (await feedWith(bob.page, ann.id)) ?? '';
  await bob.page.evaluate(
    (id) => void window.__velmoNavigator.pushNamed('/chatDetailPage', { feedId: id }),
    bobFeed,
  );
  await expect(bob.page.getByTestId('text-bubble')).toHaveText([/one/, /two/], crossing);

  // Ann's open page is in the server's chat: Bob's answer shows there, with no banner over it.
  await send(bob.page, 'three');
  await expect(ann.page.getByTestId('text-bubble')).toHaveText([/one/, /two/, /three/], crossing);
  await expect(ann.page.getByTestId('in-app-banner')).toHaveCount(0);

  await ann.page.goBack();
  await ann.page.getByTestId('tab-Message').click();
  // A local chat left beside the server's would show as a second row.
  await expect(ann.page.getByTestId('feed-row')).toHaveCount(1);
  await settled(ann.page);
  await ann.page.screenshot({ path: 'test-results/local-chat-list.png' });
  await Promise.all([annContext.close(), bobContext.close()]);
});
