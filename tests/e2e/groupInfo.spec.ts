import { shot } from './bubbleMenus';
import { crossing } from './conversationPair';
import { axeClean, expect, routeNames, test } from './fixtures';
import {
  coreMembers,
  groupUsers,
  listedNames,
  makeGroup,
  moveServerClock,
  tapToGroupInfo,
} from './groupSteps';

const info = '[data-route-name="/chatGroupInfoPage"]';

test('roles act live: a promoted member gets the settings, hides members from the rest, and removes one', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await groupUsers(browser, 3);
  const [a, b, c] = users;
  const feedId = await makeGroup(a.page, { name: 'Team', receiver_ids: [b.id, c.id] });
  for (const u of [b, c])
    await expect.poll(() => coreMembers(u.page, feedId), crossing).not.toBeNull();

  await tapToGroupInfo(a.page, 'Team');
  await tapToGroupInfo(b.page, 'Team');
  await tapToGroupInfo(c.page, 'Team');
  expect(await routeNames(a.page)).toEqual(['/homePage', '/chatDetailPage', '/chatGroupInfoPage']);
  const pageOf = (u: typeof a) => u.page.locator(info);
  await expect(pageOf(a).getByTestId('group-info-count')).toHaveText('3 members');
  await expect(pageOf(a).getByTestId('group-member-row')).toHaveCount(3);
  await expect(pageOf(b).getByTestId('group-admin-settings')).toHaveCount(0);
  await expect(pageOf(c).getByTestId('group-member-action')).toHaveCount(0);
  await shot(a.page, 'group-info-owner');
  await axeClean(a.page, '/chatGroupInfoPage');

  // The owner promotes B from B's row.
  await pageOf(a).locator(`[data-user-id="${b.id}"]`).getByTestId('group-member-action').click();
  await a.page.getByTestId('admin-manage-dialog').getByText('Promote to admin').click();
  await expect(pageOf(b).getByTestId('group-admin-settings')).toBeVisible(crossing);
  await expect(
    pageOf(c).locator(`[data-user-id="${b.id}"]`).getByTestId('group-member-badge'),
  ).toHaveText('Admin', crossing);
  await shot(b.page, 'group-info-admin');

  // An ordinary member's change is refused by the server itself.
  const chatId = await a.page.evaluate(
    (id) =>
      (
        window as unknown as {
          __velmoSdk: { VelmoSDK: { getFeedObject(f: string): { chatId: string } | null } };
        }
      ).__velmoSdk.VelmoSDK.getFeedObject(id)?.chatId ?? '',
    feedId,
  );
  const refused = await c.protocol.request('group_update', { chat_id: chatId, name: 'Mine' });
  expect(refused.code).not.toBe(0);

  // B hides the members: C sees the notice and its core keeps only the managers and C.
  await pageOf(b).getByTestId('group-hide-members').click();
  await b.page.getByTestId('bottom-radio-dialog').getByText('Hide', { exact: true }).click();
  await b.page.getByTestId('bottom-radio-dialog').getByTestId('radio-confirm').click();
  await expect(pageOf(c).getByTestId('group-hidden-members')).toBeVisible(crossing);
  await expect(pageOf(c).getByTestId('group-member-row')).toHaveCount(0);
  await expect
    .poll(async () => [...((await coreMembers(c.page, feedId)) ?? [])].sort(), crossing)
    .toEqual([a.id, b.id, c.id].sort());
  await shot(c.page, 'group-info-hidden');
  await pageOf(b).getByTestId('group-hide-members').click();
  await b.page.getByTestId('bottom-radio-dialog').getByText('Show', { exact: true }).click();
  await b.page.getByTestId('bottom-radio-dialog').getByTestId('radio-confirm').click();
  await expect(pageOf(c).getByTestId('group-member-row')).toHaveCount(3, crossing);

  // B, an administrator, removes C: C's list drops the group.
  await pageOf(b).locator(`[data-user-id="${c.id}"]`).getByTestId('group-member-action').click();
  await b.page.getByTestId('admin-manage-dialog').getByText('Remove from group').click();
  await expect.poll(() => coreMembers(c.page, feedId), crossing).toBeNull();
  await expect(pageOf(a).getByTestId('group-member-row')).toHaveCount(2, crossing);
  await close();
});

test('the dismiss time passing on the server clock drops the group from every list', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { users, close } = await groupUsers(browser, 2);
  const [a, b] = users;
  const week = 604_800_000;
  await makeGroup(a.page, {
    name: 'Brief',
    receiver_ids: [b.id],
    destruction_time: Date.now() + week,
  });
  await expect.poll(() => listedNames(b.page), crossing).toContain('Brief');
  await tapToGroupInfo(a.page, 'Brief');
  await expect(a.page.locator(info).getByTestId('group-dismiss-note')).toContainText(
    'The group will be automatically dismiss on ',
  );
  await shot(a.page, 'group-info-dismiss');
  try {
    await moveServerClock(week + 1_000);
    for (const u of [a, b])
      await expect.poll(() => listedNames(u.page), crossing).not.toContain('Brief');
  } finally {
    await moveServerClock(0);
  }
  await close();
});
