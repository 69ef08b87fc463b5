/*
 * Exercises the data manager over an in-memory key-value store: typed reads and writes, the search
 * history, log-out, key building and the group admin rule. The tests work on the manager's single
 * instance and one store, so a value can be written through one and inspected through the other.
 * The store is put in place once, before the first test, and the keys that tests reuse are removed
 * after each one.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../im_client/models/feed';
import { DataKeys, draftMessageKey, idKey, userKey } from './DataKeys';
import { DataManager } from './DataManager';

const store = new MemoryKeyValueStore();
const historyKey = userKey(DataKeys.cacheSearchHistory, 'u1');

// The opener is set before init, so that the manager works on the very store object the tests look
// into.
beforeAll(async () => {
  setKeyValueStoreOpener(async () => store);
  await DataManager.instance.init();
});

// Clears the keys that several tests write. Keys such as "int" or "list" stay in the store, so a
// new test that expects an absent key needs a name of its own or an entry here.
afterEach(() => {
  for (const key of ['k', historyKey, userKey(DataKeys.cacheSearchHistory, 'u2'), DataKeys.notificationClickUrl]) {
    store.remove(key);
  }
});

describe('typed reads and writes', () => {
  const data = DataManager.instance;

  it('keeps every value as text', () => {
    data.saveInt('int', 42);
    data.saveBool('bool', true);
    // The last argument turns the record into its JSON form; here the value already is one, so it
    // passes through unchanged.
    data.saveModel('map', { a: 1 }, (v) => v);
    data.saveModel('plain', 3.5, (v) => v);
    data.saveModelList('list', [{ a: 1 }, { a: 2 }], (v) => v);
    expect(store.getString('int')).toBe('42');
    expect(store.getString('bool')).toBe('true');
    expect(store.getString('map')).toBe('{"a":1}');
    expect(store.getString('plain')).toBe('3.5');
    expect(store.getString('list')).toBe('[{"a":1},{"a":2}]');
  });

  // Each row holds a title, the stored text, the read to run and its expected result. Text that is
  // present but unreadable gives 0, false, null or an empty list depending on the getter, and
  // "7.9" loses its fraction.
  it.each([
    ['getInt of a word', 'ten', (k: string) => data.getInt(k), 0],
    ['getInt of a decimal', '7.9', (k: string) => data.getInt(k), 7],
    ['getBool of "1"', '1', (k: string) => data.getBool(k), true],
    ['getBool of "true"', 'true', (k: string) => data.getBool(k), true],
    ['getBool of "yes"', 'yes', (k: string) => data.getBool(k), false],
    ['getString', 'text', (k: string) => data.getString(k), 'text'],
    ['getModel of bad JSON', '{oops', (k: string) => data.getModel(k, (v) => v), null],
    [
      'getModel refused by its converter',
      '[1]',
      (k: string) =>
        data.getModel(k, (v) => {
          // An error thrown by the converter has to end as null, just like bad JSON, and not reach
          // the caller.
          if (Array.isArray(v)) throw new TypeError('not a record');
          return v;
        }),
      null,
    ],
    ['getModelList of bad JSON', '{oops', (k: string) => data.getModelList(k, (v) => v), []],
    ['getModelList of a map', '{"a":1}', (k: string) => data.getModelList(k, (v) => v), []],
  ])('%s', (_name, stored, read, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Written straight to the store, since the manager's own save methods would not produce such
    // malformed text.
    store.setString('k', stored);
    expect(read('k')).toEqual(expected);
  });

  // A missing number or flag is null, which callers can tell from a stored 0 or false.
  it('gives null for a missing key and an empty list for a missing list', () => {
    expect(data.getString('missing')).toBeNull();
    expect(data.getInt('missing')).toBeNull();
    expect(data.getBool('missing')).toBeNull();
    expect(data.getModel('missing', (v) => v)).toBeNull();
    expect(data.getModelList('missing', (v) => v)).toEqual([]);
  });

  it('rebuilds an equal record from what it saved', () => {
    const record = { name: 'Ada', tags: ['x'], count: 2 };
    data.saveModel('k', record, (r) => ({ ...r }));
    expect(data.getModel('k', (v) => v)).toEqual(record);
  });
});

describe('search history', () => {
  const data = DataManager.instance;

  it('keeps the newest 20 and moves a repeated entry to the front', () => {
    // Adds q1 to q25, newest first: with room for 20, q1 to q5 drop out and q6 is left at the end.
    for (let i = 1; i <= 25; i++) data.addSearchHistory('u1', `q${i}`);
    const history = data.getSearchHistory('u1');
    expect(history).toHaveLength(20);
    expect(history[0]).toBe('q25');
    expect(history[19]).toBe('q6');
    // q10 is already in the list, so it moves ahead of q25 and q24 and the length stays 20.
    data.addSearchHistory('u1', 'q10');
    expect(data.getSearchHistory('u1').slice(0, 3)).toEqual(['q10', 'q25', 'q24']);
    expect(data.getSearchHistory('u1')).toHaveLength(20);
  });

  it('refuses an empty text and removes only what is there', () => {
    data.addSearchHistory('u1', 'a');
    data.addSearchHistory('u1', 'b');
    expect(data.addSearchHistory('u1', '')).toBe(false);
    data.removeSearchHistory('u1', ['not-there']);
    expect(data.getSearchHistory('u1')).toEqual(['b', 'a']);
    data.removeSearchHistory('u1', ['a']);
    expect(data.getSearchHistory('u1')).toEqual(['b']);
    data.clearSearchHistory('u1');
    // Clearing removes the key itself and does not leave an empty list behind.
    expect(store.getString(historyKey)).toBeNull();
  });

  it('keeps one list per user and none for nobody', () => {
    data.addSearchHistory('u1', 'mine');
    data.addSearchHistory('u2', 'theirs');
    expect(data.getSearchHistory('u1')).toEqual(['mine']);
    expect(data.getSearchHistory('u2')).toEqual(['theirs']);
    // An empty user id is refused; with it, userKey would yield the bare "cacheSearchHistory" key,
    // which belongs to no user.
    expect(data.addSearchHistory('', 'nobody')).toBe(false);
    expect(data.getSearchHistory('')).toEqual([]);
    data.clearSearchHistory('u2');
    expect(data.getSearchHistory('u1')).toEqual(['mine']);
  });

  it('reads stored JSON that does not parse as empty', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    store.setString(historyKey, '["unterminated');
    expect(data.getSearchHistory('u1')).toEqual([]);
    // This text does parse, but to a map, and a history has to be a list.
    store.setString(historyKey, '{"a":1}');
    expect(data.getSearchHistory('u1')).toEqual([]);
  });
});

describe('log-out and keys', () => {
  it('logOut removes exactly the session keys', () => {
    const data = DataManager.instance;
    data.saveString(DataKeys.notificationClickUrl, 'velmo://feed');
    data.saveString(DataKeys.passwordLockInactiveDate, '1700000000000');
    data.saveString(userKey(DataKeys.openPasswordLock, '77'), '1');
    data.logOut();
    expect(data.getString(DataKeys.notificationClickUrl)).toBeNull();
    expect(data.getString(DataKeys.passwordLockInactiveDate)).toBeNull();
    // The passcode setting of user 77 outlives the log-out. The key is spelled out here, so the
    // read also pins the text userKey built above.
    expect(data.getString('openPasswordLock77')).toBe('1');
  });

  // The expected keys are literals because values already stored are found by these exact texts;
  // changing a prefix or the order would lose them.
  it('builds per-user keys ending with the user id and spells a missing id "null"', () => {
    expect(userKey(DataKeys.lockPassword, '123')).toBe('lockPassword123');
    expect(idKey(DataKeys.deviceListPrefix, undefined)).toBe('device_list_null');
    expect(idKey(DataKeys.myStickerPackagesPrefix, '9')).toBe('my_sticker_packages_9');
    expect(draftMessageKey('f1', null)).toBe('_setNormalDraftMessage_f1_null');
  });
});

describe('isGroupAdmin', () => {
  const group = (chatType: string, groupChat?: Record<string, unknown>) =>
    FeedModel.fromJson({ id: 'f', chat_type: chatType, group_chat: groupChat ?? null });

  // Being listed as admin counts in a group or secure group but not in a one-to-one chat. The last
  // two rows pair an empty user id with an absent owner: two blanks must not count as a match.
  it.each<[string, string, Record<string, unknown> | undefined, string, boolean]>([
    ['one-to-one chat with the user as admin', '1', { admin_user: [{ id: '7' }] }, '7', false],
    ['group owned by the user', '2', { owner_user_id: '7' }, '7', true],
    ['secure group with the user as admin', '4', { admin_user: [{ id: '7' }] }, '7', true],
    ['group of somebody else', '2', { owner_user_id: '8', admin_user: [{ id: '9' }] }, '7', false],
    ['group without owner, nobody signed in', '2', {}, '', false],
    ['group without a group record, nobody signed in', '2', undefined, '', false],
  ])('%s', (_name, chatType, groupChat, uid, expected) => {
    expect(DataManager.instance.isGroupAdmin(group(chatType, groupChat), uid)).toBe(expected);
  });
});
