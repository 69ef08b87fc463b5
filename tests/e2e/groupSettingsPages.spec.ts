/*
 * Takes the group's settings pages through their main uses: editing, invite link, QR card, notice,
 * notification level and management. Each test signs in its own users, makes a named group and
 * works mostly in one user's page, then checks the result there, in another user's page or in the
 * group data held by a page's core. The feed ID opens pages and reads that data, while the chat ID
 * goes into direct protocol requests, which set up roles or try what the server must refuse.
 * Changes that travel between users are polled with the crossing options.
 */
import { readFile } from 'node:fs/promises';
import { crossing, messagesOf } from './conversationPair';
import { axeClean, expect, routeNames, test } from './fixtures';
import { groupOf, namedGroup, pushGroupPage, qrTextOfPng, look } from './groupAdminSteps';
import { groupUsers, tapToGroupInfo } from './groupSteps';
import { rename } from './socialSteps';

const info = '[data-route-name="/chatGroupInfoPage"]';
const startAddress = (link: string) => `/?link=${encodeURIComponent(link)}`;

test('the owner renames the group and edits its description: the others see it live', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await groupUsers(browser, 3);
  const [a, b, c] = users;
  const { feedId, chatId } = await namedGroup(users, ['Ann', 'Bob', 'Cara'], 'Team');
  await a.protocol.request('group_admin', { chat_id: chatId, add_ids: [b.id] });
  // Bob's info page and Cara's conversation are open before Ann edits, so the later checks on them
  // show a live update and not a first load.
  await tapToGroupInfo(b.page, 'Team');
  await c.page.getByTestId('tab-Message').click();
  await c.page.getByTestId('feed-row').filter({ hasText: 'Team' }).click();
  await expect(c.page.getByTestId('chat-app-bar')).toContainText('Team');

  await tapToGroupInfo(a.page, 'Team');
  await a.page.locator(info).getByTestId('group-info-edit').click();
  const edit = a.page.locator('[data-route-name="/editGroupInfoPage"]');
  await expect(edit).toBeVisible();
  await expect(edit.getByTestId('edit-group-name')).toHaveValue('Team');
  await axeClean(a.page, '/editGroupInfoPage');

  // Leading blanks and line breaks leave the name as typed, a trailing blank waits for the save;
  // an empty name cannot be saved.
  const name = edit.getByTestId('edit-group-name');
  await name.fill('   ');
  await expect(name).toHaveValue('');
  await expect(edit.getByTestId('edit-group-save')).toHaveCSS('color', 'rgb(208, 208, 208)');
  // The tags have to stay plain text and the direction override character U+202E has to survive.
  // The leading blank and the line break go, while the trailing blank stays in the field.
  await name.fill(' <b>Trail</b>\n\u202Ecrew ');
  await expect(name).toHaveValue('<b>Trail</b>\u202Ecrew ');
  const desc = edit.getByTestId('edit-group-desc');
  // Ten characters more than the limit: 310 go in and the counter stops at 300.
  await desc.fill('x'.repeat(310));
  await expect(edit.getByTestId('edit-group-desc-counter')).toHaveText('300/300');
  await look(a.page, 'edit-group-full');
  await desc.fill('Hikes on Sundays');
  await edit.getByTestId('edit-group-save').click();
  await expect(a.page.getByText('Edit successfully')).toBeVisible();
  await expect(edit).toHaveCount(0);

  await expect(b.page.locator(info).getByTestId('group-info-name')).toHaveText(
    '<b>Trail</b>\u202Ecrew',
    crossing,
  );
  await expect(b.page.locator(info).getByTestId('group-info-desc')).toContainText(
    'Hikes on Sundays',
  );
  await expect(c.page.getByTestId('chat-app-bar')).toContainText('<b>Trail</b>', crossing);
  // Read once without polling, as Cara's bar has just shown the new name; this relies on name and
  // description arriving together.
  expect(await groupOf(c.page, feedId)).toMatchObject({ desc: 'Hikes on Sundays' });

  // Saved unchanged, the page still closes with success.
  await a.page.locator(info).getByTestId('group-info-edit').click();
  // The field now opens without the trailing blank, which shows that the save trimmed it.
  await expect(edit.getByTestId('edit-group-name')).toHaveValue('<b>Trail</b>\u202Ecrew');
  await edit.getByTestId('edit-group-save').click();
  await expect(edit).toHaveCount(0);
  await close();
});

