/*
 * Pins the group page's permission rules as tables: the controls a viewer gets, the actions on a
 * member's row and the rows of the more menu. Groups and users are built from raw JSON and passed
 * to pure functions, so nothing is mounted or faked. The ids carry the roles: 'o' owns the group,
 * 'a' and, in one table, 'a2' administer it, and the rest are plain members. In a normal group,
 * permission 0 opens a feature to everyone, 1 to managers, and null or 2 to nobody.
 */
import { describe, expect, it } from 'vitest';
import { GroupChat } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { groupInfoControls, memberActions, moreMenuEntries } from './groupInfoRules';

/**
 * Starts from a group open to everyone with no dismissal time, so a case names only what it
 * changes. Overrides replace whole keys: a given admin_user list takes the place of 'a' and is not
 * merged with it.
 */
const group = (fields: Record<string, unknown> = {}) =>
  GroupChat.fromJson({
    owner_user_id: 'o',
    admin_user: [{ id: 'a' }],
    view_member_permission: 0,
    invite_members_permission: 0,
    destruction_time: 0,
    ...fields,
  });

// Being secure shifts rights from managers to the owner: 'a' may edit a normal group but not a
// secure one, and there gets 'leave' where the owner gets 'end'.
describe('controls by role and kind', () => {
  // edit, count, search+pinned, end/leave, admin card, secure send row, add members, notice
  it.each([
    ['owner', 'o', false, [true, true, true, null, true, false, true, false]],
    ['admin', 'a', false, [true, true, true, null, true, false, true, false]],
    ['member', 'm', false, [false, true, true, null, false, false, true, false]],
    ['secure owner', 'o', true, [true, true, false, 'end', false, true, true, false]],
    ['secure admin', 'a', true, [false, true, false, 'leave', false, false, true, false]],
    ['secure member', 'm', true, [false, true, false, 'leave', false, false, true, false]],
  ])('%s', (_who, id, secure, expected) => {
    // The fields are compared by position, so this list and the table's columns must change
    // together.
    const c = groupInfoControls(group(), id, secure);
    expect([
      c.edit,
      c.memberCount,
      c.searchAndPinned,
      c.endOrLeave,
      c.adminCard,
      c.secureSendRow,
      c.addMembers,
      c.hiddenNotice,
    ]).toEqual(expected);
  });

  it.each([
    // view permission, viewer, members visible, hidden notice
    [1, 'm', false, true],
    [1, 'a', true, false],
    [1, 'o', true, false],
    [null, 'o', false, false],
    [2, 'm', false, false],
  ])('view permission %s for %s', (view, id, visible, notice) => {
    // For 1 and 'm', the viewer is no manager, so the members and their count are hidden and the
    // notice appears. For null and 2 the list is hidden without a notice, from the owner too. A
    // secure group ignores the permission.
    const c = groupInfoControls(group({ view_member_permission: view }), id, false);
    expect([c.membersVisible, c.memberCount, c.hiddenNotice]).toEqual([visible, visible, notice]);
    expect(
      groupInfoControls(group({ view_member_permission: view }), id, true).membersVisible,
    ).toBe(true);
  });

  it.each([
    [1, 'm', false],
    [1, 'a', true],
    [null, 'o', false],
    [null, 'm', false],
  ])('invite permission %s lets %s add: %s', (invite, id, add) => {
    // Null is not read as 0: without an invite permission even the owner of a normal group cannot
    // add members.
    expect(
      groupInfoControls(group({ invite_members_permission: invite }), id, false).addMembers,
    ).toBe(add);
  });

  it('shows the dismiss note to managers of a normal group with a time set', () => {
    // The rule tests for a nonzero time and never compares it with the clock. Each false case
    // below breaks one condition: not a manager, a secure group, no time set.
    const timed = group({ destruction_time: 1_900_000_000_000 });
    expect(groupInfoControls(timed, 'a', false).dismissNote).toBe(true);
    expect(groupInfoControls(timed, 'm', false).dismissNote).toBe(false);
    expect(groupInfoControls(timed, 'o', true).dismissNote).toBe(false);
    expect(groupInfoControls(group(), 'o', false).dismissNote).toBe(false);
  });

  it('reads a group without a record as nobody managing it', () => {
    // Without a group both role checks are false and both permissions null, so even 'o' gets
    // nothing. This holds for secure = false; a secure group shows members and adding without
    // needing a record.
    const c = groupInfoControls(null, 'o', false);
    expect([c.edit, c.membersVisible, c.addMembers, c.adminCard]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('member actions', () => {
  it.each([
    ['owner on a member', 'o', 'm', false, ['promoteToAdmin', 'removeFromGroup']],
    ['owner on an admin', 'o', 'a', false, ['removeFromGroup']],
    ['owner on self', 'o', 'o', false, []],
    ['admin on a member', 'a', 'm', false, ['removeFromGroup']],
    ['admin on another admin', 'a', 'a2', false, ['removeFromGroup']],
    ['admin on self', 'a', 'a', false, []],
    ['admin on the owner', 'a', 'o', false, []],
    ['member on a member', 'm', 'm2', false, []],
    ['secure owner on a member', 'o', 'm', true, ['removeFromGroup']],
    ['secure admin on a member', 'a', 'm', true, []],
  ])('%s', (_case, me, member, secure, expected) => {
    // Promotion needs the owner as viewer, a normal group and a target who is not yet a manager,
    // so 'o' on 'a' leaves removal alone. Administrators may remove each other, but only in a
    // normal group.
    const g = group({ admin_user: [{ id: 'a' }, { id: 'a2' }] });
    expect(memberActions(g, me, member, secure)).toEqual(expected);
  });
});

describe('more menu rows', () => {
  const user = (fields: Record<string, unknown>) => UserInfoModel.fromJson(fields);
  it.each([
    ['an ordinary member', user({ role: '1' }), false, false, ['divider', 'leave', 'divider']],
    ['an ordinary owner', user({ role: '1' }), false, true, ['divider', 'delete', 'divider']],
    [
      'staff',
      user({ role: '2' }),
      false,
      false,
      ['archive', 'divider', 'leave', 'divider', 'report'],
    ],
    [
      'a public user',
      user({ user_model_id: '1' }),
      false,
      true,
      ['archive', 'divider', 'delete', 'divider', 'report'],
    ],
    ['nobody signed in', null, false, false, ['archive', 'divider', 'leave', 'divider', 'report']],
    ['staff in a secure group', user({ role: '2' }), true, true, ['archive', 'divider', 'report']],
    ['an ordinary secure member', user({ role: '1' }), true, false, ['divider']],
  ])('%s', (_who, me, secure, owner, rows) => {
    // The owner flag only chooses between 'delete' and 'leave', and a secure group has neither.
    // Staff there get 'archive', the closing divider and 'report', although the flag is true.
    expect(moreMenuEntries(me, secure, owner)).toEqual(rows);
  });
});
