/*
 * Two end-to-end tests of who runs a group. In the first, three users share one group: Ann works
 * on the administrator page, while Bob's open info page and later Cara's member grid show whether
 * her changes reached other clients. Its steps build on each other, so Bob has to be an
 * administrator before he can be dismissed, promoted again and made owner. The second test opens
 * the member grid through the navigator in select mode and checks the value that its route
 * resolves with.
 */
import { crossing } from './conversationPair';
import { axeClean, expect, routeNames, test } from './fixtures';
import { groupOf, namedGroup, pushGroupPage, look } from './groupAdminSteps';
import { groupUsers, tapToGroupInfo } from './groupSteps';

/**
 * Scopes test ids to one page, so that a match elsewhere in the document can neither satisfy nor
 * break an assertion.
 */
const info = '[data-route-name="/chatGroupInfoPage"]';
const admins = '[data-route-name="/adminManagePage"]';

declare global {
  interface Window {
    /** What the member grid handed back when it closed. */
    __pickedMember?: unknown;
  }
}

test('the owner dismisses an administrator, promotes him again and hands him the group', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { users, close } = await groupUsers(browser, 3);
  const [a, b, c] = users;
  // The two ids are not interchangeable: the feed id goes to the client-side helpers, the chat id
  // into protocol requests.
  const { feedId, chatId } = await namedGroup(users, ['Ann', 'Bob', 'Cara'], 'Team');
  // Sent over the protocol, so Bob is already an administrator before any page is opened; code 0
  // means the server accepted it.
  expect((await a.protocol.request('group_admin', { chat_id: chatId, add_ids: [b.id] })).code).toBe(
    0,
  );

  await tapToGroupInfo(a.page, 'Team');
  await tapToGroupInfo(b.page, 'Team');
  // Has to be seen first: the later wait for a count of 0 would otherwise pass before the card had
  // ever been drawn.
  await expect(b.page.locator(info).getByTestId('group-admin-settings')).toBeVisible(crossing);
  await a.page.locator(info).getByTestId('group-administrators').click();
  const page = a.page.locator(admins);
  await expect(page).toBeVisible();
  expect(await routeNames(a.page)).toEqual([
    '/homePage',
    '/chatDetailPage',
    '/chatGroupInfoPage',
    '/adminManagePage',
  ]);
  // A locator is looked up afresh at each use, so this one still works after the row has gone and
  // come back.
  const bobRow = page.locator(`[data-testid="admin-row"][data-user-id="${b.id}"]`);
  await expect(bobRow).toContainText('Promoted by Ann');
  await expect(page.locator(`[data-user-id="${a.id}"]`)).toContainText('Owner');
  await expect(page.locator(`[data-user-id="${a.id}"]`).getByTestId('admin-row-more')).toHaveCount(
    0,
  );
  await expect(page.getByTestId('admin-add-row')).toBeVisible();
  await expect(page.getByTestId('admin-manage-tip')).toBeVisible();
  await look(a.page, 'admin-manage-owner');
  await axeClean(a.page, '/adminManagePage');

  // Dismissed, the row goes at once; Bob's settings card goes with the feed event.
  await bobRow.getByTestId('admin-row-more').click();
  await look(a.page, 'admin-manage-sheet');
  await a.page.getByTestId('admin-manage-dialog').getByText('Dismiss admin').click();
  await expect(bobRow).toHaveCount(0);
  await expect(b.page.locator(info).getByTestId('group-admin-settings')).toHaveCount(0, crossing);

  // Promoted again through the picker, which closes itself.
  await page.getByTestId('admin-add-row').click();
  const picker = a.page.locator('[data-route-name="/addAdminPage"]');
  // Of three members, Bob (just dismissed) and Cara are on offer; the owner is not. Waiting for 2
  // first matters, as the next check for no Ann would also pass on a list still empty.
  await expect(picker.getByTestId('add-admin-row')).toHaveCount(2);
  await expect(picker.getByTestId('add-admin-row').filter({ hasText: 'Ann' })).toHaveCount(0);
  await look(a.page, 'add-admin');
  await axeClean(a.page, '/addAdminPage');
  // Upper-case letters still find Bob, so the search ignores case. The list falls from 2 rows to
  // 1, which the click below needs, since it must match a single row.
  await picker.getByRole('textbox').fill('BO');
  await expect(picker.getByTestId('add-admin-row')).toHaveCount(1);
  await picker.getByTestId('add-admin-row').click();
  await expect(picker).toHaveCount(0);
  await expect(bobRow).toContainText('Promoted by Ann', crossing);

  // Handed over: Ann's controls go, Bob's appear, and Cara's grid shows his pill.
  await bobRow.getByTestId('admin-row-more').click();
  await a.page.getByTestId('admin-manage-dialog').getByText('Transfer group ownership').click();
  const alert = a.page.locator('[data-route-name="dialog"]');
  await expect(alert).toContainText('for Team to Bob.');
  await look(a.page, 'admin-transfer-alert');
  await alert.getByText('Change Owner').click();
  await expect(page.getByTestId('admin-add-row')).toHaveCount(0, crossing);
  await expect(page.getByTestId('admin-manage-tip')).toHaveCount(0);
  await expect(page.getByTestId('admin-row-more')).toHaveCount(0);
  // Read from Bob's client, not Ann's, to show that the transfer crossed over. If the group is
  // missing for a moment the value is undefined, and the poll simply goes on.
  await expect.poll(async () => (await groupOf(b.page, feedId))?.ownerUserId, crossing).toBe(b.id);
  // Ann stays on as an administrator promoted by the new owner.
  await expect(page.locator(`[data-user-id="${a.id}"]`)).toContainText('Promoted by Bob', crossing);
  await expect(page.locator(`[data-user-id="${a.id}"]`)).toContainText(`@${a.id}`);
  await look(a.page, 'admin-manage-after-transfer');
  await b.page.locator(info).getByTestId('group-administrators').click();
  const bobsPage = b.page.locator(admins);
  await expect(bobsPage.getByTestId('admin-add-row')).toBeVisible();
  await expect(bobsPage.locator(`[data-user-id="${b.id}"]`)).toContainText('Owner');

  await pushGroupPage(c.page, '/chatGroupMemberPage', feedId, 'feed');
  const grid = c.page.locator('[data-route-name="/chatGroupMemberPage"]');
  await expect(grid.getByText('Group member(3)')).toBeVisible();
  const bobItem = grid.locator(`[data-testid="group-member-item"][data-user-id="${b.id}"]`);
  await expect(bobItem.getByTestId('member-badge-owner')).toHaveText('Owner');
  // Counts over the whole grid: Ann's old owner badge must be gone, not merely joined by Bob's.
  await expect(grid.getByTestId('member-badge-owner')).toHaveCount(1);
  await look(c.page, 'group-member-grid');
  await axeClean(c.page, '/chatGroupMemberPage');
  await grid.getByRole('textbox').fill('zzz');
  await expect(grid).toContainText("There were no result for 'zzz'. Try a new search");
  await close();
});

