/*
 * Pins down how a contact profile is read from JSON, written back and turned into source texts.
 * The reading tests separate absent parts, which become null, zero or empty lists, from parts of
 * the wrong kind, which fail the whole read. The writing tests then send a full profile through
 * JSON text and compare the results, and also feed the user part to UserModel, which has to
 * understand the same keys. The source texts depend on a loaded locale, so their group loads
 * English first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../generated/intl/Locale';
import { S } from '../../generated/l10n';
import type { JsonMap } from './jsonFields';
import { UserModel } from './user';
import { ContactContact, ContactSearchedModel, ContactUser } from './ContactSearchedModel';

/**
 * Filled at each nesting level, down to the permissions inside a preference and the users inside a
 * tag. Values such as source 3 and is_friend 1 differ from the defaults, so a key lost in reading
 * shows up in the checks on single fields.
 */
const fullProfile: JsonMap = {
  user: {
    id: 'u1',
    first_name: 'Ada',
    last_name: 'Byron',
    name: 'Ada B',
    birthday: '1990-12-10',
    email: 'ada@example.com',
    last_active_at: '2024-01-02T03:04:05Z',
    phone: '+100',
    staff_id: 's9',
    uid: '77',
    user_model_id: 1,
    v_level: '3',
    website: 'https://ada.example',
    host_flag: 'Host',
    logoff: 1,
    notification: 2,
    role: 2,
    user_type: 4,
    whale: 1,
    color: 5,
    velmo_id: 'ada',
    avatar: 'https://img/a.png',
    user_status: { text: 'Busy', time_offset: 60, end_time: '2024-01-02T04:04:05Z' },
    me_preference: {
      perm: { restrict_copy_forward: 1, restrict_download: 1, block: 1, is_remove: 0 },
      is_pin: 1,
      is_mute: 1,
      is_archive: 1,
      name_alias: 'Countess',
      first_name_alias: 'A',
      last_name_alias: 'L',
    },
    him_preference: { is_mute: 1 },
    my_tags: [{ tag_id: 't1', name: 'Work', users: [{ id: 'u1' }] }],
    all_tags: [{ id: 't2', name: 'Chess' }],
    system_tags: [{ id: 't3', name: 'New' }],
  },
  contact: { level: 1, block: 0, is_vip: 1, source: 3 },
  same_chats: 4,
  is_friend: 1,
};

