// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { MessagingCore } from '../MessagingCore';
import type { GroupWire } from '../protocol';
import { newFeedRecord, type UserRecord } from '../records';
import { groupWire } from '../../testing/groupWire';
import { textMessage } from '../../testing/textMessage';
import type { Json } from './SocialState';

const group = (name: string) => groupWire({ name, avatar: `g-${name}.png` });

/**
 * Builds a user record whose values follow from the id. The color runs from 1 to 8: id 7 gives 7 %
 * 8 + 1 = 8, and id 8 starts over at 1.
 */
const user = (id: string, name: string, velmoId: string): UserRecord => ({
  id,
  name,
  first_name: name,
  last_name: '',
  avatar: `a${id}.png`,
  color: (Number(id) % 8) + 1,
  velmo_id: velmoId,
  host_flag: '0',
});

/**
 * Contacts and chats whose names hold what searches trip over: accents, case, digits,
 * regular-expression characters, aliases over names, contacts the device holds no user for.
 */
function fixture(): MessagingCore {
  // The core is not started: no test in this file calls `init` or signs in. The fixture fills the
  // store and the contacts by hand, so the address is only there because the constructor takes
  // one.
  const core = new MessagingCore({ serverUrl: 'ws://127.0.0.1:9/ws', dbName: 'local-search' });
  const { store } = core;
  const contacts = core.social.state.contacts;
  // User 1 is the own account and a member of each chat made below.
  store.meId = '1';
  // Id, name, public ID and, where wanted, alias fields. Contact 7 has an alias that hides its
  // name, contact 8 an alias of spaces that must not hide it, and contact 6 a name full of pattern
  // characters.
  const people: [string, string, string, Json?][] = [
    ['2', 'Éloïse Durand', 'eloise'],
    ['3', 'ANNA', 'anna_1'],
    ['4', 'Joanna', 'jo'],
    ['5', 'Agent 007', 'bond007'],
    ['6', '(a+ [b] .* \\', 'regex'],
    ['7', 'Old name', 'v7', { first_name_alias: 'Zoë', last_name_alias: 'Ärger' }],
    ['8', 'Plain', 'v8', { last_name_alias: '  ' }],
    ['9', 'İstanbul ß', 'ist'],
  ];
  for (const [id, name, velmoId, extra] of people) {
    const u = user(id, name, velmoId);
    store.putUser(u);
    // The contact record is a copy of the user with aliases laid over it. Contact 4 alone gets
    // role "1", so a role that is lost or mixed up shows in the stored replies.
    contacts.set(id, { ...u, role: id === '4' ? '1' : '0', ...extra });
  }
  // A contact the device has no user record for: its own texts count.
  contacts.set('10', { id: '10', name: 'Ghost Émile', velmo_id: 'ghost', color: 3, role: '0' });
  // A newer user record renames a contact.
  contacts.set('11', { id: '11', name: 'Stale', velmo_id: 'stale', role: '0' });
  store.putUser(user('11', 'Fresh Anna', 'fresh'));

  // Ids are given out in the order of the calls below, and later tests name them: 100 and 101 are
  // the chats with users 2 and 3, 102 to 105 the four groups, 106 the thread. A new chat belongs
  // at the end, or those numbers shift.
  let n = 100;
  // With a group the feed is of type 2, has no target and holds users 1 to 7; without one it is
  // the chat of user 1 with the target.
  const chat = (targetId: string, g?: GroupWire, threadId?: string) => {
    const id = String(n++);
    const rec = newFeedRecord({
      id,
      chatId: id,
      chatType: g ? '2' : '1',
      targetId: g ? '' : targetId,
      memberIds: g ? ['1', '2', '3', '4', '5', '6', '7'] : ['1', targetId],
      createdAt: '1',
    });
    if (g) rec.group = g;
    if (threadId) rec.threadId = threadId;
    store.putFeed(rec);
  };
  chat('2');
  chat('3');
  chat('', group('Anna & co'));
  chat('', group('Équipe 42'));
  chat('', group('[beta] (a+'));
  chat('', group('Agents'));
  chat('', group('Anna thread'), 't1');
  return core;
}

/** The search's reply to a request, as text, so any change in fields or order shows. */
function ask(core: MessagingCore, request: Json): string {
  return core.social.search.aggregationSearch(JSON.stringify(request));
}

