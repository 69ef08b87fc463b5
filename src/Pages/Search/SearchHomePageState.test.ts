/*
 * Drives the global search state with mocked services and checks its lists, its history, its draws
 * and the routes it pushes. setUp holds each search's reply until answer is called for its text,
 * so a test can decide the order in which overlapping runs get on. Tests that need other replies
 * replace a mock before they start the search. The four searches run one after another, so a later
 * one is asked once the earlier has been answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../im_client/models/feed';
import { MessageModel } from '../../im_client/models/message';
import { SearchChatMesageChatModel } from '../../im_client/models/search_chat_message';
import { UserTag } from '../../im_client/models/tags';
import { SearchGroupModel, SearchLocalContactModel } from './Models/SearchMessageInChatModel';
import {
  type MessageHitWindow,
  SearchHomePageState,
  type SearchHomeServices,
} from './SearchHomePageState';
import { GroupType } from './searchSections';

const contact = (id: string) => SearchLocalContactModel.fromJson({ id, name: `n${id}` });
const chatHit = (feedId: string) => SearchGroupModel.fromJson({ feed_id: feedId, name: feedId });
/**
 * The number of ids steers openMessages: one opens the chat at that message, two or more open the
 * search within the chat.
 */
const messagesHit = (feedId: string, ...ids: string[]) =>
  SearchChatMesageChatModel.fromJson({
    feed_id: feedId,
    messages: ids.map((id) => MessageModel.fromJson({ id }).toJson()),
  });
/** A chat's hit that brings the count of its matching messages alone. */
const countOnly = (feedId: string, count: number) =>
  SearchChatMesageChatModel.fromJson({ feed_id: feedId, count, messages: [] });

