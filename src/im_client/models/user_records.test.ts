import { describe, expect, it } from 'vitest';
import { Contact } from './contact';
import { type JsonMap } from './jsonFields';
import { SearchUserModel } from './search_user';
import { UserTag } from './tags';
import { UserModel } from './user';

describe('UserModel', () => {
  it('reads an empty object into its defaults', () => {
    const m = UserModel.fromJson({});
    expect([m.id, m.uid, m.name, m.vLevel, m.whale, m.velmoId, m.staffId]).toEqual(
      Array(7).fill(''),
    );
    expect(m.logoff).toBe('0');
    expect(m.color).toBe(1);
    expect(m.userStatus).toBeNull();
    expect([m.myTags, m.allTags, m.systemTags]).toEqual([[], [], []]);
  });

  it('takes its level from "vLevel" only', () => {
    expect(UserModel.fromJson({ v_level: '5' }).vLevel).toBe('');
    expect(UserModel.fromJson({ vLevel: 5 }).vLevel).toBe('5');
    expect(UserModel.fromJson({ vLevel: 5 }).toJson()).toMatchObject({ vLevel: '5' });
  });

  it.each<[string, JsonMap, Partial<UserModel>]>([
    ['a whole colour', { color: 2 }, { color: 2 }],
    ['a null colour', { color: null }, { color: 1 }],
    ['a numeric whale', { whale: 1 }, { whale: '1' }],
    ['a text whale', { whale: '1' }, { whale: '1' }],
    ['a boolean role', { role: true }, { role: 'true' }],
    ['tags that are not a list', { my_tags: { id: 1 }, all_tags: 'x' }, { myTags: [] }],
  ])('reads %s', (_case, json, expected) => {
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonMap]>([
    ['a text colour', { color: '2' }],
    ['a fractional colour', { color: 2.5 }],
    ['a tag that is not an object', { system_tags: [1] }],
    ['a tag member of the wrong kind', { my_tags: [{ users: [{ whale: 'x' }] }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps every field but the colour through its writer', () => {
    const source = {
      id: 'u1',
      uid: '100',
      velmo_id: 'ann',
      vLevel: '3',
      user_status: { text: 'away', end_time: '2024-01-01T00:00:00Z', time_offset: '8' },
      my_tags: [{ tag_id: 't1', name: 'Work', expanded: false, users: [{ id: 'c1', name: 'C' }] }],
      logoff: '1',
      color: 4,
    };
    const first = UserModel.fromJson(source);
    const written = first.toJson();
    expect(Object.keys(written)).toHaveLength(22);
    expect(written).not.toHaveProperty('color');
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap);
    expect(back.color).toBe(1);
    expect({ ...back, color: 4 }).toEqual(first);
  });
});

describe('Contact', () => {
  it.each<[string, JsonMap, string]>([
    ['no id', {}, 'null'],
    ['a null id', { id: null }, 'null'],
    ['a numeric id', { id: 15 }, '15'],
    ['a text id', { id: 'c9' }, 'c9'],
  ])('reads %s', (_case, json, id) => {
    expect(Contact.fromJson(json).id).toBe(id);
  });

  it('holds its strict fields only of their kind', () => {
    expect(() => Contact.fromJson({ whale: '1' })).toThrow(TypeError);
    expect(() => Contact.fromJson({ velmo_id: 3 })).toThrow(TypeError);
    expect(() => Contact.fromJson({ host_flag: 1 })).toThrow(TypeError);
    const m = Contact.fromJson({ whale: 1, velmo_id: 'v', host_flag: '1', color: 3, level: 2 });
    expect([m.whale, m.velmoId, m.hostFlag, m.color, m.level]).toEqual([1, 'v', '1', 3, '2']);
    const empty = Contact.fromJson({});
    expect([empty.whale, empty.velmoId, empty.hostFlag, empty.color]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('writes fourteen keys without whale, public ID, host flag or colour', () => {
    const m = Contact.fromJson({ id: 'c1', whale: 1, velmo_id: 'v', host_flag: '1', color: 3 });
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'email',
      'phone',
      'name',
      'uid',
      'avatar',
      'role',
      'level',
      'v_level',
      'last_active_at',
      'birthday',
      'logoff',
      'block',
      'my_tags',
    ]);
    expect(JSON.parse(m.toString())).toEqual(m.toJson());
  });
});

describe('UserTag', () => {
  it.each<[string, JsonMap, string]>([
    ['an empty tag_id falls back to id', { tag_id: '', id: 7 }, '7'],
    ['tag_id wins over id', { tag_id: 3, id: 7 }, '3'],
    ['a null tag_id falls back to id', { tag_id: null, id: 'x' }, 'x'],
    ['neither', {}, ''],
  ])('id: %s', (_case, json, id) => {
    expect(UserTag.fromJson(json).id).toBe(id);
  });

  it.each<[string, JsonMap, string[]]>([
    ['null users fall back to value', { users: null, value: [{ id: 'u1' }] }, ['u1']],
    ['empty users win over value', { users: [], value: [{ id: 'u1' }] }, []],
    ['users win over value', { users: [{ id: 'a' }], value: [{ id: 'b' }] }, ['a']],
    ['neither', {}, []],
  ])('contacts: %s', (_case, json, ids) => {
    expect(UserTag.fromJson(json).contacts.map((c) => c.id)).toEqual(ids);
  });

  it.each<[string, JsonMap]>([
    ['a numeric expanded', { expanded: 1 }],
    ['users that are not a list', { users: { id: 'a' } }],
    ['a value member that is not an object', { value: ['a'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => UserTag.fromJson(json)).toThrow(TypeError);
  });

  it('starts open and writes its id under "id" and members under "users"', () => {
    expect(UserTag.fromJson({}).expanded).toBe(true);
    const tag = UserTag.fromJson({ tag_id: 't5', name: 'VIP', value: [{ id: 9 }] });
    expect(tag.toJson()).toEqual({
      id: 't5',
      name: 'VIP',
      expanded: true,
      users: [Contact.fromJson({ id: '9' }).toJson()],
    });
  });
});

describe('SearchUserModel', () => {
  it('reads its defaults and keeps a list under "tags" as text', () => {
    const empty = SearchUserModel.fromJson({});
    expect([empty.isAdded, empty.source, empty.color, empty.tags]).toEqual(['0', 0, null, '']);
    expect(SearchUserModel.fromJson({ tags: ['a'] }).tags).toBe('["a"]');
  });

  it('fails on a text source and writes neither source nor colour', () => {
    expect(() => SearchUserModel.fromJson({ source: '2' })).toThrow(TypeError);
    const m = SearchUserModel.fromJson({ id: 4, source: 2, color: 1, is_added: 1 });
    expect(m.toJson()).toEqual({
      id: '4',
      uid: '',
      email: '',
      name: '',
      avatar: '',
      role: '',
      last_active_at: '',
      is_added: '1',
      tags: '',
    });
  });
});