/**
 * Texts chosen to meet the fixture's odd names. "old" is the name behind contact 7's alias and
 * "stale" the name that a newer user record replaced. The dotted i followed by "st" is what "İst"
 * becomes in lower case, one character longer than before.
 */
const inputs = [
  '',
  '   ',
  'a',
  'ANN',
  'ann',
  ' anna ',
  'é',
  'e',
  'ÉLO',
  'zoë ä',
  'old',
  '007',
  '42',
  '(a+',
  '.*',
  '[',
  '\\',
  'i̇st',
  'ß',
  'ghost',
  'émile',
  'stale',
  'fresh',
  'nobody',
];

describe('the combined contact and chat search', () => {
  it('answers each text and kind of search as before', async () => {
    // One core serves all 24 texts with six kinds each, so anything a search keeps for the next
    // one is tried too. An absent kind, an empty list and the two orders of both kinds are
    // separate cases.
    const core = fixture();
    const replies: Record<string, string> = {};
    for (const input of inputs)
      for (const search_type of [undefined, [2], [1], [2, 1], [1, 2], []])
        replies[`${JSON.stringify(input)} ${JSON.stringify(search_type)}`] = ask(core, {
          page: 0,
          size: 500,
          input,
          search_type,
        });
    // The whole text is compared with the stored file, so a change in the order of hits or fields
    // fails as well as a wrong hit.
    await expect(`${JSON.stringify(replies, null, 2)}\n`).toMatchFileSnapshot(
      '__snapshots__/aggregationSearch.json',
    );
  });

  it('pages across contacts and chats as before', async () => {
    const core = fixture();
    const pages: string[] = [];
    for (const size of [1, 2, 3, 5])
      for (let page = 0; page < 14 / size + 1; page++)
        pages.push(`${size}/${page} ${ask(core, { page, size, input: 'a' })}`);
    // The last three ask with a negative page and size 0, with no paging at all, and with a list
    // where an object is expected.
    pages.push(`bad paging ${ask(core, { page: -1, size: 0, input: 'a' })}`);
    pages.push(`no paging ${ask(core, { input: 'a' })}`);
    pages.push(`not an object ${core.social.search.aggregationSearch('[1]')}`);
    await expect(pages.join('\n')).toMatchFileSnapshot('__snapshots__/aggregationSearchPages.txt');
  });

  // All steps run on one core and search for the same text, so a hit list kept from an earlier
  // step would show at once. Each step replaces a record through the map or the store, as the core
  // does it.
  it('follows names, aliases, public IDs and chat ids as the core replaces their records', () => {
    const core = fixture();
    const { store } = core;
    const contacts = core.social.state.contacts;
    const hits = (input: string) => JSON.parse(ask(core, { input, search_type: [2, 1] })) as Json[];
    const ids = (input: string) => hits(input).map((h) => h.id);
    expect(ids('quill')).toEqual([]);

    // A new record is set rather than the old one changed in place. The first hit comes from the
    // alias alone, as user 3 is still called ANNA.
    contacts.set('3', { ...contacts.get('3'), first_name_alias: 'Quill' });
    expect(ids('quill')).toEqual(['3']);
    contacts.set('3', { ...contacts.get('3'), first_name_alias: '' });
    expect(ids('quill')).toEqual([]);

    store.putUser(user('4', 'Joanna Quill', 'jo'));
    expect(hits('quill')).toMatchObject([{ id: '4', name: 'Joanna Quill', feed_id: '' }]);
    // The name goes back and the public ID now holds the text, so the same contact must be found
    // through another field.
    store.putUser(user('4', 'Joanna', 'quill_jo'));
    expect(hits('quill')).toMatchObject([{ id: '4', name: 'Joanna', velmo_id: 'quill_jo' }]);
    // A chat with the contact, once there, is the hit's chat.
    store.putFeed(
      newFeedRecord({
        id: '200',
        chatId: '200',
        chatType: '1',
        targetId: '4',
        memberIds: ['1', '4'],
        createdAt: '1',
      }),
    );
    expect(hits('quill')).toMatchObject([{ id: '4', feed_id: '200' }]);

    // Feed 104 is the group "[beta] (a+", which has nothing of the search text until it is renamed
    // here.
    const rec = store.feed('104')?.rec;
    if (!rec?.group) throw new Error('no group 104');
    store.putFeed({ ...rec, group: { ...rec.group, name: 'Quills' } });
    // The contact stands before the group, following the kinds asked for as 2 and then 1.
    expect(ids('quill')).toEqual(['4', '104']);
    store.putFeed({ ...rec, threadId: 't2' });
    expect(ids('quill')).toEqual(['4']);

    // The user record and chat 200 remain in the store; being a contact is what made this a hit.
    contacts.delete('4');
    expect(ids('quill')).toEqual([]);
    // This contact has no user record, so its own name must be enough.
    contacts.set('12', { id: '12', name: 'Quilla', velmo_id: 'q', role: '0' });
    expect(ids('quill')).toEqual(['12']);
  });
});

