/*
 * Drives the feed, look-up, search and file-path calls of the facade against a recording core and
 * checks both directions: the exact request text that goes out and the value that comes back. A
 * test usually sets a reply for a core symbol with `answer`, awaits the facade method, then
 * compares the result and the recorded arguments. The recorder is shared by all tests and gathers
 * calls in order until `beforeEach` resets it, so a test that calls an operation twice sees both
 * requests in one list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatterModel } from '../im_client/models/chatter';
import { FeedModel } from '../im_client/models/feed';
import { MessageModel } from '../im_client/models/message';
import { SearchMessageInChatModel } from '../Pages/Search/Models/SearchMessageInChatModel';
import { IsolatePool } from '../Tools/IsolatePool/IsolatePool';
import { theCore } from './testing/recordingCoreLibrary';
import { VelmoSDKFeeds as F } from './VelmoSDKFeeds';
import { VelmoSDKFile } from './VelmoSDKFile';

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// `import()` and cannot use `theCore` from above. Both routes name the same module, which is how
// replies set here reach the facade.
vi.mock('@platform/msgcore/openCoreLibrary', () => import('./testing/recordingCoreLibrary'));

const later = (value: unknown) => () => Promise.resolve(value);
/**
 * One entry for each call, in call order, so comparing with a one-element list also proves that
 * the operation ran exactly once.
 */
const firstArg = (symbol: string) =>
  theCore()
    .callsOf(symbol)
    .map((call) => call.args[0]);
/**
 * Encodes twice, as `keyedRecordSet` expects: `{ a: { id: 'a' } }` becomes an object whose member
 * "a" holds the text `{"id":"a"}`, not a nested object.
 */
const keyed = (records: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(records).map(([k, v]) => [k, JSON.stringify(v)])),
  );

beforeEach(() => {
  theCore().reset();
  // Has to come before the `console.debug` spy below, which it would otherwise undo. It also takes
  // the spy on the pool's `run` off again after the tests that set one.
  vi.restoreAllMocks();
  // Failed look-ups are logged through `console.debug` before they turn into null or an empty
  // list; this keeps those expected failures out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('feed operations', () => {
  // Null and missing switches are left out, but 0 is a real value and is sent, as in
  // `"is_mark":0`. The requests are compared as text, so key order counts too: "is_mark" follows
  // "pin" although `isMark` is the last parameter.
  it.each<[Parameters<typeof F.updateFeed>, string]>([
    [['f1'], '{"id":"f1"}'],
    [['f1', 1, null, null, null, { isMark: 0 }], '{"id":"f1","pin":1,"is_mark":0}'],
    [['f1', 0, 2, 1, 1], '{"id":"f1","pin":0,"is_mute":2,"is_archive":1,"mark_unread":1}'],
  ])('updateFeed %j sends %s', async (args, request) => {
    await F.updateFeed(...args);
    expect(firstArg('update_feed')).toEqual([request]);
  });

  // A null reply and a rejected call both come out as false here, so a caller of these two
  // operations cannot tell a refusal from a core that failed.
  it('gives false when the core yields nothing', async () => {
    theCore().answer('update_feed', later(null));
    theCore().answer('delete_feed', () => Promise.reject(new Error('down')));
    await expect(F.updateFeed('f1', 1)).resolves.toBe(false);
    await expect(F.deleteFeed(['f1'], true)).resolves.toBe(false);
    expect(firstArg('delete_feed')).toEqual(['{"feed_id_list":["f1"],"delete_peer":true}']);
  });

  it('sends a batch as the array it was given', async () => {
    await F.updateFeedBatch([
      { id: 'f1', pin: 1 },
      { id: 'f2', pin: 1 },
    ]);
    expect(firstArg('update_feed_batch')).toEqual(['[{"id":"f1","pin":1},{"id":"f2","pin":1}]']);
  });

  it('reads a created feed, and fails when there is none', async () => {
    theCore().answer('create_local_feed', later('{"id":"local-1","target_id":"u2"}'));
    const feed = await F.createLocalFeed('u2');
    expect(feed).toBeInstanceOf(FeedModel);
    expect(feed.id).toBe('local-1');
    expect(firstArg('create_local_feed')).toEqual(['{"receiver_id":"u2"}']);
    // `createLocalFeed` promises a feed and has no null result, so an empty reply must reject.
    theCore().answer('create_local_feed', later(null));
    await expect(F.createLocalFeed('u2')).rejects.toThrow(TypeError);
  });

  it('loads a feed by id in a runner of its own, null when there is none', async () => {
    // The spy only watches and still lets calls through, so a look-up moved onto the shared pool
    // would go on working; only the last assertion of this test would notice.
    const pool = vi.spyOn(IsolatePool.instance, 'run');
    theCore().answer('select_feed', later('{"id":"f1","name":"Ann"}'));
    theCore().answer('get_feed_object', '');
    const feed = await F.selectFeed('f1');
    expect(feed).toBeInstanceOf(FeedModel);
    expect(feed?.id).toBe('f1');
    await expect(F.getFeedObject('f9')).resolves.toBeNull();
    expect(firstArg('get_feed_object')).toEqual(['f9']);
    expect(pool).not.toHaveBeenCalled();
  });

  it('finds a feed by chat and thread, null when the core has no text', async () => {
    // An empty thread id is dropped from the request instead of being sent as an empty text, as
    // the first of the two recorded requests shows.
    await expect(F.queryUniqueFeed('c1', '')).resolves.toBeNull();
    await F.queryUniqueFeed('c1', 't1');
    expect(firstArg('query_unique_feed')).toEqual([
      '{"chat_id":"c1"}',
      '{"chat_id":"c1","thread_id":"t1"}',
    ]);
    theCore().answer('get_feed_id_by_chat_thread', later('f7'));
    await expect(F.getFeedIdByChatIdThreadId('c1', 't1')).resolves.toBe('f7');
    // This look-up passes its two ids as separate arguments, not as one JSON text, so the whole
    // argument list is checked.
    expect(theCore().callsOf('get_feed_id_by_chat_thread')[0].args).toEqual(['c1', 't1']);
  });

  // Unlike `updateFeed`, which turns the same failure into false, this operation reads its reply
  // with `strictBoolReply` and rejects.
  it('fails a thread subscription that gives nothing', async () => {
    theCore().answer('subscribe_thread', () => Promise.reject(new Error('down')));
    await expect(F.subscribeThread('t1')).rejects.toThrow(TypeError);
  });

  it('reads the message of a day and the days with messages', async () => {
    theCore().answer('get_group_message_position_by_date', later('{"id":"m5","feed_id":"f1"}'));
    const found = await F.getGroupMessagePositionByDate('f1', '2026-12-01');
    expect(found).toBeInstanceOf(MessageModel);
    expect(firstArg('get_group_message_position_by_date')).toEqual([
      '{"feed_id":"f1","date":"2026-12-01"}',
    ]);
    // The second day is a number on purpose: `textForm` turns 20261201 into "20261201", so callers
    // get texts whichever form the core used.
    theCore().answer('get_group_message_date', later('["2026-11-30", 20261201]'));
    await expect(F.getGroupMessageDate('f1')).resolves.toEqual(['2026-11-30', '20261201']);
    // A reply that is not an array counts as no days, not as an error.
    theCore().answer('get_group_message_date', later('{}'));
    await expect(F.getGroupMessageDate('f1')).resolves.toEqual([]);
  });
});