test('the invite link: off refuses, a reset refuses the old link, the card and the link join', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const { users, close } = await groupUsers(browser, 3);
  // The third user is Dan here. He is left out of namedGroup, so he starts outside the group and
  // needs his own rename.
  const [a, c, d] = users;
  const { feedId, chatId } = await namedGroup([a, c], ['Ann', 'Cara'], 'Hikers');
  await rename(d, 'Dan');
  const codeOf = (link: string) => decodeURIComponent(link.slice(link.lastIndexOf('/g/') + 3));

  await tapToGroupInfo(a.page, 'Hikers');
  await a.page.locator(info).getByTestId('group-invite-link').click();
  const invite = a.page.locator('[data-route-name="/inviteLinkPage"]');
  await expect(invite).toBeVisible();
  expect(await routeNames(a.page)).toEqual([
    '/homePage',
    '/chatDetailPage',
    '/chatGroupInfoPage',
    '/inviteLinkPage',
  ]);
  // A missing text becomes an empty string, which the pattern on the next line then rejects.
  const link = (await invite.getByTestId('invite-link-text').textContent()) ?? '';
  expect(link).toMatch(/^velmo:\/\/app\/g\/[\w-]+$/);
  await look(a.page, 'invite-link-on');
  await axeClean(a.page, '/inviteLinkPage');

  // A member may neither switch the link nor reset it.
  const asMember = await c.protocol.request('group_update', {
    chat_id: chatId,
    invite_link_permission: 0,
  });
  // Asked over Cara's protocol connection, so the refusal is the server's own and does not rest on
  // what her pages offer. A code other than 0 means refused.
  expect(asMember.code).not.toBe(0);
  expect((await c.protocol.request('group_code_reset', { chat_id: chatId })).code).not.toBe(0);

  // The downloaded card reads back as the link itself.
  const download = a.page.waitForEvent('download');
  // The wait for the download is set up before this click, or a quick download could be missed.
  await invite.getByTestId('invite-download').click();
  // path() resolves once the download has finished, so the file can be read in full.
  const saved = await (await download).path();
  await expect(a.page.getByText('Save success')).toBeVisible();
  const png = await readFile(saved);
  const read = await qrTextOfPng(a.page, png);
  expect(read.text).toBe(link);
  // Drawn at three times the card's 358 layout pixels.
  expect(read.width).toBe(1074);

  await invite.getByTestId('invite-more-share').click();
  await expect(a.page.locator('[data-share-sheet]')).toContainText(
    `Ann inviting you to join Group Chat. Please click ${link}`,
  );
  await a.page.locator('[data-share-sheet]').getByRole('button', { name: 'Close' }).click();

  // Off: the link joins nobody.
  await invite.getByRole('switch').click();
  await expect(invite.getByTestId('invite-disabled-block')).toBeVisible();
  await look(a.page, 'invite-link-off');
  // Dan tries the code directly at the server, which shows that the switch takes effect there and
  // not just on Ann's page.
  const off = await d.protocol.request('group_code_join', { code: codeOf(link) });
  expect(off.code).not.toBe(0);
  await invite.getByRole('switch').click();
  // Switching off and on again keeps the same link; a new one takes a reset.
  await expect(invite.getByTestId('invite-link-text')).toHaveText(link);

  // A reset refuses the old link; the new one shows after the feed event.
  await invite.getByTestId('invite-link-card').click();
  await look(a.page, 'invite-link-reset');
  await a.page.locator('[data-route-name="dialog"]').getByText('Reset link').last().click();
  // The old text stays until the event arrives, so this wait must come before the new link is
  // read, or fresh could hold the old one.
  await expect(invite.getByTestId('invite-link-text')).not.toHaveText(link, crossing);
  const fresh = (await invite.getByTestId('invite-link-text').textContent()) ?? '';
  // This must fail for a second reason too: Dan has to be outside the group still when he opens
  // the new link below.
  expect((await d.protocol.request('group_code_join', { code: codeOf(link) })).code).not.toBe(0);

  // The new link as Dan's start link opens the invitation, and Dan joins.
  await d.page.goto(startAddress(fresh));
  const dialog = d.page.getByTestId('group-invite-dialog');
  await expect(dialog).toContainText('Hikers', crossing);
  await d.page.getByTestId('group-invite-join').click();
  await expect.poll(() => routeNames(d.page), crossing).toEqual(['/homePage', '/chatDetailPage']);
  await expect.poll(async () => (await groupOf(a.page, feedId)) !== null).toBe(true);
  await close();
});