/** Searches that answer when told, per text. */
function setUp(options = { contacts: true, tags: true, messages: true }) {
  // Open replies by text, in the order asked. Two runs for the same text share a list, and one
  // call of answer releases both.
  const pending = new Map<string, (() => void)[]>();
  const later =
    <T>(make: (text: string) => T) =>
    // The count of hits asked for is the collapsed sections' own test's to look at.
    (text: string, _most?: number | null) =>
      new Promise<T>((resolve) => {
        const list = pending.get(text) ?? [];
        list.push(() => resolve(make(text)));
        pending.set(text, list);
      });
  // Reassigned by the history mocks and read back through a closure, so the state sees each change
  // without keeping a copy.
  let history: string[] = [];
  const services = {
    searchLocalContact: vi.fn(later((t) => [contact(t)])),
    searchLocalGroup: vi.fn(later((t) => [chatHit(t)])),
    searchInTag: vi.fn(later((t) => [Object.assign(new UserTag(), { id: t, name: t })])),
    searchChatMessages: vi.fn(
      later((t) => ({ total: 1, hits: [messagesHit(t, 'm1')] })) as (
        text: string,
        offset: number,
      ) => Promise<MessageHitWindow>,
    ),
    history: () => history,
    addHistory: vi.fn((text: string) => (history = [text, ...history.filter((h) => h !== text)])),
    removeHistory: vi.fn((text: string) => (history = history.filter((h) => h !== text))),
    clearHistory: vi.fn(() => (history = [])),
    confirmClearAll: vi.fn(async () => true),
    getFeedObject: vi.fn((id: string) => (id === 'gone' ? null : FeedModel.fromJson({ id }))),
    push: vi.fn(),
    failed: vi.fn(),
    contactsChanged: vi.fn(),
    scrollTo: vi.fn(),
  } satisfies SearchHomeServices;
  const state = new SearchHomePageState(services, options);
  state.attach(() => undefined);
  state.initState();
  /** Answers every step asked for `text` so far, over and over until the run is done. */
  const answer = async (text: string) => {
    // One round for each of the four steps: a reply lets the run ask the next search, whose reply
    // is queued for the following round. The two awaited ticks give the run time to get there.
    for (let i = 0; i < 4; i++) {
      const list = pending.get(text) ?? [];
      pending.set(text, []);
      for (const go of list) go();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { state, services, answer };
}

describe('the global search', () => {
  it('runs the four searches in turn and shows only the run of the text now in the field', async () => {
    const { state, services, answer } = setUp();
    state.changed('ab');
    // Starts run 2 while run 1 still waits for its contacts; from here the check after run 1's
    // first await fails.
    state.changed('abc');
    await answer('abc');
    await answer('ab');
    expect(state.searchText).toBe('abc');
    expect([state.contacts[0].id, state.chats[0].feedId, state.tags[0].id]).toEqual([
      'abc',
      'abc',
      'abc',
    ]);
    // Both asked; the stale run stopped once its first answer came.
    expect(services.searchLocalContact.mock.calls.map(([t]) => t)).toEqual(['ab', 'abc']);
    expect(services.searchLocalGroup.mock.calls.map(([t]) => t)).toEqual(['abc']);
    expect(services.addHistory).not.toHaveBeenCalled();
  });

  it('reads the message hits a window at a time as their rows are drawn, for the text shown', async () => {
    const { state, services, answer } = setUp({ contacts: false, tags: false, messages: true });
    // Keyed by the offset asked for, five hits in all. A read at an offset other than 0, 2 or 4
    // would find no window and fail.
    const windows: Record<number, string[]> = { 0: ['a', 'b'], 2: ['c', 'd'], 4: ['e'] };
    services.searchChatMessages.mockImplementation((_text, offset) =>
      Promise.resolve({ total: 5, hits: windows[offset].map((id) => messagesHit(id, 'm')) }),
    );
    state.changed('q');
    await answer('q');
    expect([state.messageTotal, state.messages.length, state.body]).toEqual([5, 2, 'sections']);
    // The second call finds the first still reading and returns at once, so the pair reads one
    // window, at offset 2.
    const twice = [state.readMoreMessages(), state.readMoreMessages()];
    await Promise.all(twice);
    await state.readMoreMessages();
    await state.readMoreMessages();
    expect(state.messages.map((m) => m.feedId)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(services.searchChatMessages.mock.calls.map(([, offset]) => offset)).toEqual([0, 2, 4]);
  });

  it('drops a window of message hits that comes after the field moved on', async () => {
    const { state, services, answer } = setUp({ contacts: false, tags: false, messages: true });
    // Set by the mock as soon as readMoreMessages is called, since that method asks before its
    // first await; the empty function merely satisfies the type until then.
    let late: (window: MessageHitWindow) => void = () => undefined;
    services.searchChatMessages
      .mockResolvedValueOnce({ total: 3, hits: [messagesHit('a', 'm')] })
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    state.changed('q');
    await answer('q');
    const reading = state.readMoreMessages();
    // Emptying the field raises the run number, so the window that arrives next belongs to an old
    // run and is dropped.
    state.changed('');
    late({ total: 3, hits: [messagesHit('b', 'm')] });
    await reading;
    expect([state.messages, state.messageTotal]).toEqual([[], 0]);
  });

  it('empties the lists for the empty text and shows the history at once', async () => {
    const { state, answer } = setUp();
    state.changed('ab');
    await answer('ab');
    state.changed('');
    // No answer is needed: the branch for the empty text sets the state before any await.
    expect([state.body, state.contacts.length, state.messages.length]).toEqual(['history', 0, 0]);
    expect(state.history).toEqual([]);
  });

  it('ends a run at a failing step, keeping what earlier steps found, without drawing', async () => {
    const { state, services, answer } = setUp();
    // Tags are the third step, so contacts and chats are already stored when it fails, and the
    // message search is not reached.
    services.searchInTag.mockRejectedValueOnce(new Error('not a list'));
    const draw = vi.fn();
    state.attach(draw);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    state.changed('x');
    await answer('x');
    expect([state.contacts.length, state.chats.length, state.messages.length]).toEqual([1, 1, 0]);
    expect(state.searchText).toBeNull();
    expect(draw).not.toHaveBeenCalled();
    expect(services.searchChatMessages).not.toHaveBeenCalled();
  });

  it('leaves out the searches the opener switched off', async () => {
    const { state, services, answer } = setUp({ contacts: false, tags: false, messages: true });
    state.changed('q');
    await answer('q');
    expect(services.searchLocalContact).not.toHaveBeenCalled();
    expect(services.searchInTag).not.toHaveBeenCalled();
    expect(state.messages).toHaveLength(1);
  });

  it('keeps a submitted text in the history; a chip searches without moving', async () => {
    const { state, services, answer } = setUp();
    void state.submitted('one');
    void state.submitted('two');
    expect(state.history).toEqual(['two', 'one']);
    expect(state.tapChip('one')).toBe('one');
    await answer('one');
    expect(state.history).toEqual(['two', 'one']);
    state.setDeleteMode(true);
    expect(state.tapChip('two')).toBeNull();
    expect([state.history, state.deleteMode]).toEqual([['one'], true]);
    await state.clearAll();
    expect([state.history, state.deleteMode]).toEqual([[], false]);
    // Two submits and the first chip tap make three; the tap in delete mode removed its text
    // without searching.
    expect(services.searchLocalContact).toHaveBeenCalledTimes(3);
  });

  it('opens one matching message at its place, several in the in-chat search, and tells what cannot open', async () => {
    const { state, services, answer } = setUp();
    state.changed('word');
    await answer('word');
    state.openMessages(messagesHit('f1', 'm9'));
    state.openMessages(messagesHit('f2', 'm1', 'm2'));
    state.openMessages(messagesHit('gone', 'm3'));
    state.openMessages(messagesHit('f3', ''));
    // No messages come with this hit, but its count of 4 takes the path of several, so no message
    // id is read.
    state.openMessages(countOnly('f4', 4));
    state.openChat(chatHit('gone'));
    expect(services.push.mock.calls).toEqual([
      ['/chatDetailPage', { feed: expect.any(FeedModel), positionMessageId: 'm9' }],
      ['/searchMessageInChatPage', { feedId: 'f2', searchText: 'word' }],
      ['/searchMessageInChatPage', { feedId: 'f4', searchText: 'word' }],
    ]);
    // Three failures: one message in a missing chat, an empty message id, and a missing chat
    // opened directly.
    expect(services.failed).toHaveBeenCalledTimes(3);
  });

  it('scrolls a toggled section to its header and refreshes the tag hits after a tag page changed', async () => {
    const { state, services, answer } = setUp();
    state.changed('t');
    await answer('t');
    state.toggle(GroupType.group);
    // One contact was found, which puts the expected offset at 150. A single chat fits the
    // collapsed rows, so toggling asks for no further hits.
    expect(services.scrollTo).toHaveBeenLastCalledWith(60 * 1 + 90);
    state.openTag(state.tags[0]);
    // Toggling pushes no route, so the first push is the tag page's; block is the callback it gets
    // to report a change.
    const args = services.push.mock.calls[0][1] as { block: () => void };
    args.block();
    await answer('t');
    expect(services.contactsChanged).toHaveBeenCalledTimes(1);
  });

  it('asks a collapsed section for six hits and an expanded one for all, shown for the same text', async () => {
    const { state, services } = setUp({ contacts: false, tags: true, messages: false });
    // Nine chats and nine tags hold the text; a reply brings as many as asked.
    const first = (most?: number | null) => Array.from({ length: most ?? 9 }, (_, i) => `h${i}`);
    services.searchLocalGroup.mockImplementation(async (t: string, most?: number | null) =>
      first(most).map((id) => chatHit(`${t}-${id}`)),
    );
    services.searchInTag.mockImplementation(async (t: string, most?: number | null) =>
      first(most).map((id) => Object.assign(new UserTag(), { id: `${t}-${id}`, name: t })),
    );
    // A timer runs after the pending microtasks, so the unawaited reading started by toggle is
    // done by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    await state.search('w');
    expect([state.chats.length, state.tags.length]).toEqual([6, 6]);
    // Six tags are more than the five collapsed rows, so the toggle asks again with null and gets
    // all nine; the chats keep their six.
    state.toggle(GroupType.tag);
    await settle();
    expect([state.chats.length, state.tags.length]).toEqual([6, 9]);
    expect(services.searchInTag).toHaveBeenLastCalledWith('w', null);
    // The expanded flag outlives the text, so the new search asks for six chats but for all tags
    // from the start.
    await state.search('wo');
    expect(services.searchLocalGroup).toHaveBeenLastCalledWith('wo', 6);
    expect(services.searchInTag).toHaveBeenLastCalledWith('wo', null);
    expect(state.tags.map((t) => t.id)).toEqual(first(null).map((id) => `wo-${id}`));
  });
});