describe('the contact, tag and message searches', () => {
  const searchOf = (core: MessagingCore) => core.social.search;
  // Asks for the first ten hits, which is more than any search through this helper finds in the
  // fixture.
  const contactHits = (core: MessagingCore, input: string) =>
    JSON.parse(
      searchOf(core).searchLocalContact(JSON.stringify({ input, page: 0, size: 10 })),
    ) as Json[];

  it('answers a contact and then its secure chat, paged over both', () => {
    const core = fixture();
    // A chat of type 3 with user 3, in addition to the ordinary chat 101 they already have.
    core.store.putFeed(
      newFeedRecord({
        id: '300',
        chatId: '300',
        chatType: '3',
        targetId: '3',
        memberIds: ['1', '3'],
        createdAt: '1',
      }),
    );
    // "anna" is in ANNA, in Joanna and in "Fresh Anna". Contact 3 comes twice, as type 1 with its
    // ordinary chat and as type 2 with the secure one, while 4 and 11 have no chat and so an empty
    // `feed_id`.
    expect(contactHits(core, 'anna').map((h) => [h.id, h.type, h.feed_id])).toEqual([
      ['3', 1, '101'],
      ['3', 2, '300'],
      ['4', 1, ''],
      ['11', 1, ''],
    ]);
    const second = JSON.parse(
      searchOf(core).searchLocalContact(JSON.stringify({ input: 'anna', page: 1, size: 2 })),
    ) as Json[];
    // Pages count from 0 and the secure chat takes a place of its own: page 0 of size 2 is filled
    // by the two hits of contact 3, so page 1 starts with contact 4.
    expect(second.map((h) => h.id)).toEqual(['4', '11']);
  });

  // Read as a pattern, ".*" would match every contact and "(a+" would be an error; as plain text
  // both are found only in the name of contact 6. "11" is in no name or public ID, so that hit
  // comes from the UID.
  it.each([
    ['(a+', ['6']],
    ['.*', ['6']],
    ['ÉLOÏSE', ['2']],
    ['ärger', ['7']],
    ['11', ['11']],
    ['nobody', []],
  ])('matches %j literally and in any case, by name, public ID or UID', (input, ids) => {
    expect(contactHits(fixture(), input).map((h) => h.id)).toEqual(ids);
  });

  it('follows a renamed contact and a replaced tag', () => {
    const core = fixture();
    const { state } = core.social;
    // The tag keeps its own copy of the member's name. The steps below show that the search does
    // not rely on it.
    state.tags = [{ tag_id: 't1', id: 't1', name: 'Work', users: [{ id: '4', name: 'Joanna' }] }];
    const tagIds = (input: string) =>
      (JSON.parse(searchOf(core).searchInTag(JSON.stringify({ input }))) as Json[]).map(
        (t) => t.tag_id,
      );
    expect(tagIds('work')).toEqual(['t1']);
    expect(tagIds('joan')).toEqual(['t1']);
    // Only the store's user changes, neither the tag nor the contact record. "joan" must stop
    // matching although the tag's copy still says Joanna.
    core.store.putUser(user('4', 'Kim', 'jo'));
    expect(tagIds('joan')).toEqual([]);
    expect(tagIds('kim')).toEqual(['t1']);
    // The list is replaced by a new one, the same way a `tags` push sets it.
    state.tags = [{ ...state.tags[0], name: 'Home' }];
    expect(tagIds('work')).toEqual([]);
    expect(contactHits(core, 'kim').map((h) => h.name)).toEqual(['Kim']);
  });

  it('finds a message by its edited text, not by the old one', () => {
    const core = fixture();
    const entry = core.store.feed('100');
    if (!entry) throw new Error('no chat 100');
    const m = textMessage(
      { id: 'm1', feedId: '100', sendAt: '2024-05-01T10:00:00.000Z' },
      'Lunch at NOON',
    );
    // A message has to be placed in its chat before a search can find it; the entry is that chat's
    // place in the store.
    core.store.placeMessage(entry, m);
    const chats = (input: string) =>
      (JSON.parse(searchOf(core).searchChatMessages(JSON.stringify({ input }))) as Json[]).map(
        (c) => [c.feed_id, c.count],
      );
    expect(chats('noon')).toEqual([['100', 1]]);
    // An edit changes the record in place and tells the store, as the core's edits do.
    m.content = JSON.stringify({ text: 'dinner' });
    // Needed because the record is still the same object: its content was rewritten without any
    // put that the store could see.
    core.store.indexMessage(m);
    expect(chats('noon')).toEqual([]);
    expect(chats('DINNER')).toEqual([['100', 1]]);
    const inChat = JSON.parse(
      searchOf(core).searchInGroup(JSON.stringify({ feed_id: '100', input: 'dinn' })),
    ) as Json[];
    // The hit carries the plain text, not the JSON the message is stored as.
    expect(inChat.map((h) => h.content)).toEqual(['dinner']);
  });
});

