/*
 * Exercises ForwardMemberSelectPageState without its page. setup() hands the state in-memory
 * services, starts it and records what it asks for and shows. Loads answer through promises, so
 * tests flush or await before they read lists, whereas a tap changes the selection at once. The
 * order of entries in `calls.events` matters, since several tests compare overlay, toast and pop
 * as a sequence. One test mounts the state through useBaseState instead, to count its listeners
 * under StrictMode.
 */
import { act, render } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../Base/EventBus';
import { useBaseState } from '../../../Base/useBaseState';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import { Contact } from '../../../im_client/models/contact';
import type { FeedModel } from '../../../im_client/models/feed';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { UserTag } from '../../../im_client/models/tags';
import type { ForwardMessageRequest } from '../../../ImVelmo/VelmoSDKMessages';
import { MemberSelectType } from '../../../Routes/MemberSelectType';
import { SearchGroupModel } from '../../Search/Models/SearchMessageInChatModel';
import {
  type ForwardMemberSelectArgs,
  ForwardMemberSelectPageState,
  type ForwardMemberSelectServices,
} from './ForwardMemberSelectPageState';

const hit = (json: Record<string, unknown>) => SearchGroupModel.fromJson(json);
const contact = (id: string, name = `N${id}`) => Contact.fromJson({ id, name });
/**
 * The is_contact flag is what lets a search hit be keyed by its id; a hit with neither this nor
 * is_feed gets an empty key.
 */
const person = (id: string, name = `User ${id}`) => hit({ id, name, is_contact: 1 });
/**
 * For chat_type 1 the target_id is the other user, and that id becomes the selection key instead
 * of the feed id.
 */
const chatWith = (userId: string) =>
  hit({ feed_id: `f-${userId}`, chat_type: 1, target_id: userId, name: `Chat ${userId}` });
/**
 * A group has no target user, so its feed id is the key.
 */
const group = (id: string) => hit({ feed_id: id, chat_type: 2, name: `Group ${id}` });

/**
 * With this role the state offers the VIP tab, which setup()'s default of no user does not.
 */
function staff(): UserInfoModel {
  return UserInfoModel.fromJson({ id: 'me', role: '2', user_model_id: '2' });
}

