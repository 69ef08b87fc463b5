import { describe, expect, it } from 'vitest';
import { CoreStore } from './CoreStore';
import { newFeedRecord, type UserRecord } from './records';

const user = (id: string, name: string): UserRecord => ({
  id,
  name,
  first_name: name,
  last_name: '',
  avatar: '',
  color: 1,
  velmo_id: '',
  host_flag: '0',
});

const feed = (id: string, targetId: string) =>
  newFeedRecord({
    id,
    chatId: id,
    chatType: '1',
    targetId,
    memberIds: ['1', targetId],
    createdAt: '1',
  });

const rowName = (store: CoreStore, id: string) => {
  const entry = store.feed(id);
  if (!entry) throw new Error(`no feed ${id}`);
  return (JSON.parse(store.feedJson(entry)) as { name: string }).name;
};

describe('a changed user in the chat rows', () => {
  it('shows in the rows of the chats it is the target of, wherever the target moved', () => {
    const store = new CoreStore();
    store.meId = '1';
    store.putUser(user('2', 'Ann'));
    store.putUser(user('3', 'Bo'));
    store.putFeed(feed('100', '2'));
    store.putFeed(feed('101', '3'));
    expect([rowName(store, '100'), rowName(store, '101')]).toEqual(['Ann', 'Bo']);

    store.putUser(user('2', 'Anna'));
    expect([rowName(store, '100'), rowName(store, '101')]).toEqual(['Anna', 'Bo']);

    // A feed whose record now names another target follows that user, not the old one.
    store.putFeed(feed('100', '3'));
    expect(rowName(store, '100')).toBe('Bo');
    store.putUser(user('3', 'Bob'));
    expect([rowName(store, '100'), rowName(store, '101')]).toEqual(['Bob', 'Bob']);

    store.removeFeed('101');
    store.putUser(user('3', 'Bobby'));
    expect(rowName(store, '100')).toBe('Bobby');
    expect(store.feed('101')).toBeUndefined();
  });
});
