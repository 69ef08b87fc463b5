/*
 * Posts alternating messages from two members to a group, then follows the member shortcut in
 * Ann's page: group info, in-chat search, member grid, and the list of Bob's messages. The posts
 * go over the users' protocol connections, so the UI is used for the search path alone.
 */
import { crossing } from './conversationPair';
import { expect, settled, test } from './fixtures';
import { groupUsers, makeGroup, tapToGroupInfo } from './groupSteps';
import { befriend, rename } from './socialSteps';

test("the member shortcut goes through the group's member grid to the chosen member's messages only", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { users, close } = await groupUsers(browser, 2);
  const [ann, bob] = users;
  // The names matter later: the grid is searched for the exact text 'Bob'.
  await Promise.all([rename(ann, 'Ann'), rename(bob, 'Bob')]);
  await befriend(ann, bob);
  const groupId = await makeGroup(ann.page, { name: 'Team', receiver_ids: [bob.id] });
  // Awaiting each post fixes the order as Bob, Ann, Bob, so Ann's message lies between the two
  // that must be found.
  await bob.protocol.postText(groupId, 'from Bob, first');
  await ann.protocol.postText(groupId, 'from Ann');
  await bob.protocol.postText(groupId, 'from Bob, second');
  const page = ann.page;
  await tapToGroupInfo(page, 'Team');
  await page.getByTestId('group-action-search').click();
  const search = page.locator('[data-route-name="/searchMessageInChatPage"]');
  await search.getByTestId('in-chat-members').click();
  const grid = page.locator('[data-route-name="/chatGroupMemberPage"]');
  await expect(grid).toBeVisible();
  await grid.getByText('Bob', { exact: true }).click();
  const messages = page.locator('[data-route-name="/searchGroupByUserIdPage"]');
  await expect(messages).toBeVisible(crossing);
  // An array here checks number and order together: exactly two rows, newest first. A row with
  // Ann's text would fail it.
  await expect(messages.getByTestId('member-message')).toHaveText(
    [/from Bob, second/, /from Bob, first/],
    crossing,
  );
  await settled(page);
  await page.screenshot({ path: '/tmp/shots-H47/member-messages.png' });
  // Back from the messages is the in-chat search again, as it was.
  await page.goBack();
  await expect(search.getByTestId('in-chat-members')).toBeVisible();
  await close();
});