test('the member grid in select mode hands back the tapped member', async ({ browser }) => {
  const { users, close } = await groupUsers(browser, 2);
  const [a, b] = users;
  const { feedId } = await namedGroup(users, ['Ann', 'Bob'], 'Pair');
  await a.page.evaluate((id) => {
    const feed = window.__velmoSdk.VelmoSDK.getFeedObject(id);
    // The push resolves only when the grid closes, so it must not be awaited here, or the evaluate
    // would hang before the tap. The result is left on the window for a later evaluate to read.
    void window.__velmoNavigator
      .pushNamed('/chatGroupMemberPage', { feed, isSelectModel: true })
      .then((picked) => (window.__pickedMember = picked));
  }, feedId);
  const grid = a.page.locator('[data-route-name="/chatGroupMemberPage"]');
  await grid.locator(`[data-user-id="${b.id}"]`).click();
  await expect(grid).toHaveCount(0);
  // The member comes back as the user record itself, as the message search takes it.
  const picked = await a.page.evaluate(() => {
    // The grid hands back the member's user record.
    const value = window.__pickedMember as Record<string, unknown>;
    // Testing with "in" asks only whether the key exists, whatever its value, which tells a full
    // user record from a bare pair of id and name.
    return {
      id: value.id,
      name: value.name,
      fields: ['depositProgress', 'staffId'].filter((k) => k in value),
    };
  });
  expect(picked).toEqual({ id: b.id, name: 'Bob', fields: ['depositProgress', 'staffId'] });
  await close();
});
