/*
 * Checks that a VIP's level and star are shown to a staff member in the chat list, the forward
 * picker and the conversation's top bar. Both tests start from the same pair of accounts, prepared
 * by staffAndVip, which returns only after the star has reached Ann's chat row. The second test
 * also checks which parts of the top bar lead to the profile and which lead back.
 */
import type { Browser, Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { expect, nextEmail, openSignedIn, routeNames, settled, test } from './fixtures';
import { befriend, rename, setAccountKinds, withSdk } from './socialSteps';

const star = '[data-asset="assets/avatarStar.png"]';

async function openForwardPicker(page: Page) {
  // The braces and void keep the push's result out of evaluate, which would otherwise wait for a
  // returned promise.
  await page.evaluate(() => {
    void window.__velmoNavigator.pushNamed('/forwardMemberSelectPage', {});
  });
  const picker = page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await expect(picker.getByTestId('forward-member-select-page')).toBeVisible();
  return picker;
}

/** Staff Ann and VIP Bob (level 12, starred), contacts; Bob has written to Ann. */
async function staffAndVip(browser: Browser) {
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const emails = [nextEmail('staff'), nextEmail('vip')];
  // The index pairs each context with its address, so Ann gets the staff account and Bob the VIP
  // one.
  const [ann, bob] = await Promise.all(contexts.map((c, i) => openSignedIn(c, emails[i])));
  await Promise.all([rename(ann, 'Ann'), rename(bob, 'Bob')]);
  await befriend(ann, bob);
  // The kinds of one account are joined by semicolons; the tests later look for the label V12 and
  // the star.
  await setAccountKinds([
    [emails[0], 'staff'],
    [emails[1], 'vip;v12;whale'],
  ]);
  await withSdk(
    bob.page,
    async (sdk, to) => {
      // The feed has to exist first, because the message is sent to its id.
      const feed = await sdk.VelmoSDKManager.createLocalFeed(to);
      await sdk.VelmoSDKManager.sendTextMessage('hello', feed.id, []);
    },
    ann.id,
  );
  const close = () => Promise.all(contexts.map((c) => c.close()));
  // Bob's row in Ann's chat list, once it carries his star.
  const row = ann.page.getByTestId('chat-list').getByTestId('feed-row').filter({ hasText: 'Bob' });
  // Waiting here spares both tests from racing against the change of account kind.
  await expect(row.locator(star)).toBeVisible(crossing);
  return { ann, row, close };
}

test("a VIP's level and star show to staff on the chat row and the picker row", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, close } = await staffAndVip(browser);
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
  await close();
});

test("the conversation's top bar: a VIP's marks to staff; the left part goes back, the rest opens the profile", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, row, close } = await staffAndVip(browser);
  await row.click();
  const chat = ann.page.locator('[data-route-name="/chatDetailPage"]');
  const bar = chat.getByTestId('chat-app-bar');
  await expect(bar.getByTestId('bar-star')).toBeVisible();
  await expect(bar.getByText('V12', { exact: true })).toBeVisible();
  // Waits for the banner to go, so that it is neither in the picture nor under the later taps.
  await expect(ann.page.getByTestId('in-app-banner')).toHaveCount(0, crossing);
  await settled(ann.page);
  await ann.page.screenshot({ path: 'test-results/marks-top-bar.png' });
  // Measured before the profile opens and used again after Back, so the bar must return to the
  // same place. boundingBox gives null for an element that is not visible.
  const box = await bar.boundingBox();
  if (!box) throw new Error('no bar');
  // The title opens the profile; back from it, a tap right of the arrow leaves the chat.
  await bar.getByTestId('chat-title').click();
  await expect
    .poll(() => routeNames(ann.page))
    .toEqual(['/homePage', '/chatDetailPage', '/userInfoPage']);
  await ann.page.goBack();
  await expect.poll(() => routeNames(ann.page)).toEqual(['/homePage', '/chatDetailPage']);
  // Clicks a bare point and not an element: a fifth of the way across at half height, which is 78
  // px from the left on a 390 px wide bar.
  await ann.page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
  await expect.poll(() => routeNames(ann.page)).toEqual(['/homePage']);
  await close();
});