describe('ContactSearchedModel', () => {
  it('reads a reply without parts into empty parts and zeros', () => {
    const profile = ContactSearchedModel.fromJson({});
    expect(profile.user).toBeNull();
    expect(profile.contact).toBeNull();
    expect(profile.sameChats).toBe(0);
    expect(profile.isFriend).toBe(0);
    // An explicit null counts the same as a missing key, which matters because toJson writes null
    // for an absent part.
    expect(ContactSearchedModel.fromJson({ user: null, contact: null }).user).toBeNull();
  });

  it('reads nested parts with their own defaults', () => {
    // Both parts exist but are nearly empty, so the defaults come from the nested readers: the
    // missing perm stays null instead of becoming an object of zeros, and the empty contact gets
    // source -1, not 0.
    const profile = ContactSearchedModel.fromJson({
      user: { id: 'u2', me_preference: { name_alias: 'Bo' }, user_status: { text: 'Away' } },
      contact: {},
    });
    const user = profile.user;
    expect(user?.mePreference?.isPin).toBe(0);
    expect(user?.mePreference?.isMute).toBe(0);
    expect(user?.mePreference?.isArchive).toBe(0);
    expect(user?.mePreference?.perm).toBeNull();
    expect(user?.himPreference).toBeNull();
    expect(user?.userStatus?.timeOffset).toBe(0);
    expect(user?.userStatus?.endTime).toBe('');
    expect(profile.contact?.source).toBe(-1);
    expect(profile.contact?.level).toBe(0);
  });

  // Null and an empty list mean different things for system tags, and both must survive: no key
  // gives null, while [] stays []. The other two tag lists know no such difference and fall back
  // to [].
  it('keeps absent system tags as none and absent tag lists as empty lists', () => {
    const user = ContactUser.fromJson({ id: 'u3' });
    expect(user.systemTags).toBeNull();
    expect(user.myTags).toEqual([]);
    expect(user.allTags).toEqual([]);
    const written = user.toJson();
    expect(written['system_tags']).toBeNull();
    expect(written['my_tags']).toEqual([]);
    expect(written['all_tags']).toEqual([]);
    expect(written['user_status']).toBeNull();
    expect(ContactUser.fromJson({ system_tags: [] }).systemTags).toEqual([]);
  });

  // Each row holds one value of the wrong kind, at depths from the top level down to user,
  // me_preference, perm and block. Number-like texts such as "2" are not converted, and the error
  // has to travel up through the enclosing readers instead of leaving a half-filled profile.
  it.each<[string, JsonMap]>([
    ['role as a text', { user: { role: '2' } }],
    ['id as a number', { user: { id: 12 } }],
    ['colour as a fraction', { user: { color: 1.5 } }],
    ['user as a text', { user: 'u1' }],
    ['same chats as a text', { same_chats: '1' }],
    ['friend flag as a boolean', { is_friend: true }],
    ['tags as an object', { user: { my_tags: {} } }],
    ['a tag that is not an object', { user: { all_tags: [1] } }],
    ['system tags as a text', { user: { system_tags: 'none' } }],
    ['status as a list', { user: { user_status: [] } }],
    ['status validity as a text', { user: { user_status: { time_offset: '5' } } }],
    ['alias as a number', { user: { me_preference: { name_alias: 3 } } }],
    ['permission as a text', { user: { me_preference: { perm: { block: '1' } } } }],
    ['contact source as a text', { contact: { source: '3' } }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => ContactSearchedModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the user part with its keys in order', () => {
    // Object.keys gives these names in insertion order and toEqual compares arrays by position, so
    // moving a line in ContactUser.toJson breaks this test even though the data stays the same.
    expect(Object.keys(ContactUser.fromJson({}).toJson())).toEqual([
      'id',
      'first_name',
      'last_name',
      'name',
      'birthday',
      'email',
      'last_active_at',
      'phone',
      'staff_id',
      'uid',
      'user_model_id',
      'v_level',
      'website',
      'host_flag',
      'logoff',
      'notification',
      'role',
      'user_type',
      'whale',
      'color',
      'velmo_id',
      'avatar',
      'user_status',
      'me_preference',
      'him_preference',
      'my_tags',
      'all_tags',
      'system_tags',
    ]);
  });

  it('reads back what it writes, nested parts included', () => {
    const first = ContactSearchedModel.fromJson(fullProfile);
    // Going through real JSON text proves that toJson leaves only plain data behind, with nested
    // parts already converted.
    const written = JSON.parse(JSON.stringify(first.toJson())) as JsonMap;
    const again = ContactSearchedModel.fromJson(written);
    // A key that the first read missed would be missing on both sides and still compare equal. The
    // checks below on single values close that gap.
    expect(again.toJson()).toEqual(first.toJson());
    expect(again.user?.mePreference?.perm?.restrictDownload).toBe(1);
    expect(again.user?.mePreference?.nameAlias).toBe('Countess');
    expect(again.user?.userStatus?.endTime).toBe('2024-01-02T04:04:05Z');
    expect(again.user?.myTags[0].id).toBe('t1');
    // The tag's members arrive under "users" but are held as contacts, so this covers the renaming
    // in both directions.
    expect(again.user?.myTags[0].contacts[0].id).toBe('u1');
    expect(again.user?.systemTags?.map((tag) => tag.name)).toEqual(['New']);
    expect(again.contact?.source).toBe(3);
    expect(again.isFriend).toBe(1);
  });

  it('gives a user record that reads as another user with its id and name', () => {
    const user = ContactSearchedModel.fromJson(fullProfile).user;
    // Were the user null, JSON.stringify would return undefined and JSON.parse would throw, so the
    // optional call cannot let this test pass by accident.
    const other = UserModel.fromJson(JSON.parse(JSON.stringify(user?.toJson())) as JsonMap);
    expect(other.id).toBe('u1');
    expect(other.name).toBe('Ada B');
    expect(other.velmoId).toBe('ada');
    expect(other.color).toBe(5);
  });
});

describe('ContactContact.getSourceStr', () => {
  // Must finish before the first case runs, because getSourceStr looks its text up in the current
  // language and the expected texts are English.
  beforeAll(async () => {
    await S.load(new Locale('en'));
  });

  // 1 to 5 have message keys of their own. The last three rows reach the plain "Search" text by
  // the fallback: undefined stands for a missing key and reads as -1, while 0 and 9 are kept as
  // they are but have no entry in the map.
  it.each<[number | undefined, string]>([
    [1, 'Search from Email'],
    [2, 'Search from Velmo ID'],
    [3, 'From QR code search'],
    [4, 'Shared by contacts'],
    [5, 'Search from UID'],
    [undefined, 'Search'],
    [0, 'Search'],
    [9, 'Search'],
  ])('names source %s as "%s"', (source, text) => {
    const json: JsonMap = source === undefined ? {} : { source };
    expect(ContactContact.fromJson(json).getSourceStr()).toBe(text);
  });
});
