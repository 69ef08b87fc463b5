/*
 * Pins down how a user is read from JSON and written back. The reading tests cover the defaults,
 * the values that are converted or replaced by a default, and the values that make the read throw;
 * the role and public-user tests run on the same read objects. The writing test fixes the exact
 * keys and their order.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap } from './jsonFields';
import { UserInfoModel } from './login_user_info';

describe('UserInfoModel.fromJson', () => {
  it('reads an empty object into its defaults', () => {
    const m = UserInfoModel.fromJson({});
    const texts = [m.birthday, m.website, m.userModelId, m.role, m.vLevel, m.avatar, m.staffId];
    texts.push(m.uid, m.depositProgress, m.notification, m.userType, m.whale, m.lastActiveAt);
    texts.push(m.name, m.firstName, m.lastName, m.velmoId, m.hostFlag, m.id, m.email, m.phone);
    texts.push(m.key);
    // The lists above add 7, 6, 8 and 1 fields, which makes 22; adding a field there means raising
    // this number too.
    expect(texts).toEqual(Array(22).fill(''));
    expect([m.hasFcmToken, m.hasAppToken, m.deviceNeedVerify]).toEqual(['0', '0', '1']);
    expect(m.color).toBe(1);
    expect([m.userStatus, m.inviteCode, m.publicUserId, m.verifyDeviceInfo]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([m.tags, m.systemTags, m.allTags, m.myTags]).toEqual([[], [], [], []]);
    // With no user_model_id the user counts as not public, since only the exact text "1" makes one
    // public.
    expect([m.isStaff(), m.isPublicUser(), m.isNotPublicUser()]).toEqual([false, false, true]);
  });

  // Numbers pass because reading turns 2 into "2" before the comparison. Nothing is trimmed or
  // parsed afterwards, so "2 ", "02" and " 1" do not match.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['role 2 as a number', { role: 2 }, true, false],
    ['role "2"', { role: '2' }, true, false],
    ['role "2 "', { role: '2 ' }, false, false],
    ['role "02"', { role: '02' }, false, false],
    ['user_model_id 1 as a number', { user_model_id: 1 }, false, true],
    ['user_model_id "2"', { user_model_id: '2' }, false, false],
    ['user_model_id " 1"', { user_model_id: ' 1' }, false, false],
  ])('staff and public-user tests with %s', (_case, json, staff, publicUser) => {
    const m = UserInfoModel.fromJson(json);
    expect([m.isStaff(), m.isPublicUser(), m.isNotPublicUser()]).toEqual([
      staff,
      publicUser,
      !publicUser,
    ]);
  });

  it.each<[string, JsonMap, Partial<UserInfoModel>]>([
    ['a null device_need_verify', { device_need_verify: null }, { deviceNeedVerify: '1' }],
    ['a numeric has_fcm_token', { has_fcm_token: 1 }, { hasFcmToken: '1' }],
    ['tags as an object', { tags: { id: 1 } }, { tags: [] }],
    ['tags as a text', { tags: 'x' }, { tags: [] }],
    ['a text user_status', { user_status: 'busy' }, { userStatus: null }],
    ['a null colour', { color: null }, { color: 1 }],
    ['a numeric id', { id: 42, public_user_id: 'p42' }, { id: '42', publicUserId: 'p42' }],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject looks only at the fields named in the row, so each row stays valid when other
    // defaults change.
    expect(UserInfoModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads an empty status and the invite code by their kinds', () => {
    // An empty object is still an object, so it gives a status with empty texts, whereas the text
    // "busy" above gives null. In the invite code, 123 becomes "123", the absent user_id stays
    // null and the counts stay numbers.
    const m = UserInfoModel.fromJson({
      user_status: {},
      invite_code: { code: 123, use_num: 2, all_num: 10 },
    });
    expect(m.userStatus?.toJson()).toEqual({ text: '', end_time: '', time_offset: '' });
    expect(m.inviteCode?.toJson()).toEqual({ code: '123', user_id: null, use_num: 2, all_num: 10 });
  });

  // A tags value that is no list is tolerated, but once it is a list each element must be an
  // object. The other rows hit strict fields, where a number is not turned into text nor a text
  // into a number.
  it.each<[string, JsonMap]>([
    ['a tag that is not an object', { tags: [1] }],
    ['a tag member that is not an object', { all_tags: [{ users: [1] }] }],
    ['a text use_num', { invite_code: { use_num: '3' } }],
    ['a numeric public_user_id', { public_user_id: 42 }],
    ['a numeric verify_device_info', { verify_device_info: 1 }],
    ['a text colour', { color: '3' }],
  ])('fails on %s', (_case, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfoModel.toJson', () => {
  it('writes its 29 keys in order, without names, public ID, device info or colour', () => {
    // The names, device info and colour are given real values here, so their absence from the
    // written keys shows that they are dropped and not merely unset.
    const m = UserInfoModel.fromJson({
      first_name: 'Ann',
      last_name: 'Lee',
      velmo_id: 'ann',
      verify_device_info: 'x',
      color: 5,
      public_user_id: 'p1',
      my_tags: [{ id: 't1', name: 'A' }],
    });
    const written = m.toJson();
    // Object.keys returns these keys in the order they were written and the lists are compared by
    // position, so moving a line in toJson fails this test.
    expect(Object.keys(written)).toEqual([
      'birthday',
      'user_status',
      'invite_code',
      'website',
      'user_model_id',
      'role',
      'v_level',
      'avatar',
      'staff_id',
      'tags',
      'uid',
      'deposit_progress',
      'notification',
      'user_type',
      'whale',
      'last_active_at',
      'system_tags',
      'name',
      'all_tags',
      'host_flag',
      'id',
      'email',
      'phone',
      'my_tags',
      'has_fcm_token',
      'has_app_token',
      'key',
      'device_need_verify',
      'public_user_id',
    ]);
    // No status was given, yet its key is written with null and not left out.
    expect(written['user_status']).toBeNull();
    expect(written['public_user_id']).toBe('p1');
    // The tag was read from an id and a name alone; expanded and users come from the tag's own
    // defaults.
    expect(written['my_tags']).toEqual([{ id: 't1', name: 'A', expanded: true, users: [] }]);
  });
});
