/*
 * Four tests of the group info page and of what its actions do to the other members. A step acts
 * on one user's page and then polls another user's page or core, because the change has to travel
 * through the server first. They cover roles and hidden members, a group ending at its dismiss
 * time, the ways to join and leave, and names that hold a direction override. Each test makes its
 * own users and group; the dismiss test also moves the server's clock and has to put it back.
 */
import { shot } from './bubbleMenus';
import { crossing } from './conversationPair';
import { restDrawnAfter } from './drawnOrder';
import { axeClean, expect, routeNames, test } from './fixtures';
import {
  coreMembers,
  groupUsers,
  listedNames,
  makeGroup,
  moveServerClock,
  tapToGroupInfo,
} from './groupSteps';
import { befriend, rename, withSdk } from './socialSteps';

const info = '[data-route-name="/chatGroupInfoPage"]';

test('roles act live: a promoted member gets the settings, hides members from the rest, and removes one', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await groupUsers(browser, 3);
  const [a, b, c] = users;
  const feedId = await makeGroup(a.page, { name: 'Team', receiver_ids: [b.id, c.id] });
  // A null list means that this client's core does not hold the group yet; opening it from the
  // chat list before then would find no row.
  for (const u of [b, c])
    await expect.poll(() => coreMembers(u.page, feedId), crossing).not.toBeNull();

  await tapToGroupInfo(a.page, 'Team');
  await tapToGroupInfo(b.page, 'Team');
  await tapToGroupInfo(c.page, 'Team');
  expect(await routeNames(a.page)).toEqual(['/homePage', '/chatDetailPage', '/chatGroupInfoPage']);
  const pageOf = (u: typeof a) => u.page.locator(info);
  await expect(pageOf(a).getByTestId('group-info-count')).toHaveText('3 members');
  await expect(pageOf(a).getByTestId('group-member-row')).toHaveCount(3);
  // The state before the promotion: B has no settings card and C has no action buttons, so what
  // appears later comes from the change of role.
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
    (id) => window.__velmoSdk.VelmoSDK.getFeedObject(id)?.chatId ?? '',
    feedId,
  );
  // Goes round the page on purpose, since a page may merely hide a control. Any code but 0 counts
  // as a refusal.
  const refused = await c.protocol.request('group_update', { chat_id: chatId, name: 'Mine' });
  expect(refused.code).not.toBe(0);

  // B hides the members: C sees the notice and its core keeps only the managers and C.
  await pageOf(b).getByTestId('group-hide-members').click();
  // The exact match keeps longer texts in the dialog that contain this word from matching too.
  await b.page.getByTestId('bottom-radio-dialog').getByText('Hide', { exact: true }).click();
  await b.page.getByTestId('bottom-radio-dialog').getByTestId('radio-confirm').click();
  await expect(pageOf(c).getByTestId('group-hidden-members')).toBeVisible(crossing);
  await expect(pageOf(c).getByTestId('group-member-row')).toHaveCount(0);
  // Both sides are sorted because only membership matters, not order, and the fallback to an empty
  // list lets the poll go on while the core has no group. With A as owner, B as administrator and
  // C herself, all three ids remain in the core although the page draws no row.
  await expect
    .poll(async () => [...((await coreMembers(c.page, feedId)) ?? [])].sort(), crossing)
    .toEqual([a.id, b.id, c.id].sort());
  await shot(c.page, 'group-info-hidden');
  // The members are shown again before the removal below, which also proves that C's list can come
  // back from 0 rows to 3.
  await pageOf(b).getByTestId('group-hide-members').click();
  await b.page.getByTestId('bottom-radio-dialog').getByText('Show', { exact: true }).click();
  await b.page.getByTestId('bottom-radio-dialog').getByTestId('radio-confirm').click();
  await expect(pageOf(c).getByTestId('group-member-row')).toHaveCount(3, crossing);

  // B, an administrator, removes C: C's list drops the group.
  await pageOf(b).locator(`[data-user-id="${c.id}"]`).getByTestId('group-member-action').click();
  await b.page.getByTestId('admin-manage-dialog').getByText('Remove from group').click();
  // Null, not a list of two: the removed member's core loses the whole group, while A's page just
  // goes from 3 rows to 2.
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
  // Seven days in milliseconds: 7 × 24 × 3,600 × 1,000.
  const week = 604_800_000;
  await makeGroup(a.page, {
    name: 'Brief',
    receiver_ids: [b.id],
    destruction_time: Date.now() + week,
  });
  // Bob must have the group listed first, or the later check that it is gone could pass because it
  // never came.
  await expect.poll(() => listedNames(b.page), crossing).toContain('Brief');
  await tapToGroupInfo(a.page, 'Brief');
  await expect(a.page.locator(info).getByTestId('group-dismiss-note')).toContainText(
    'The group will be automatically dismiss on ',
  );
  await shot(a.page, 'group-info-dismiss');
  try {
    // One second past the dismiss time. That time was taken as now plus a week a little earlier,
    // so a clock moved by a week and a second is beyond it however fast the test runs.
    await moveServerClock(week + 1_000);
    for (const u of [a, b])
      await expect.poll(() => listedNames(u.page), crossing).not.toContain('Brief');
  } finally {
    // Runs even when a check above fails; otherwise the server would stay a week ahead for
    // whatever uses it next.
    await moveServerClock(0);
  }
  await close();
});