/** Texts in three chats (and a thread), sent at times out of order, with a picture among them. */
function withMessages(core: MessagingCore): MessagingCore {
  // Chat id, text and time. Positions and message ids follow the order of this list, not the
  // times, so a search that sorted by the wrong one gives another order.
  const texts: [string, string, string][] = [
    ['100', 'Anna said hi', '2024-05-01T10:00:00.000Z'],
    ['100', 'ann arbor (a+ trip', '2024-05-03T10:00:00.000Z'],
    ['101', 'ÉLOÏSE et Zoë ärger', '2024-05-02T10:00:00.000Z'],
    ['102', 'agent 007 .* [', '2024-04-01T10:00:00.000Z'],
    ['102', 'Anna & co at 42', '2024-05-04T10:00:00.000Z'],
    ['102', 'İstanbul ß \\ ghost', '2024-05-05T10:00:00.000Z'],
    ['106', 'anna in a thread', '2024-05-06T10:00:00.000Z'],
  ];
  texts.forEach(([feedId, text, sendAt], i) => {
    const entry = core.store.feed(feedId);
    if (!entry) throw new Error(`no chat ${feedId}`);
    // The fourth entry becomes a picture. Its text is replaced by a content that names "anna.png",
    // so a search that read raw content would wrongly count it for "anna".
    const picture = i === 3;
    core.store.placeMessage(
      entry,
      textMessage(
        {
          id: `m${i}`,
          key: `2:c${i}`,
          clientMsgId: `c${i}`,
          feedId,
          sendAt,
          position: i + 1,
          ...(picture ? { typeId: '1', content: JSON.stringify({ object_url: 'anna.png' }) } : {}),
        },
        text,
      ),
    );
  });
  // Three kinds of tag: one whose members are contacts, one whose only member is no contact, and
  // one without members.
  core.social.state.tags = [
    { tag_id: 't1', id: 't1', name: 'Work', users: [{ id: '3' }, { id: '4' }] },
    // A member who is no contact, as the server sends its record: numbers as texts.
    {
      tag_id: 't2',
      id: 't2',
      name: 'Anna (a+',
      users: [{ id: '99', name: 'Nobody known', whale: '1', color: '3', velmo_id: 'nobody' }],
    },
    { tag_id: 't3', id: 't3', name: 'Empty', users: [] },
  ];
  return core;
}