test('the group QR card: a week of validity, saved, sent into the group, copied', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await groupUsers(browser, 2);
  const [a, c] = users;
  const { feedId } = await namedGroup(users, ['Ann', 'Cara'], 'Climbers');
  await pushGroupPage(a.page, '/chatGroupQRCodePage', feedId, 'groupInfo');
  const qr = a.page.locator('[data-route-name="/chatGroupQRCodePage"]');
  // Worked out in the page so that the browser's clock and time zone apply. Seven days are added
  // in milliseconds, and getMonth counts from 0, hence the 1 added: 28 March gives "04-04".
  const expected = await a.page.evaluate(() => {
    const date = new Date(Date.now() + 7 * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  });
  await expect(qr.getByTestId('group-qr-expiry')).toHaveText(
    `This QR code is valid for 7 days (${expected})`,
    crossing,
  );
  const code = (await qr.locator('[data-qr-text]').getAttribute('data-qr-text')) ?? '';
  expect(code).toMatch(/^velmo:\/\/app\/g\/[\w-]+$/);
  await look(a.page, 'group-qr');
  await axeClean(a.page, '/chatGroupQRCodePage');

  const download = a.page.waitForEvent('download');
  await qr.getByTestId('group-qr-save').click();
  const saved = await (await download).path();
  await expect(a.page.getByText('Save success')).toBeVisible();
  const read = await qrTextOfPng(a.page, await readFile(saved));
  // Decoding the saved picture gives the same text as the card's attribute, so the file carries a
  // readable code for this group.
  expect(read.text).toBe(code);

  await qr.getByTestId('group-qr-share').click();
  await look(a.page, 'group-qr-share');
  await a.page.getByTestId('group-qr-copy-url').click();
  await expect(a.page.getByText('Copied')).toBeVisible();

  // The count before sending marks where the new messages begin, so a message of type 1 already in
  // the chat cannot satisfy the poll below. This expects new messages to follow the old ones in
  // the list.
  const before = (await messagesOf(c.page, feedId)).length;
  await qr.getByTestId('group-qr-share').click();
  await a.page.getByTestId('group-qr-send-to-chat').click();
  const picker = a.page.locator('[data-route-name="/forwardMemberSelectPage"]');
  await expect(picker.getByTestId('forward-member-select-page')).toBeVisible(crossing);
  // The group is picked as the target of its own card, so the message should reach Cara in the
  // same feed.
  await picker.getByTestId('select-item').filter({ hasText: 'Climbers' }).first().click();
  await picker.getByTestId('forward-send').click();
  await expect(picker).toHaveCount(0);
  await expect
    .poll(async () => (await messagesOf(c.page, feedId)).slice(before).map((m) => m.type), crossing)
    .toContain('1');
  await close();
});

test('the notice reads back trimmed; the levels go 0, 2 and 1 into the opener’s entry', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { users, close } = await groupUsers(browser, 2);
  const [a] = users;
  const { feedId } = await namedGroup(users, ['Ann', 'Bob'], 'Notes');

  await pushGroupPage(a.page, '/chatGroupNoticePage', feedId, 'feed');
  const notice = a.page.locator('[data-route-name="/chatGroupNoticePage"]');
  await expect(notice.getByTestId('input-field-counter')).toHaveText('0/1000');
  const gap = await notice.getByTestId('notice-bottom-gap').evaluate((e) => e.clientHeight);
  // 844 * 253 / 845 is about 252.7. With 0 digits the difference must stay under half a pixel, so
  // the whole number 253 from clientHeight passes.
  expect(gap).toBeCloseTo((844 * 253) / 845, 0);
  // The input fills its card down to the card's inner space, and a tap on its empty part types.
  const input = await notice.getByTestId('input-field-with-length').boundingBox();
  const below = await notice.getByTestId('notice-bottom-gap').boundingBox();
  // The distance from the input's bottom edge to the top of the gap. A box that is not there
  // counts as 0, so if both were missing the result would be 0 and the check would fail.
  expect((below?.y ?? 0) - ((input?.y ?? 0) + (input?.height ?? 0))).toBeCloseTo(16, 0);
  // The position is measured from the input's top left corner, well below the first line of the
  // empty field.
  await notice.getByTestId('input-field-with-length').tap({ position: { x: 100, y: 200 } });
  await expect(notice.getByRole('textbox')).toBeFocused();
  await notice.getByRole('textbox').fill('  <i>Meet</i> at 9 \n\n');
  // The counter leaves out the blanks and line breaks at both ends: 21 characters are typed, and
  // "<i>Meet</i> at 9" has 16.
  await expect(notice.getByTestId('input-field-counter')).toHaveText('16/1000');
  await look(a.page, 'group-notice');
  await axeClean(a.page, '/chatGroupNoticePage');
  await notice.getByTestId('notice-done').click();
  await expect(notice).toHaveCount(0);
  await expect
    .poll(async () => (await groupOf(a.page, feedId))?.notice, crossing)
    .toBe('<i>Meet</i> at 9');

  // Neighbouring levels differ, so in the second and third rounds the poll cannot pass on the
  // value left by the round before.
  for (const level of [0, 2, 1]) {
    // Choosing a level closes the page, so it is pushed anew in each round.
    await pushGroupPage(a.page, '/chatGroupNotificationPage', feedId, 'feed');
    const levels = a.page.locator('[data-route-name="/chatGroupNotificationPage"]');
    await expect(levels.getByTestId(`notification-level-${String(level)}`)).toBeInViewport();
    if (level === 2) await look(a.page, 'group-notification-level');
    await levels.getByTestId(`notification-level-${String(level)}`).click();
    await expect(levels).toHaveCount(0);
    // The core holds the level as text, which is why the number is turned into a string for the
    // comparison.
    await expect
      .poll(
        () => a.page.evaluate((id) => window.__velmoSdk.VelmoSDK.getFeedObject(id)?.isMute, feedId),
        crossing,
      )
      .toBe(String(level));
  }
  await close();
});