describe('local look-ups', () => {
  const profile = {
    user: { id: 'u2', name: 'Bob', v_level: '7', user_model_id: 1 },
    same_chats: 2,
    is_friend: 1,
  };

  // With exactly one id, `getLocalUsers` goes through `getLocalUser` and rebuilds the user from
  // the profile. The level sits under "v_level" there, which the user record does not look for, so
  // "7" would be lost without the extra copy step.
  it('takes the profile road for one id and keeps the level', async () => {
    theCore().answer('get_local_user', later(JSON.stringify(profile)));
    const users = await F.getLocalUsers(['u2']);
    expect(users.map((u) => [u.id, u.name, u.vLevel])).toEqual([['u2', 'Bob', '7']]);
    expect(firstArg('get_local_user')).toEqual(['u2']);
    expect(theCore().callsOf('get_local_users')).toEqual([]);
  });

  // The replies fail at different steps: null is not an object, the second does not parse, and the
  // third is an object whose "user" is not one. `getLocalUser` catches each and gives null, which
  // `getLocalUsers` turns into an empty list.
  it.each([['null'], ['not json'], ['{"user":"u2"}']])(
    'gives no profile and no user for the reply %s',
    async (reply) => {
      theCore().answer('get_local_user', later(reply));
      await expect(F.getLocalUser('u2')).resolves.toBeNull();
      await expect(F.getLocalUsers(['u2'])).resolves.toEqual([]);
    },
  );

  // Here the profile itself reads well and is returned; only the list is empty, because there is
  // no user in it to convert.
  it('gives no user for a profile without its user part', async () => {
    theCore().answer('get_local_user', later('{"same_chats":1}'));
    await expect(F.getLocalUser('u2')).resolves.toMatchObject({ user: null, sameChats: 1 });
    await expect(F.getLocalUsers(['u2'])).resolves.toEqual([]);
  });

  it('reads several users from a keyed set, and none on a bad reply', async () => {
    theCore().answer(
      'get_local_users',
      keyed({ u1: { id: 'u1', name: 'Ann' }, u2: { id: 'u2', name: 'Bob' } }),
    );
    const users = await F.getLocalUsers(['u1', 'u2']);
    expect(users.map((u) => u.name)).toEqual(['Ann', 'Bob']);
    expect(firstArg('get_local_users')).toEqual(['u1,u2']);
    // No ids is not the one-id case, so the call still goes to the core, with the empty join as
    // its argument. `at(-1)` skips the request recorded earlier in this test.
    await F.getLocalUsers([]);
    expect(firstArg('get_local_users').at(-1)).toBe('');
    // The member is a nested object instead of a JSON text, so `keyedRecordSet` throws and the
    // whole set is given up.
    theCore().answer('get_local_users', '{"u1": {"id": "u1"}}');
    await expect(F.getLocalUsers(['u1', 'u2'])).resolves.toEqual([]);
  });

  // Covers both a missing id and a null one. `hasId` drops such records before `Contact.fromJson`
  // sees them; the numeric id 2 further down is kept and reads as "2".
  it('leaves contacts without an id out instead of letting them stand as "null"', async () => {
    theCore().answer(
      'get_local_contacts',
      keyed({ a: { id: 'a', name: 'Ann' }, x: { name: 'No id' }, y: { id: null, name: 'Nil' } }),
    );
    const contacts = await F.getLocalContacts(['a', 'b']);
    expect(contacts.map((c) => c.id)).toEqual(['a']);
    expect(firstArg('get_local_contacts')).toEqual(['a,b']);
    theCore().answer('get_all_contacts', later(keyed({ x: { name: 'No id' }, b: { id: 2 } })));
    await expect(F.getAllContacts()).resolves.toMatchObject([{ id: '2' }]);
    expect(theCore().callsOf('get_all_contacts')).toHaveLength(1);
  });

  it('gives no contacts for a reply that does not read', async () => {
    theCore().answer('get_local_contacts', '[]');
    await expect(F.getLocalContacts(['a'])).resolves.toEqual([]);
    // `emptyOnFailure` turns the rejection into an empty list, so callers cannot tell a failed
    // read from an account without contacts.
    theCore().answer('get_all_contacts', () => Promise.reject(new Error('down')));
    await expect(F.getAllContacts()).resolves.toEqual([]);
  });

  it('reads the members of a chat in the runner, none when the core gives nothing', async () => {
    theCore().answer('get_local_chatters', '[{"user_id":"u1","name":"Ann"}]');
    const members = await F.getLocalChatters('f1', ['u1']);
    expect(members[0]).toBeInstanceOf(ChatterModel);
    expect(members[0].name).toBe('Ann');
    // This answer throws at once instead of returning a rejected promise. `getLocalChatters` has
    // no catch of its own, so the throw must already have become an empty result when its reader
    // checks the value.
    theCore().answer('get_local_chatters', () => {
      throw new Error('down');
    });
    await expect(F.getLocalChatters('f1', ['u1'])).resolves.toEqual([]);
  });

  it('gives the tag text, "" when the core gives nothing', async () => {
    await expect(F.getLocalTags()).resolves.toBe('');
  });
});