test('ways out: add members by the picker, leave, delete for me alone, and disband', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { users, close } = await groupUsers(browser, 3);
  const [a, b, c] = users;
  await Promise.all([rename(a, 'Ann'), rename(b, 'Bob'), rename(c, 'Cara')]);
  // Cara becomes Ann's contact but is left out of the new group, so the picker has somebody to
  // add.
  await befriend(a, c);
  const feedId = await makeGroup(a.page, { name: 'Exits', receiver_ids: [b.id] });
  await expect.poll(() => coreMembers(b.page, feedId), crossing).not.toBeNull();
  const chatId = await withSdk<string>(
    a.page,
    (sdk, id) => sdk.VelmoSDK.getFeedObject(id)?.chatId ?? '',
    feedId,
  );
  // Gives the group some content, so that Bob's history can be checked after Ann has deleted her
  // side.
  await a.protocol.postText(chatId, 'kept message');

  // The owner adds C through the user picker.
  await tapToGroupInfo(a.page, 'Exits');
  const atA = a.page.locator(info);
  await atA.getByTestId('group-add-members').click();
  const picker = a.page.locator('[data-route-name="/choiceUserPage"]');
  await picker.getByTestId('choice-user-row').filter({ hasText: 'Cara' }).click();
  await picker.getByRole('button', { name: 'Confirm(1)' }).click();
  await expect(atA.getByTestId('group-member-row')).toHaveCount(3, crossing);
  await expect.poll(() => listedNames(c.page), crossing).toContain('Exits');

  // C leaves from the more menu.
  await tapToGroupInfo(c.page, 'Exits');
  await c.page.locator(info).getByTestId('group-action-more').click();
  // New accounts are public users, who get the archive and report rows too.
  await expect(c.page.getByTestId('group-more-menu').getByRole('menuitem')).toHaveText([
    'Archive',
    'Leave Group',
    'Report',
  ]);
  await shot(c.page, 'group-info-menu-member');
  await c.page.getByTestId('group-more-leave').click();
  await c.page
    .getByTestId('delete-alert')
    .getByRole('button', { name: 'Leave Group', exact: true })
    .click();
  // Leaving closes the info page and the chat beneath it, so only the home page remains.
  await expect.poll(() => routeNames(c.page)).toEqual(['/homePage']);
  await expect.poll(() => listedNames(c.page), crossing).not.toContain('Exits');
  await expect(atA.getByTestId('group-member-row')).toHaveCount(2, crossing);

  // The owner deletes with the check clear: the owner leaves, and the group stays for Bob.
  await atA.getByTestId('group-action-more').click();
  await expect(a.page.getByTestId('group-more-menu').getByRole('menuitem')).toHaveText([
    'Archive',
    'Delete and Leave Group',
    'Report',
  ]);
  await a.page.getByTestId('group-more-delete').click();
  await a.page
    .getByTestId('delete-alert')
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage']);
  await expect.poll(() => listedNames(a.page), crossing).not.toContain('Exits');
  // Read once without polling: the group must still be there for Bob at the moment it has gone
  // from Ann's list.
  expect(await listedNames(b.page)).toContain('Exits');
  await expect
    .poll(() => withSdk<number>(b.page, (sdk, id) => sdk.VelmoSDK.getFeedMessageCount(id), feedId))
    .toBeGreaterThan(0);
  // Bob, the oldest member left, owns it now; Ann is no member, so a new message brings nothing.
  await tapToGroupInfo(b.page, 'Exits');
  const atB = b.page.locator(info);
  await expect(atB.getByTestId('group-member-row')).toHaveCount(1, crossing);
  await expect(atB.getByTestId('group-member-badge')).toHaveText('Owner');
  await expect(atB.getByTestId('group-info-edit')).toBeVisible();
  await b.protocol.postText(chatId, 'still here');
  // Asks the server for a sync from 0 instead of reading Ann's core, as a client could hide a
  // group that the server still sends. The request runs anew at each call, so it is made after
  // Bob's new message.
  const feedsOfAnn = async () =>
    (
      (await a.protocol.request('sync', { since: 0 })).data as {
        snapshot: { feeds: { chat_id: string }[] };
      }
    ).snapshot.feeds.map((f) => f.chat_id);
  expect(await feedsOfAnn()).not.toContain(chatId);

  // A second group: the owner disbands it for everybody.
  const second = await makeGroup(a.page, { name: 'Gone', receiver_ids: [b.id] });
  await expect.poll(() => coreMembers(b.page, second), crossing).not.toBeNull();
  await tapToGroupInfo(a.page, 'Gone');
  // The locator made for the first group serves here too, because it finds whichever info page is
  // open now.
  await atA.getByTestId('group-action-more').click();
  await a.page.getByTestId('group-more-delete').click();
  // This tap is what differs from the earlier delete: with it the group goes for Bob as well,
  // without it only Ann left.
  await a.page.getByTestId('delete-alert').getByText('Delete the group for all members').click();
  await a.page
    .getByTestId('delete-alert')
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage']);
  await expect.poll(() => listedNames(b.page), crossing).not.toContain('Gone');
  await close();
});