/**
 * A zero timeout fires only after the queued promise callbacks and those they queue in turn, so
 * one flush carries a load through several pages.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(
  args: ForwardMemberSelectArgs = {},
  overrides: Partial<ForwardMemberSelectServices> = {},
) {
  // Page 0 holds two people and page 1 none, which ends the paging. Pages beyond the array fall
  // back to an empty list too.
  const contactPages: SearchGroupModel[][] = [[person('u1'), person('u2')], []];
  const calls: { forward: ForwardMessageRequest[]; events: string[] } = {
    forward: [],
    events: [],
  };
  const services: ForwardMemberSelectServices = {
    getUserInfo: () => null,
    getAllContacts: () => Promise.resolve([]),
    searchLocalGroup: () => Promise.resolve([chatWith('u1'), group('g1')]),
    // Contacts and VIPs get the same pages; only the recorded text tells the two loads apart.
    searchForwardContact: (page, vip) => {
      calls.events.push(`contacts ${page}${vip ? ' vip' : ''}`);
      return Promise.resolve(contactPages[page] ?? []);
    },
    searchInTag: () => Promise.resolve([]),
    aggregationSearch: () => Promise.resolve([]),
    uploadTempFile: () => Promise.resolve({ address: '/files/a', width: 30, height: 40 }),
    forwardMessage: (request) => {
      calls.forward.push(request);
      return Promise.resolve(true);
    },
    createSecureChat: () => Promise.resolve(''),
    showLoading: () => calls.events.push('loading'),
    dismissLoading: () => calls.events.push('dismiss'),
    toast: (text, success) => calls.events.push(`toast ${text}${success ? ' ok' : ''}`),
    // One key yields a template whose asterisk the state replaces with the number of picks. The
    // others come back unchanged, so the expected texts in the tests are keys.
    getText: (key) => (key === 'L003_FE_57' ? 'Forward to * chat(s)' : key),
    pop: () => calls.events.push('pop'),
    openGroupForm: vi.fn(),
    openChatInPlace: vi.fn(),
    ...overrides,
  };
  const state = new ForwardMemberSelectPageState(args, services);
  // The attached callback does nothing because no page is drawn here; initState then starts the
  // loads.
  state.attach(() => undefined);
  state.initState();
  return { state, services, calls };
}

describe('the selection', () => {
  it('is one target for a one-to-one chat on the Chat tab and its user on the Contact tab', () => {
    const { state } = setup();
    state.tapChat(chatWith('u1'));
    // One entry carries both ids, so the send can address the feed and the contact, while the
    // shared key u1 makes the Contact tab show the same person as picked.
    expect(state.selection.items).toEqual([
      expect.objectContaining({ key: 'u1', feedId: 'f-u1', contactId: 'u1' }),
    ]);
    expect(state.selection.isContactSelected('u1')).toBe(true);
    // The key is already in the selection, so this tap removes the entry and does not add the
    // person a second time.
    state.tapContact(person('u1'));
    expect(state.selection.items).toEqual([]);
    state.tapChat(group('g1'));
    expect(state.selection.items).toEqual([expect.objectContaining({ key: 'g1', feedId: 'g1' })]);
    expect(state.selection.items[0].contactId).toBeUndefined();
  });

  it('takes 50 taps, ignores the 51st and takes one again after a removal', () => {
    const { state } = setup();
    // p0 to p49 fill the 50 places. The tap on p50 is dropped without an error.
    for (let i = 0; i < 51; i++) state.tapContact(person(`p${i}`));
    expect(state.selection.items).toHaveLength(50);
    expect(state.selection.isContactSelected('p50')).toBe(false);
    expect(state.selection.canSelect).toBe(false);
    // Removal still works at the limit. It brings the count to 49, so the next tap on p50 fits and
    // lands at the end.
    state.tapContact(person('p3'));
    state.tapContact(person('p50'));
    expect(state.selection.items.map((i) => i.key).slice(-1)).toEqual(['p50']);
  });

  // The third row shows that is_feed alone does not settle the key: with chat_type 1 the target
  // user goes before the feed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a chat hit by its feed', { is_feed: 1, feed_id: 'g9', chat_type: 2 }, 'g9'],
    ['a contact hit by its id', { is_contact: 1, id: 'u5' }, 'u5'],
    [
      'a one-to-one chat hit by its user',
      { is_feed: 1, feed_id: 'f', chat_type: 1, target_id: 'u7' },
      'u7',
    ],
    ['a hit that is neither by nothing', { id: 'x' }, ''],
  ])('keys %s', (_name, json, key) => {
    const { state } = setup();
    const h = hit(json);
    expect(state.selection.searchKey(h)).toBe(key);
    // Even the empty key works as an identity, because the second tap finds the entry by it and
    // takes it out.
    state.tapSearch(h);
    expect(state.selection.items.map((i) => i.key)).toEqual([key]);
    state.tapSearch(h);
    expect(state.selection.items).toEqual([]);
  });

  it('starts create modes with preselected contacts, twice when named twice, fixed ones locked', async () => {
    const { state } = setup(
      {
        type: MemberSelectType.createChat,
        selectedUserIds: ['u1', 'u2', 'nobody'],
        selectedAndDisableUserIds: ['u2'],
      },
      { getAllContacts: () => Promise.resolve([contact('u1'), contact('u2'), contact('u3')]) },
    );
    await flush();
    // Ids are matched against the loaded contacts, so "nobody" drops out. u2 stands in both
    // argument lists and enters twice, which makes three picks and a title that counts 3.
    expect(state.selection.items.map((i) => i.key)).toEqual(['u1', 'u2', 'u2']);
    expect(state.title).toBe('3 contacts_selected');
    // A tap and a chip removal both leave a fixed id alone, whereas u1, merely preselected, can
    // go.
    state.tapContact(person('u2'));
    state.removeChip('u2');
    expect(state.selection.items).toHaveLength(3);
    state.removeChip('u1');
    expect(state.selection.items.map((i) => i.key)).toEqual(['u2', 'u2']);
  });

  it('only disables rows of fixed ids in a sending mode, preselecting nobody', async () => {
    const getAllContacts = vi.fn(() => Promise.resolve([contact('u2')]));
    const { state } = setup({ selectedAndDisableUserIds: ['u2'] }, { getAllContacts });
    await flush();
    // Only create modes need the contact list for a preselection. Here the fixed id just blocks
    // taps, on a contact row and on a search hit alike.
    expect(getAllContacts).not.toHaveBeenCalled();
    state.tapContact(person('u2'));
    state.tapSearch(person('u2'));
    expect(state.selection.items).toEqual([]);
    expect(state.title).toBe('Forward to 0 chat(s)');
  });
});

describe('loading', () => {
  it('pages contacts by 500 until an empty page and groups them by letter', async () => {
    const { state, calls } = setup();
    await flush();
    // Page 0 brought people, so page 1 is asked for; its empty answer stops the loop and no page 2
    // follows.
    expect(calls.events.filter((e) => e.startsWith('contacts'))).toEqual([
      'contacts 0',
      'contacts 1',
    ]);
    expect(state.tabKeys).toEqual(['chat', 'contact', 'tag']);
    // "User u1" and "User u2" begin with the same letter and share one group.
    expect(state.contactGroups.map((g) => g.tag)).toEqual(['U']);
    expect(state.chats).toHaveLength(2);
  });

  it('leaves chats and the storage contact out of create modes; staff get the VIP tab', async () => {
    const storage = person(VelmoDefine.myStorageId);
    const searchLocalGroup = vi.fn(() => Promise.resolve([]));
    const asked: string[] = [];
    const { state } = setup(
      { type: MemberSelectType.createSecureChat },
      {
        getUserInfo: staff,
        searchLocalGroup,
        // Replaces the recording default, so the requests are noted in `asked`. Both lists receive
        // the storage contact on page 0, which leaves the state's own filter as the only cause of
        // a difference.
        searchForwardContact: (page, vip) => {
          asked.push(`contacts ${page}${vip ? ' vip' : ''}`);
          return Promise.resolve(page === 0 ? [storage, person('u1')] : []);
        },
      },
    );
    await flush();
    expect(state.tabKeys).toEqual(['contact', 'vip', 'tag']);
    // Without a Chat tab its source must not be read at all.
    expect(searchLocalGroup).not.toHaveBeenCalled();
    expect(state.contactGroups.flatMap((g) => g.items.map((i) => i.id))).toEqual(['u1']);
    // The storage contact is filtered from the contacts only: the same page gives one contact but
    // two VIP entries.
    expect(state.vipGroups.flatMap((g) => g.items).length).toBe(2);
    expect(asked).toContain('contacts 1 vip');
  });

  it('refreshes the VIP list under the loading overlay, paging from the start', async () => {
    const { state, calls } = setup({}, { getUserInfo: staff });
    await flush();
    // Forgets the first load, so that the sequence below belongs to the refresh alone.
    calls.events.length = 0;
    state.refreshVip();
    await flush();
    // The overlay stays up across both page reads and closes after the last one, not after each.
    expect(calls.events).toEqual(['loading', 'contacts 0 vip', 'contacts 1 vip', 'dismiss']);
    expect(state.vipGroups.flatMap((g) => g.items.map((i) => i.id))).toEqual(['u1', 'u2']);
  });

  it('holds one tag listener under StrictMode and none once closed', async () => {
    const searchInTag = vi.fn(() => Promise.resolve([]));
    const { state: spare, services } = setup({}, { searchInTag });
    // This state was made only to obtain the services. Left alive, its own listener would answer
    // the event too and spoil the count.
    spare.dispose();
    function Host() {
      useBaseState(() => new ForwardMemberSelectPageState({}, services));
      return null;
    }
    const view = render(createElement(StrictMode, null, createElement(Host)));
    await act(async () => undefined);
    // Mounting already reads the tags, and StrictMode runs the effects twice, so those calls are
    // cleared before counting.
    searchInTag.mockClear();
    act(() => EventBus.instance.emit('eventContactListChanged'));
    // One read shows that the extra teardown and setup left a single listener; a leaked one would
    // make it two.
    expect(searchInTag).toHaveBeenCalledTimes(1);
    view.unmount();
    EventBus.instance.emit('eventContactListChanged');
    expect(searchInTag).toHaveBeenCalledTimes(1);
  });

  it('reads the tags again when the contact list changes', async () => {
    const searchInTag = vi.fn(() => Promise.resolve([UserTag.fromJson({ id: 't', name: 'T' })]));
    const { state } = setup({}, { searchInTag });
    await flush();
    EventBus.instance.emit('eventContactListChanged');
    await flush();
    // One read at the start and one for the event. After dispose() below, the same event must
    // leave the count at 2.
    expect(searchInTag).toHaveBeenCalledTimes(2);
    expect(state.tags[0].expanded).toBe(true);
    state.dispose();
    EventBus.instance.emit('eventContactListChanged');
    expect(searchInTag).toHaveBeenCalledTimes(2);
  });
});

describe('search', () => {
  it('shows only the answer for the text now in the box, whichever answers last', async () => {
    // Keeps each request's resolver under its search text, so the test chooses the order in which
    // the answers arrive.
    const answers = new Map<string, (hits: SearchGroupModel[]) => void>();
    const { state } = setup(
      {},
      {
        aggregationSearch: (input) => new Promise((resolve) => answers.set(input, resolve)),
      },
    );
    const first = state.search('a');
    const second = state.search('an');
    // The later request is answered first. When "a" answers afterwards, the box already holds
    // "an", so the old hit must not replace the new one.
    answers.get('an')?.([person('new')]);
    await second;
    answers.get('a')?.([person('old')]);
    await first;
    expect(state.searchResults.map((h) => h.id)).toEqual(['new']);
    expect(state.isSearching).toBe(true);
    state.changeSearchState('');
    // Ending the search leaves the last results stored; only the flag changes, so isSearching and
    // not the length tells whether to show them.
    expect([state.isSearching, state.searchResults.length]).toEqual([false, 1]);
  });

  it('asks for users and chats when sending and drops chats and storage when creating', async () => {
    const asked: (readonly number[])[] = [];
    const hits = [
      group('g1'),
      hit({ is_feed: 1, feed_id: 'g2' }),
      person('u1'),
      person(VelmoDefine.myStorageId),
    ];
    const aggregationSearch = (_input: string, types: readonly number[]) => {
      asked.push(types);
      return Promise.resolve(hits);
    };
    const sending = setup({}, { aggregationSearch }).state;
    await sending.search('x');
    const creating = setup({ type: MemberSelectType.createChat }, { aggregationSearch }).state;
    await creating.search('x');
    // Creating asks for a narrower set of types. This service ignores the types and returns all
    // four hits, so the state has to filter the answer as well.
    expect(asked).toEqual([[2, 1], [2]]);
    expect(sending.searchResults).toHaveLength(4);
    // The filter goes by the is_feed flag: g2 carries it and is dropped, while g1, without it,
    // stays.
    expect(creating.searchResults.map((h) => h.name)).toEqual(['Group g1', 'User u1']);
  });
});

describe('send', () => {
  // Holds the keys that requests share, with neutral values where a mode has nothing to add, so
  // that leaving one out fails the comparison. The one-to-one chat counts in both lists, as feed
  // f-u1 and contact u1; the group appears only among the feeds, and u9 only among the contacts.
  // `type` is missing because each row names its own.
  const base = {
    feedIds: ['f-u1', 'g1'],
    contactIds: ['u1', 'u9'],
    messageIds: [],
    forwardType: 1,
    favIds: [],
    viaUserId: '',
    objectUrl: '',
    width: 0,
    height: 0,
    profileUrl: '',
    text: 'see',
  };
  // The request's type depends on the mode and on what it carries: QR gives 1 with a picture but 0
  // without. A profile or invite text travels in profileUrl, which leaves `text` free for the
  // typed message.
  it.each<[string, ForwardMemberSelectArgs, Partial<ForwardMessageRequest>]>([
    [
      'messages merged',
      { messageIds: ['m1', 'm2'], forwardType: 2 },
      { type: 0, messageIds: ['m1', 'm2'], forwardType: 2 },
    ],
    [
      'favourites',
      { type: MemberSelectType.favorite, favIds: ['v1'] },
      { type: 2, favIds: ['v1'] },
    ],
    [
      'a QR picture',
      { type: MemberSelectType.qr, imgPath: '/tmp/qr.png' },
      { type: 1, objectUrl: '/files/a', width: 30, height: 40 },
    ],
    ['a QR card without a picture', { type: MemberSelectType.qr }, { type: 0 }],
    [
      'a profile text',
      { type: MemberSelectType.profile, textMessage: 'https://x/p' },
      { type: 3, profileUrl: 'https://x/p' },
    ],
    [
      'a user card',
      { type: MemberSelectType.viaUser, viaUserId: 'u5' },
      { type: 4, viaUserId: 'u5' },
    ],
    [
      'an invite link',
      { type: MemberSelectType.inviteLink, textMessage: 'https://x/g' },
      { type: 5, profileUrl: 'https://x/g' },
    ],
  ])('sends %s in one request with every key', async (_name, args, expected) => {
    const { state, calls } = setup(args);
    await flush();
    state.tapChat(chatWith('u1'));
    state.tapChat(group('g1'));
    state.tapContact(person('u9'));
    state.setMessageText('see');
    await state.sendMessage();
    expect(calls.forward).toEqual([{ ...base, ...expected }]);
    // Only the tail is compared, since the contact loads are recorded earlier. The overlay has to
    // close before the toast and the pop.
    expect(calls.events.slice(-4)).toEqual(['loading', 'dismiss', 'toast message_sent ok', 'pop']);
  });

  it('does nothing without a pick, and once while a send is pending', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // Keeps the resolver outside the promise, so the send stays pending until the test answers it.
    const forwardMessage = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { state, calls } = setup({}, { forwardMessage });
    await state.sendMessage();
    expect(forwardMessage).not.toHaveBeenCalled();
    state.tapContact(person('u1'));
    // Left pending on purpose: the second call meets a send in progress and must return without
    // making a request.
    const first = state.sendMessage();
    await state.sendMessage();
    answer(false);
    await first;
    expect(forwardMessage).toHaveBeenCalledTimes(1);
    // Refused: the page stays as it was, with nothing shown, and Send works again.
    expect([state.readyToSend, state.selection.items.length]).toEqual([true, 1]);
    expect(calls.events.filter((e) => e.startsWith('toast') || e === 'pop')).toEqual([]);
  });

  it.each<[string, Partial<ForwardMemberSelectServices>]>([
    ['the upload fails', { uploadTempFile: () => Promise.reject(new Error('offline')) }],
    [
      'the upload gives no address',
      { uploadTempFile: () => Promise.resolve({ address: null, width: 1, height: 1 }) },
    ],
    ['the forward ends in an error', { forwardMessage: () => Promise.reject(new Error('gone')) }],
  ])('when %s: "failed", the overlay closed, Send ready, nothing sent', async (_n, services) => {
    // A QR picture makes the send go through both the upload and the forward, and each row breaks
    // one of these steps.
    const { state, calls } = setup({ type: MemberSelectType.qr, imgPath: '/tmp/qr.png' }, services);
    state.tapContact(person('u1'));
    await state.sendMessage();
    // The first two rows must stop before the forward. In the third, the override takes the place
    // of the recording service, so the list stays empty there as well.
    expect(calls.forward).toEqual([]);
    expect(state.readyToSend).toBe(true);
    const shown = calls.events.filter(
      (e) => ['loading', 'dismiss', 'pop'].includes(e) || e.startsWith('toast'),
    );
    // Compares the counts instead of a fixed sequence: however often the overlay opens, it must
    // close as often, or it would go on covering the page.
    expect(shown.filter((e) => e === 'loading').length).toBe(
      shown.filter((e) => e === 'dismiss').length,
    );
    expect(shown).toContain('toast failed');
    expect(shown).not.toContain('pop');
  });
});

describe('create modes', () => {
  it('hands the picks to the group form and the last form values back on the next Next', () => {
    const openGroupForm = vi.fn();
    const { state } = setup({ type: MemberSelectType.createChat }, { openGroupForm });
    state.tapContact(person('u1', 'Ann'));
    state.tapContact(person('u2', 'Bob'));
    state.next();
    const first = openGroupForm.mock.calls[0][0] as Record<string, unknown>;
    // The names follow the order of the taps, and dragResult is null because no form has handed
    // anything back yet.
    expect(first).toMatchObject({
      selectIds: ['u1', 'u2'],
      selectNames: 'Ann, Bob',
      dragResult: null,
    });
    // Acts as the form does when it returns its values. The state keeps them, so the second next()
    // passes on the same name and group type.
    (first.dragResultHandle as (v: Record<string, unknown>) => void)({
      name: 'Team',
      groupType: 1,
    });
    state.next();
    expect(openGroupForm.mock.calls[1][0]).toMatchObject({
      dragResult: { name: 'Team', groupType: 1 },
    });
  });

  // In these rows a chat opens only for an object with code 0 and an id in its data. A missing
  // code does not pass for 0, even when an id is there.
  it.each<[string, string, boolean]>([
    ['a made chat', JSON.stringify({ code: 0, data: { id: 'feed-1' } }), true],
    ['an empty reply', '', false],
    ['a reply that is not an object', '[1]', false],
    ['no code', JSON.stringify({ data: { id: 'feed-1' } }), false],
    ['a refusal', JSON.stringify({ code: 5, data: { id: 'feed-1' } }), false],
    ['an entry without id', JSON.stringify({ code: 0, data: {} }), false],
  ])('Confirm on %s', async (_name, reply, opens) => {
    const openChatInPlace = vi.fn<(feed: FeedModel) => void>();
    const createSecureChat = vi.fn(() => Promise.resolve(reply));
    const { state, calls } = setup(
      { type: MemberSelectType.createSecureChat },
      { openChatInPlace, createSecureChat },
    );
    await flush();
    state.tapContact(person('u1'));
    await state.confirm();
    expect(createSecureChat).toHaveBeenCalledWith('{"contact_ids":["u1"]}');
    expect(openChatInPlace.mock.calls.map(([feed]) => feed.id)).toEqual(opens ? ['feed-1'] : []);
    // After a success nothing follows the closing of the overlay; in the other rows the failure
    // toast is the last thing recorded.
    expect(calls.events.slice(-1)).toEqual([opens ? 'dismiss' : 'toast failed']);
  });
});