describe('searches', () => {
  it('run the local searches in runners of their own with their requests', async () => {
    // All five searches below must bypass the shared pool, so one spy covers them together and is
    // checked once they have all finished.
    const pool = vi.spyOn(IsolatePool.instance, 'run');
    theCore().answer('search_in_tag', later('[{"id":1,"name":"Work"}]'));
    theCore().answer('search_chat_messages', later('[]'));
    theCore().answer('search_local_group', later('[{"name":"Team","is_feed":1}]'));
    theCore().answer('search_local_contact', later('[{"name":"Ann","type":2}]'));
    theCore().answer('search_image_video', later('[{"message_id":"m1"}]'));
    const tags = await F.searchInTag('', { block: 1 });
    await F.searchChatMessages('hi');
    const groups = await F.searchLocalGroup('', { includeSingle: true });
    const contacts = await F.searchLocalContact('an');
    const media = await F.searchImageVideo('f1');
    expect(pool).not.toHaveBeenCalled();
    expect(tags.map((t) => t.name)).toEqual(['Work']);
    expect(groups.map((g) => g.name)).toEqual(['Team']);
    expect(contacts.map((c) => c.type)).toEqual([2]);
    // Only "message_id" was in the reply; the other fields show what the model falls back to: 0
    // for the numbers and null for the video.
    expect(media).toMatchObject([{ messageId: 'm1', messageTypeId: 0, sendAt: 0, video: null }]);
    // An empty `input` is still sent, since it is not an optional key, while the unset `size` is
    // left out.
    expect(firstArg('search_in_tag')).toEqual(['{"input":"","block":1}']);
    expect(firstArg('search_local_group')).toEqual(['{"input":"","include_single":true}']);
    expect(firstArg('search_local_contact')).toEqual(['{"input":"an","page":0,"size":10}']);
    expect(firstArg('search_image_video')).toEqual(['{"feed_id":"f1","page":0,"size":500}']);
  });

  // `searchLocalGroup` swaps the text "null" for "[]" before parsing. Other replies that are not
  // arrays still reach the strict `recordList`, which throws.
  it('read "null" from the chat search as no hits and fail on "{}"', async () => {
    theCore().answer('search_local_group', later('null'));
    await expect(F.searchLocalGroup('x')).resolves.toEqual([]);
    expect(firstArg('search_local_group')).toEqual(['{"input":"x"}']);
    theCore().answer('search_local_group', later('{}'));
    await expect(F.searchLocalGroup('x')).rejects.toThrow(TypeError);
  });

  it('fail a one-shot search whose core gives nothing', async () => {
    theCore().answer('search_in_tag', () => Promise.reject(new Error('down')));
    await expect(F.searchInTag('x')).rejects.toThrow();
  });

  // These four read through `lenientRecordList`, where a reply that is not an array means no hits,
  // in contrast to the strict searches above.
  it.each<[string, () => Promise<unknown[]>]>([
    ['search_local_contact', () => F.searchLocalContact('x')],
    ['search_in_group', () => F.searchInGroup('f1', { input: 'x' })],
    ['search_forward_contact', () => F.searchForwardContact(0)],
    ['aggregation_search', () => F.aggregationSearch('x', [2])],
  ])('%s reads "{}" as no hits', async (symbol, search) => {
    theCore().answer(symbol, later('{}'));
    await expect(search()).resolves.toEqual([]);
  });

  it('read the in-chat hits from their keys', async () => {
    theCore().answer(
      'search_in_group',
      later(
        '[{"avatar":"a","content":"hi","message_id":9,"name":"Ann","feed_id":"f1","position":3,"time":17}]',
      ),
    );
    const [hit] = await F.searchInGroup('f1', { userId: 'u1' });
    expect(hit).toBeInstanceOf(SearchMessageInChatModel);
    // Ids and times become texts even when the core sends numbers (9 gives "9", 17 gives "17"),
    // while `position` stays a number and the absent `color` reads as null.
    expect(hit).toMatchObject({
      avatar: 'a',
      content: 'hi',
      messageId: '9',
      name: 'Ann',
      feedId: 'f1',
      position: 3,
      color: null,
      time: '17',
    });
    expect(firstArg('search_in_group')).toEqual(['{"feed_id":"f1","user_id":"u1"}']);
    // The leniency covers only the outer array. Inside a hit, a position sent as the text "3" is
    // not converted but fails the whole search.
    theCore().answer('search_in_group', later('[{"position":"3"}]'));
    await expect(F.searchInGroup('f1')).rejects.toThrow(TypeError);
  });

  it('send the forward-target and aggregated searches with their pages', async () => {
    theCore().answer('search_forward_contact', later('[]'));
    theCore().answer('aggregation_search', later('[]'));
    await F.searchForwardContact(2, { vip: 1 });
    // An empty type list leaves "search_type" out of the request altogether, so no empty array is
    // sent. The next call shows that given types keep their order.
    await F.aggregationSearch('an', []);
    await F.aggregationSearch('an', [2, 1]);
    expect(firstArg('search_forward_contact')).toEqual(['{"page":2,"size":500,"vip":1}']);
    expect(firstArg('aggregation_search')).toEqual([
      '{"page":0,"size":500,"input":"an"}',
      '{"page":0,"size":500,"input":"an","search_type":[2,1]}',
    ]);
  });
});

describe('file paths', () => {
  it('asks the core for a cached copy only for a real address', () => {
    theCore().answer('get_cache_file', '/cache/a.png');
    expect(VelmoSDKFile.getFilePath(null)).toBe('');
    expect(VelmoSDKFile.getFilePath('')).toBe('');
    // Checked before the first real address is asked for, so an empty call list proves that null
    // and the empty text are answered without the core.
    expect(theCore().calls).toEqual([]);
    expect(VelmoSDKFile.getFilePath('https://f/a.png')).toBe('/cache/a.png');
  });

  it('gives the fetched path, "" when the core gives nothing', async () => {
    theCore().answer('get_file', later('/files/a.png'));
    await expect(VelmoSDKFile.getAsyncFilePath('https://f/a.png')).resolves.toBe('/files/a.png');
    expect(theCore().callsOf('get_file')[0].args).toEqual(['https://f/a.png', 0]);
    theCore().answer('get_file', () => Promise.reject(new Error('down')));
    await expect(VelmoSDKFile.getAsyncFilePath('https://f/a.png')).resolves.toBe('');
  });
});