describe('the page searches', () => {
  it('answer each text as before, typed on one core key after key', async () => {
    // The texts are typed on a single core, so each answer may build on the one before it.
    const core = withMessages(fixture());
    const { search } = core.social;
    const replies: Record<string, string> = {};
    // The three added texts first lengthen and then shorten what was typed, so hits kept for "anna
    // s" must not limit those for "an" and "a".
    for (const input of [...inputs, 'anna s', 'an', 'a'])
      replies[JSON.stringify(input)] = [
        search.searchLocalGroup(JSON.stringify({ input })),
        search.searchLocalGroup(JSON.stringify({ input, include_single: true })),
        search.searchInTag(JSON.stringify({ input })),
        search.searchChatMessages(JSON.stringify({ input })),
      ].join('\n');
    await expect(`${JSON.stringify(replies, null, 2)}\n`).toMatchFileSnapshot(
      '__snapshots__/pageSearches.json',
    );
  });

  it('give the first hits of the whole reply when asked for a size', () => {
    const { search } = withMessages(fixture()).social;
    const asks = [
      (size?: number) => search.searchLocalGroup(JSON.stringify({ input: 'a', size })),
      (size?: number) =>
        search.searchLocalGroup(JSON.stringify({ input: 'a', include_single: true, size })),
      (size?: number) => search.searchInTag(JSON.stringify({ input: '', size })),
    ];
    // An undefined size is left out by JSON.stringify, so the first call has no size at all. Zero
    // means the whole reply too, not an empty one.
    for (const ask of asks) {
      const whole = JSON.parse(ask()) as Json[];
      // Guards the comparison below: with two hits or fewer, cutting at two would prove nothing.
      expect(whole.length).toBeGreaterThan(2);
      expect(JSON.parse(ask(2))).toEqual(whole.slice(0, 2));
      expect(JSON.parse(ask(0))).toEqual(whole);
    }
  });

  it('hand over a window of the message hits with their total, each window from the kept match', () => {
    const { search } = withMessages(fixture()).social;
    // "a" is found in chats 100 and 102. Chat 101 has only "ä", which is another letter here, and
    // 106 is a thread, so the total is 2.
    const whole = JSON.parse(search.searchChatMessages(JSON.stringify({ input: 'a', limit: 1 })));
    const windowOf = (from: number, size: number) =>
      JSON.parse(
        search.searchChatMessages(
          JSON.stringify({ input: 'a', limit: 1, window_from: from, window_size: size }),
        ),
      ) as { total: number; hits: Json[] };
    expect((whole as Json[]).length).toBe(2);
    expect(windowOf(0, 1)).toEqual({ total: 2, hits: whole.slice(0, 1) });
    // A window that reaches past the end gives what is left, and one that starts past the end
    // gives no hits but still the total.
    expect(windowOf(1, 5)).toEqual({ total: 2, hits: whole.slice(1) });
    expect(windowOf(5, 2)).toEqual({ total: 2, hits: [] });
    expect(
      JSON.parse(search.searchChatMessages(JSON.stringify({ input: ' ', window_size: 2 }))),
    ).toEqual({ total: 0, hits: [] });
  });

  it('make the message texts ahead of the first keystroke, a few lists per idle moment', async () => {
    // Watches JSON.parse while leaving it working, to count how often stored message contents are
    // read.
    const reads = vi.spyOn(JSON, 'parse');
    // Counts only texts that start like a text message's content. Requests, replies and the
    // picture, whose content starts with another field, stay out.
    const contentReads = () =>
      reads.mock.calls.filter(([text]) => String(text).startsWith('{"text":')).length;
    const firstSearch = () => {
      reads.mockClear();
      search.searchChatMessages(JSON.stringify({ input: 'anna' }));
      return contentReads();
    };
    // Uses a core of its own, since a search makes the texts and the same core could not be
    // measured cold and warmed.
    const cold = (() => {
      const { search: fresh } = withMessages(fixture()).social;
      reads.mockClear();
      fresh.searchChatMessages(JSON.stringify({ input: 'anna' }));
      return contentReads();
    })();
    const { search } = withMessages(fixture()).social;
    // Cleared after the fixture is built, so the parsing done while filling the store does not
    // count.
    reads.mockClear();
    await search.warmKeys();
    const warmed = contentReads();
    // Warmed, the first search reads no text again: not every text, and its two hits, which hold
    // nothing to tag, are handed over as stored.
    expect([cold, warmed, firstSearch()]).toEqual([warmed, warmed, 0]);
    // Given back before the next test, which would otherwise run with the watched function.
    reads.mockRestore();
    let asked = 0;
    // The callback answers true the first time it is asked, and warming then ends: it is not asked
    // again.
    await withMessages(fixture()).social.search.warmKeys(() => ++asked > 0);
    expect(asked).toBe(1);
  });

  it('follow what changes between two keystrokes, the second extending the first', () => {
    const core = withMessages(fixture());
    const { search, state } = core.social;
    const chats = (input: string, limit?: number) =>
      JSON.parse(search.searchChatMessages(JSON.stringify({ input, limit }))) as {
        feed_id: string;
        count: number;
        messages: { id: string }[];
      }[];
    // Leaves an empty result for "din". The next text extends it, so a search that only narrowed
    // the earlier hits would miss the message placed in between.
    expect(chats('din')).toEqual([]);
    const entry = core.store.feed('101');
    if (!entry) throw new Error('no chat 101');
    core.store.placeMessage(
      entry,
      textMessage(
        {
          id: 'late',
          feedId: '101',
          sendAt: '2024-06-01T10:00:00.000Z',
          position: 9,
          senderId: '3',
        },
        'Dinner?',
      ),
    );
    // "Dinner?" is found by the longer text, and once only.
    expect(chats('dinn').map((c) => [c.feed_id, c.count])).toEqual([['101', 1]]);

    // Over the limit a chat brings its count alone; within it, its messages.
    expect(chats('ann', 1).map((c) => [c.feed_id, c.count, c.messages.map((m) => m.id)])).toEqual([
      ['102', 1, ['m4']],
      ['100', 2, []],
    ]);

    const tagUsers = () =>
      (JSON.parse(search.searchInTag(JSON.stringify({ input: 'work' }))) as Json[]).map((t) =>
        (t.users as Json[]).map((u) => [u.id, u.block]),
      );
    expect(tagUsers()).toEqual([
      [
        ['3', '0'],
        ['4', '0'],
      ],
    ]);
    // Only the set of blocks changes, not the tag or the contact, yet the member must be given as
    // blocked in the next answer.
    state.blocks.add('4');
    expect(tagUsers()).toEqual([
      [
        ['3', '0'],
        ['4', '1'],
      ],
    ]);

    const isContact = () =>
      (
        JSON.parse(
          search.searchLocalGroup(JSON.stringify({ input: 'éloïse', include_single: true })),
        ) as Json[]
      ).map((c) => c.is_contact);
    expect(isContact()).toEqual([1]);
    // The chat with user 2 stays and is still found by the name in the user record; only its mark
    // as a contact goes.
    state.contacts.delete('2');
    expect(isContact()).toEqual([0]);

    const contactIds = (input: string) =>
      (
        JSON.parse(
          search.searchLocalContact(JSON.stringify({ input, page: 0, size: 10 })),
        ) as Json[]
      ).map((c) => c.id);
    const tagIds = (input: string) =>
      (JSON.parse(search.searchInTag(JSON.stringify({ input }))) as Json[]).map((t) => t.tag_id);
    expect([contactIds('quin'), tagIds('quin')]).toEqual([[], []]);
    // Contact 3 is a member of the tag "Work", so its new alias also brings up that tag. Contact
    // 12 is in no tag and shows only among the contacts.
    state.contacts.set('3', { ...state.contacts.get('3'), first_name_alias: 'Quincy' });
    state.contacts.set('12', { id: '12', name: 'Quinn', velmo_id: 'q12', role: '0' });
    expect([contactIds('quin'), tagIds('quin')]).toEqual([['3', '12'], ['t1']]);
  });

  it('never match a text across two fields of one record', () => {
    const { search } = withMessages(fixture()).social;
    // ANNA's name and public ID, side by side, are "anna" and "anna_1".
    const across = 'anna\u0000anna';
    expect(JSON.parse(search.searchLocalContact(JSON.stringify({ input: across })))).toEqual([]);
    expect(JSON.parse(search.searchInTag(JSON.stringify({ input: across })))).toEqual([]);
  });
});

describe('hostile search texts', () => {
  it.each([
    ['regular-expression characters', '(a+ [b] .* \\ ^$ |?'],
    ['5,000 characters', 'x'.repeat(5_000)],
    ['emoji', '😀👍🏽'],
    ['right-to-left text', 'مرحبا'],
    ['spaces only', '   '],
    ['the text null', 'null'],
  ])('%s answer lists and never throw', (_, input) => {
    // Each case gets a new fixture without messages, so what is tried is how the text is taken in,
    // not what it finds.
    const core = fixture();
    const request = JSON.stringify({ input, page: 0, size: 10 });
    // Covers five searches on both ways in, through CoreSocial and on the search itself. Only the
    // form is checked: a list must come back, with or without hits.
    for (const reply of [
      core.social.searchLocalContact(request),
      core.social.searchInTag(request),
      core.social.search.searchLocalGroup(request),
      core.social.search.searchChatMessages(request),
      core.social.search.searchInGroup(JSON.stringify({ feed_id: '100', input })),
    ])
      expect(Array.isArray(JSON.parse(reply))).toBe(true);
  });
});
