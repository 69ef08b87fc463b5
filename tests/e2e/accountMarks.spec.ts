import type { Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { expect, nextEmail, openSignedIn, settled, test } from './fixtures';
import { befriend, inPage, rename, setAccountKinds } from './socialSteps';

const star = '[data-asset="assets/avatarStar.png"]';

async function openForwardPicker(page: Page) {
  await page.evaluate(() => {
    void (
      window as unknown as {
        __velmoNavigator: { pushNamed(n: string, args: unknown): Promise<unknown> };
      }
    ).__velmoNavigator.pushNamed('/forwardMemberSelectPage', {});
  });
  const picker = page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await expect(picker.getByTestId('forward-member-select-page')).toBeVisible();
  return picker;
}

test("a VIP's level and star show to staff on the chat row and the picker row", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const emails = [nextEmail('staff'), nextEmail('vip')];
  const [ann, bob] = await Promise.all(contexts.map((c, i) => openSignedIn(c, emails[i])));
  await Promise.all([rename(ann, 'Ann'), rename(bob, 'Bob')]);
  await befriend(ann, bob);
  await setAccountKinds([
    [emails[0], 'staff'],
    [emails[1], 'vip;v12;whale'],
  ]);
  await inPage(
    bob.page,
    `async (sdk, to) => {
      const feed = await sdk.VelmoSDKManager.createLocalFeed(to);
      await sdk.VelmoSDKManager.sendTextMessage('hello', feed.id, []);
    }`,
    ann.id,
  );

  const row = ann.page.getByTestId('chat-list').getByTestId('feed-row').filter({ hasText: 'Bob' });
  await expect(row.locator(star)).toBeVisible(crossing);
  await settled(ann.page);
  await ann.page.screenshot({ path: 'test-results/marks-chat-row.png' });

  const picker = await openForwardPicker(ann.page);
  await picker.getByTestId('forward-tab-contact').click();
  const contact = picker
    .getByTestId('forward-page-contact')
    .getByTestId('select-item')
    .filter({ hasText: 'Bob' });
  await expect(contact.getByText('V12', { exact: true })).toBeVisible(crossing);
  await expect(contact.locator(star)).toBeVisible();
  await settled(ann.page);
  await ann.page.screenshot({ path: 'test-results/marks-picker-row.png' });
  await Promise.all(contexts.map((c) => c.close()));
});
