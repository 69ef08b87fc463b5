/*
 * Ann makes a group with two friends through the page's own controls, and the result is then read
 * back through the SDK. Account kinds are set first because they decide what the member rows show.
 * The form is filled in, left and entered again to show that it keeps its state. After the tap on
 * create, the route list, the friends' chat lists and the new chat's record are compared with what
 * was chosen.
 */
import { shot } from './bubbleMenus';
import { crossing } from './conversationPair';
import { axeClean, expect, routeNames, test } from './fixtures';
import { coreMembers, annWithTwoFriends, listedNames } from './groupSteps';
import { setAccountKinds, withSdk } from './socialSteps';

const form = '[data-route-name="/chatCreateGroupPage"]';

test('a group made by taps: super group, seven days, opened in place of the form and the picker', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const { users, close } = await annWithTwoFriends(browser);
  const [a, b, c] = users;
  // A staff member sees a starred VIP's level on the avatar.
  await setAccountKinds([
    [a.email, 'staff'],
    [b.email, 'vip;v7;whale'],
  ]);
  // The role has to be known in Ann's page before the form is drawn, because the level label on
  // Bob's avatar below depends on her being staff.
  await expect
    .poll(() => withSdk(a.page, (sdk) => sdk.VelmoSDKManager.getUserInfo()?.role ?? null))
    .toBe('2');

  await a.page.getByTestId('tab-Message').click();
  await a.page.getByTestId('chat-add-button').tap();
  await a.page.getByTestId('chat-add-menu').getByRole('menuitem', { name: 'New Group' }).click();
  const picker = a.page.locator('[data-route-name="/forwardMemberSelectPage"]');
  for (const name of ['Bob', 'Cara']) {
    await picker.getByTestId('select-item').filter({ hasText: name }).first().click();
  }
  await picker.getByTestId('forward-action').click();
  const page = a.page.locator(form);
  // The form counts the two people picked and leaves out the creator; the finished group has three
  // members.
  await expect(page.getByTestId('create-group-members')).toContainText('2 members');
  const bob = page.getByTestId('create-group-member').filter({ hasText: 'Bob' });
  await expect(bob.getByTestId('mark-avatar-label')).toHaveText('V7');
  await expect(bob.locator('[data-asset="assets/avatarStar.png"]')).toHaveCount(1);
  await expect(bob).toContainText('UID: ');
  const cara = page.getByTestId('create-group-member').filter({ hasText: 'Cara' });
  await expect(cara.getByTestId('mark-avatar-label')).toHaveCount(0);
  const name = page.getByTestId('create-group-name');
  await expect(name).toHaveValue('Bob, Cara');
  await expect(page.getByTestId('create-group-create')).toHaveCSS('color', 'rgb(33, 82, 240)');
  await name.fill('   ');
  await expect(name).toHaveValue('');
  await expect(page.getByTestId('create-group-create')).toHaveCSS('color', 'rgb(154, 154, 154)');
  // Pasted text: the limit of 50 never splits the emoji at its edge (the emoji then goes),
  // and line breaks go.
  await name.fill(`${'x'.repeat(49)}😀yz`);
  // The emoji takes two UTF-16 units, so 49 + 2 = 51 passes the limit and it is dropped whole,
  // together with the letters after it.
  await expect(name).toHaveValue('x'.repeat(49));
  await name.fill(`<b>Red</b>\n\u202Eteam`);
  // Markup is plain text to the field and stays, as does the direction override U+202E; the line
  // break is what goes.
  await expect(name).toHaveValue('<b>Red</b>\u202Eteam');
  await name.fill('Team');
  await page.getByTestId('create-group-type').click();
  await a.page.getByTestId('group-type-dialog').getByText('Super group', { exact: true }).click();
  await a.page.getByTestId('group-type-dialog').getByTestId('radio-confirm').click();
  await expect(page.getByTestId('create-group-type-value')).toHaveText('Super group');
  await page.getByTestId('create-group-dismiss').click();
  await a.page.getByTestId('dismiss-day7').click();
  await expect(page.getByTestId('create-group-dismiss-value')).toHaveText('7 Days');
  await shot(a.page, 'create-group-form');
  await axeClean(a.page, '/chatCreateGroupPage');

  // Back to the picker and forward again: the form is as it was left.
  await a.page.goBack();
  await picker.getByTestId('forward-action').click();
  await expect(page.getByTestId('create-group-name')).toHaveValue('Team');
  await expect(page.getByTestId('create-group-dismiss-value')).toHaveText('7 Days');

  // The two clock readings enclose the moment of creation, so a dismissal time of creation plus a
  // week must fall between before + week and after + week.
  const before = Date.now();
  await page.getByTestId('create-group-create').click();
  await expect.poll(() => routeNames(a.page)).toEqual(['/homePage', '/chatDetailPage']);
  const after = Date.now();
  for (const u of [b, c]) await expect.poll(() => listedNames(u.page), crossing).toContain('Team');
  // Feeds are searched by name inside the page, and a small plain object comes back because the
  // result is copied out of the browser. Without a match it is null, and the comparisons below
  // fail on undefined.
  const record = await withSdk<{ id: string; time: number; type: string } | null>(a.page, (sdk) => {
    for (let i = 0; i < sdk.VelmoSDK.getFeedCount(); i++) {
      const f = sdk.VelmoSDK.getFeed(i);
      if (f?.name === 'Team') {
        const g = sdk.VelmoSDK.getFeedObject(f.id)?.groupChat;
        return { id: f.id, time: g?.destructionTime ?? 0, type: g?.groupType ?? '' };
      }
    }
    return null;
  });
  // 7 days × 24 h × 3600 s × 1000 ms = 604,800,000 ms.
  const week = 604_800_000;
  expect(record?.time).toBeGreaterThanOrEqual(before + week);
  expect(record?.time).toBeLessThanOrEqual(after + week);
  expect(record?.type).toBe('1');
  expect((await coreMembers(c.page, record?.id ?? ''))?.length).toBe(3);
  await close();
});