test('on the older manager the new owner adds and removes administrators and hands the group back', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await groupUsers(browser, 3);
  const [a, b, c] = users;
  const { feedId, chatId } = await namedGroup(users, ['Ann', 'Bob', 'Cara'], 'Crew');
  // The hand-over is done by request, as this test is about what the new owner does afterwards.
  // The poll that follows waits until Bob's core knows him as the owner.
  expect(
    (await a.protocol.request('group_transfer', { chat_id: chatId, user_id: b.id })).code,
  ).toBe(0);
  await expect.poll(async () => (await groupOf(b.page, feedId))?.ownerUserId, crossing).toBe(b.id);
  // The former owner stays an administrator until the new owner dismisses her.
  expect((await groupOf(b.page, feedId))?.admins).toEqual([a.id]);
  // Dismissing Ann leaves the group without administrators, the state in which the transfer button
  // below merely explains.
  expect(
    (await b.protocol.request('group_admin', { chat_id: chatId, remove_ids: [a.id] })).code,
  ).toBe(0);
  await expect.poll(async () => (await groupOf(b.page, feedId))?.admins, crossing).toEqual([]);

  await pushGroupPage(b.page, '/chatGroupManagerPage', feedId, 'manager');
  const manager = b.page.locator('[data-route-name="/chatGroupManagerPage"]');
  await expect(manager.getByTestId('manager-admin-strip')).toBeInViewport();
  await look(b.page, 'group-manager');
  await axeClean(b.page, '/chatGroupManagerPage');
  // The chosen policy asks nothing; without administrators the hand-over only explains.
  await manager.getByTestId('manager-public').click();
  await expect(b.page.locator('[data-route-name="dialog"]')).toHaveCount(0);
  await manager.getByTestId('manager-transfer').click();
  // A locator is looked up anew at each use, so this one serves both the alert here and the
  // confirmation of the transfer at the end.
  const dialog = b.page.locator('[data-route-name="dialog"]');
  await expect(dialog).toContainText('Please set up at least one administrator.');
  await look(b.page, 'group-manager-alert');
  await dialog.getByText('Confirm', { exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await manager.getByTestId('manager-add-admin').click();
  // Adding and removing administrators open the same route, so this locator is used for both.
  const pickerPage = b.page.locator('[data-route-name="/choiceUserPage"]');
  await pickerPage.getByTestId('choice-user-row').filter({ hasText: 'Ann' }).click();
  await pickerPage.getByTestId('choice-user-row').filter({ hasText: 'Cara' }).click();
  // The button's label carries the number of chosen rows, so finding it also proves that both taps
  // counted.
  await pickerPage.getByText('Confirm(2)').click();
  await expect(manager.getByTestId('manager-admin-cell')).toHaveCount(2);
  // The core may list the administrators in another order than they were chosen, so both sides are
  // sorted.
  await expect
    .poll(async () => (await groupOf(b.page, feedId))?.admins.sort(), crossing)
    .toEqual([a.id, c.id].sort());

  // The picker now offers the two current administrators, where adding offered members to promote.
  await manager.getByTestId('manager-remove-admin').click();
  await expect(pickerPage.getByTestId('choice-user-row')).toHaveCount(2);
  await pickerPage.getByTestId('choice-user-row').filter({ hasText: 'Cara' }).click();
  await pickerPage.getByText('Confirm(1)').click();
  await expect(manager.getByTestId('manager-admin-cell')).toHaveCount(1);

  // With Ann still an administrator, the same button now opens a list of possible owners in place
  // of the alert.
  await manager.getByTestId('manager-transfer').click();
  const owners = b.page.locator('[data-route-name="/choiceTransferOwnership"]');
  await owners.getByTestId('choice-transfer-row').filter({ hasText: 'Ann' }).click();
  await expect(dialog).toContainText('Ann will be the owner of the group');
  await dialog.getByText('Confirm', { exact: true }).click();
  // After the hand-over the group's pages are gone from Bob's route stack and the home page alone
  // remains.
  await expect.poll(() => routeNames(b.page), crossing).toEqual(['/homePage']);
  // Read from Ann's core, which shows that the new ownership has reached the other user as well.
  await expect.poll(async () => (await groupOf(a.page, feedId))?.ownerUserId, crossing).toBe(a.id);
  await close();
});