test('a direction override in a typed name turns nothing after it around', async ({ browser }) => {
  test.setTimeout(120_000);
  const { users, close } = await groupUsers(browser, 2);
  const [a, b] = users;
  // U+202E makes the text after it run from right to left until something ends it. Neither name
  // ends it, so the words that follow a name would be drawn backwards unless the page isolates the
  // name.
  const owner = 'Ann\u202eLee';
  const group = 'Team\u202eRed';
  await Promise.all([rename(a, owner), rename(b, 'Bob')]);
  const feedId = await makeGroup(a.page, { name: group, receiver_ids: [b.id] });
  await expect.poll(() => coreMembers(b.page, feedId), crossing).not.toBeNull();

  await b.page.getByTestId('tab-Message').click();
  await b.page.getByTestId('feed-row').filter({ hasText: group }).click();
  const tip = b.page.getByTestId('tips-line').filter({ hasText: 'created the group' });
  await expect(tip).toBeVisible(crossing);
  // The line holds both names, and each could disturb what comes after it, so each is checked
  // separately.
  expect(await restDrawnAfter(tip, owner)).toBe(true);
  expect(await restDrawnAfter(tip, group)).toBe(true);

  await b.page.getByTestId('chat-app-bar').click();
  await b.page.locator(info).getByTestId('group-action-more').click();
  await b.page.getByTestId('group-more-leave').click();
  // A second place where the group's name stands inside a sentence, and so needs the same
  // protection as the tip line.
  const alert = b.page.getByTestId('delete-alert');
  await expect(alert).toContainText('Are you sure want to leave');
  expect(await restDrawnAfter(alert, group)).toBe(true);
  await shot(b.page, 'group-leave-override-name');
  await close();
});
