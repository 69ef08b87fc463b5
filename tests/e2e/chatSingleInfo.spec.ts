/*
 * Takes a secure chat between two of three accounts from its info page to a new group with the
 * third, and then ends that group. The chat is made through the SDK, and its feed id serves to
 * open the conversation and to fetch the entry handed to the info page. hasTrio reads each
 * account's own chat list, so the group's arrival and its end are judged by what the members see.
 */
import { openFeed, shot } from './bubbleMenus';
import { crossing } from './conversationPair';
import { axeClean, expect, routeNames, test } from './fixtures';
import { annWithTwoFriends, listedNames } from './groupSteps';
import { withSdk } from './socialSteps';

const info = '[data-route-name="/chatSingleInfoPage"]';
/** Whether the secure group of the three is listed; its name follows the picker's order. */
const hasTrio = async (page: Parameters<typeof listedNames>[0]) =>
  (await listedNames(page)).some((n) => ['Ann', 'Bob', 'Cara'].every((p) => n.includes(p)));

test('a secure chat’s info, opened by its route name: C added through the contact picker, the new secure group ended', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await annWithTwoFriends(browser);
  const [a, b, c] = users;
  const secureFeed = await withSdk<string>(
    a.page,
    async (sdk, id) => {
      const reply = JSON.parse(
        await sdk.VelmoAPIManager.createSecureChat(JSON.stringify({ contact_ids: [id] })),
      );
      return reply.data.id;
    },
    b.id,
  );
  // The id can be known before the SDK holds the entry; without this wait the push below could
  // hand the page a null feed.
  await expect
    .poll(() =>
      withSdk<boolean>(a.page, (sdk, id) => sdk.VelmoSDK.getFeedObject(id) !== null, secureFeed),
    )
    .toBe(true);
  // No screen opens this page: it is pushed by name with the real chat entry, over the
  // conversation it would belong to.
  await openFeed(a.page, secureFeed);
  // The entry is fetched inside the page, so the route gets the SDK's own object and not a
  // serialised copy. The push is not awaited, as its promise completes with the route's result.
  await a.page.evaluate((id) => {
    void window.__velmoNavigator.pushNamed('/chatSingleInfoPage', {
      feed: window.__velmoSdk.VelmoSDK.getFeedObject(id),
    });
  }, secureFeed);
  const page = a.page.locator(info);
  await expect(page.getByTestId('chat-info-peer')).toContainText('Bob', crossing);
  await expect(page.getByTestId('chat-info-end')).toBeVisible();
  // A count of 0 also holds on a page not yet drawn, so these checks follow the two that wait for
  // visible parts.
  await expect(page.getByTestId('chat-info-search')).toHaveCount(0);
  await expect(page.getByTestId('chat-info-archive')).toHaveCount(0);
  await expect(page.getByTestId('chat-info-report')).toHaveCount(0);
  await shot(a.page, 'chat-info-secure');
  await axeClean(a.page, '/chatSingleInfoPage');

  await page.getByTestId('chat-info-add').click();
  const picker = a.page.locator('[data-route-name="/choiceContactPage"]');
  await picker.getByTestId('choice-contact-row').filter({ hasText: 'Cara' }).click();
  // One row is tapped but the button counts 2: one pick was there from the start.
  await picker.getByRole('button', { name: 'Confirm(2)' }).click();
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage', '/chatDetailPage']);
  for (const u of [b, c]) {
    await expect.poll(() => hasTrio(u.page), crossing).toBe(true);
  }

  // The owner ends the new secure group from its info page.
  await a.page.getByTestId('chat-app-bar').click();
  const group = a.page.locator('[data-route-name="/chatGroupInfoPage"]');
  await expect(group.getByTestId('group-action-search')).toHaveCount(0);
  await shot(a.page, 'group-info-secure-owner');
  await group.getByTestId('group-action-end').click();
  await a.page.getByTestId('delete-alert').getByText('End', { exact: true }).click();
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage']);
  // B and C were seen to list the group above, so false here means that it went away, not that it
  // never came.
  for (const u of [a, b, c]) {
    await expect.poll(() => hasTrio(u.page), crossing).toBe(false);
  }
  await close();
});
