/*
 * Checks the notification settings page without and with the browser's permission, and what its
 * switches do. In the second test a protocol client without a page plays the sender, so each
 * message leaves at a chosen moment while the settings page stays open. The steps build on each
 * other: a banner is seen first, then switched off, and the choices are read again after a reload.
 */
import type { Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { ProtocolClient } from './coreSession';
import { axeClean, expect, openSignedIn, test } from './fixtures';

const shots = '/tmp/shots-H49';

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-notification').click();
  await expect(page.locator('[data-route-name="/notificationSettingPage"]')).toBeVisible();
}

const card = (page: Page, type: string) => page.getByTestId(`NotificationType.${type}`);
/**
 * A card's first switch is the main one; the second, reached with `nth(1)`, is the preview.
 */
const mainSwitch = (page: Page, type: string) => card(page, type).getByRole('switch').first();

test('without the permission the tip shows and the main switches stay still', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  await openSettings(page);
  await expect(page.getByTestId('notification-tip')).toContainText('Turn on notifications');
  for (const type of ['private', 'group', 'message'])
    await expect(mainSwitch(page, type)).toBeDisabled();
  // The preview of a row whose main switch is on stays usable.
  await expect(card(page, 'message').getByRole('switch').nth(1)).toBeEnabled();
  await page.screenshot({ path: `${shots}/notifications-no-permission.png` });
  await axeClean(page, '/notificationSettingPage');
  await context.close();
});

test('with the permission the switches work; the banner switch silences banners; pushes stay', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await browser.newContext();
  // Granted before the sign-in, so the page has the permission from its first load.
  await context.grantPermissions(['notifications']);
  const ann = await openSignedIn(context);
  const bob = await ProtocolClient.open();
  // A random address keeps the sender apart from accounts made by other runs.
  await bob.signIn(`bob-${crypto.randomUUID()}@example.com`);
  const send = (text: string) =>
    bob.request('send', { client_msg_id: crypto.randomUUID(), receiver_id: Number(ann.id), text });
  await openSettings(ann.page);
  await expect(ann.page.getByTestId('notification-tip')).toHaveCount(0);
  const banner = ann.page.getByTestId('in-app-banner');

  expect((await send('first')).code).toBe(0);
  await expect(banner).toBeVisible(crossing);
  // The first banner has to be gone before the second message, or it could be taken for a new one.
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  await mainSwitch(ann.page, 'message').click();
  await expect(mainSwitch(ann.page, 'message')).toHaveAttribute('aria-checked', 'false');
  expect((await send('second')).code).toBe(0);
  // A missing banner proves something only once the message has arrived, so both messages are
  // counted in the chat first. Until a chat exists the count is 0.
  await expect
    .poll(
      () =>
        ann.page.evaluate(() => {
          const sdk = window.__velmoSdk.VelmoSDK;
          const feed = sdk.getFeed(0);
          return feed ? sdk.getFeedMessageCount(feed.id) : 0;
        }),
      crossing,
    )
    .toBe(2);
  await expect(banner).toHaveCount(0);

  const groupMain = mainSwitch(ann.page, 'group');
  await expect(groupMain).toHaveAttribute('aria-checked', 'true');
  await groupMain.click();
  await expect(groupMain).toHaveAttribute('aria-checked', 'false');
  // With the group's main switch off, its preview switch can't be used either.
  await expect(card(ann.page, 'group').getByRole('switch').nth(1)).toBeDisabled();
  await ann.page.screenshot({ path: `${shots}/notifications.png` });
  await ann.page.reload();
  await openSettings(ann.page);
  // The two switches turned off stay off after the reload, and the untouched private one stays on,
  // so the choices were stored one by one.
  await expect(mainSwitch(ann.page, 'group')).toHaveAttribute('aria-checked', 'false');
  await expect(mainSwitch(ann.page, 'private')).toHaveAttribute('aria-checked', 'true');
  await expect(mainSwitch(ann.page, 'message')).toHaveAttribute('aria-checked', 'false');
  bob.close();
  await context.close();
});
