/*
 * Exercises UserManager with the real navigator and dialogs on screen, while a recording core
 * library stands in for the server and a memory store for the device storage. Each test sets the
 * core's answers, calls the manager, then checks the requests recorded, the cached favourites, the
 * toasts and what is shown. A new manager refreshes its favourites by itself, so most tests get
 * theirs from started, which waits for that refresh and clears the recorded calls.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../Base/EventBus';
import { Locale } from '../generated/intl/Locale';
import { fetchLocaleCatalogue, S } from '../generated/l10n';
import { DataManager } from '../Data/DataManager';
import { FeedModel } from '../im_client/models/feed';
import { UserTag } from '../im_client/models/tags';
import { theCore } from '../ImVelmo/testing/recordingCoreLibrary';
import type { Fav } from '../im_client/models/FavoriteModel';
import { AppNavigator } from '../Routes/AppNavigator';
import { MemberSelectType } from '../Routes/MemberSelectType';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { ToastIconType } from '../Tools/ToastIconType';
import { ToastTool } from '../Tools/ToastTool';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { UserManager } from './UserManager';

// Vitest hoists this call above the imports, so the manager's modules load the recording library
// too, and theCore reaches the same instance they use.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../ImVelmo/testing/recordingCoreLibrary'),
);

/**
 * One store serves the whole file, since the opener is set once in beforeAll; entries outlive a
 * test unless they are removed.
 */
const store = new MemoryKeyValueStore();
/**
 * The key is the prefix "FavoriteMessages" followed by the user id "me", which keeps one user's
 * favourites apart from another's.
 */
const CACHE_KEY = 'FavoriteMessagesme';
/**
 * The two ids differ so that the tests can tell them apart: a group's owner is matched by "me",
 * the storage chat's target by "p-me".
 */
const ME = '{"id":"me","public_user_id":"p-me"}';

/**
 * The message sits in data as JSON text within the JSON, so a reader has to decode it twice.
 */
function favJson(id: string) {
  return {
    id,
    user_id: 'me',
    message_ids: `m-${id}`,
    data: JSON.stringify({ id: `m-${id}`, chat_id: 'c1' }),
    title: '',
    created_at: '2024-05-01T10:00:00.000Z',
  };
}

function page(ids: readonly string[], hasMore: boolean): string {
  return JSON.stringify({ code: 0, data: { favs: ids.map(favJson), has_more: hasMore } });
}

/** A server holding `count` favourites, answering pages as it is asked for them. */
function serveFavorites(count: number): void {
  // For 1,200 favourites a request at offset 1000 for 500 ends at 1500: the slice yields the last
  // 200 and has_more is false. With a count of 0 the first page is empty and final.
  const ids = Array.from({ length: count }, (_, i) => `f${i}`);
  theCore().answer('list_favorite_messages', (offset: unknown, size: unknown) => {
    const from = Number(offset);
    const upTo = from + Number(size);
    return Promise.resolve(page(ids.slice(from, upTo), upTo < count));
  });
}

/** Replies that the test hands out one by one, in the order it chooses. */
function heldReplies() {
  // Each request adds its resolver in the order it was made, so answer(0, ...) settles the oldest
  // request whenever the test likes.
  const pending: ((reply: string) => void)[] = [];
  theCore().answer(
    'list_favorite_messages',
    () => new Promise<string>((resolve) => void pending.push(resolve)),
  );
  return {
    async answer(index: number, reply: string) {
      // The request may not have been made yet when the test wants to answer it, so this waits for
      // its resolver to appear.
      await waitFor(() => expect(pending[index]).toBeDefined());
      pending[index]?.(reply);
    },
  };
}

const pageCalls = () =>
  theCore()
    .callsOf('list_favorite_messages')
    .map((call) => call.args);
const idsOf = (favs: readonly Fav[]) => favs.map((fav) => fav.id);
/**
 * Gives undefined when nothing is cached, which differs from the empty list of a cache written
 * with no favourites.
 */
const cachedIds = () =>
  (JSON.parse(store.getString(CACHE_KEY) ?? 'null') as { id: string }[] | null)?.map((f) => f.id);
const loadingShown = () => ToastTool.loadingController !== null;

/** A manager whose own start-up refresh has ended. */
async function started(): Promise<UserManager> {
  // The constructor starts the refresh without handing out its promise. Spying on the prototype
  // lets the real method run and records that promise, so it can be awaited; the spy must be set
  // before the manager is made.
  const refresh = vi.spyOn(UserManager.prototype, 'updateFavoriteMessages');
  const manager = new UserManager();
  await refresh.mock.results[0]?.value;
  refresh.mockRestore();
  // Clears the start-up requests, so the calls a test counts are its own.
  theCore().calls.length = 0;
  return manager;
}

let toasts: unknown[][];

beforeAll(async () => {
  // The opener has to be set before DataManager starts, so that the cache lands in the store the
  // tests read.
  setKeyValueStoreOpener(async () => store);
  await DataManager.instance.init();
  await AppLanguageManager.instance.reloadAppLanguage();
});

beforeEach(() => {
  // The defaults are a signed-in user with no favourites. They are set after the reset and before
  // a manager exists, because its constructor already asks for favourites.
  theCore().reset();
  theCore().answer('get_me', ME);
  serveFavorites(0);
  store.remove(CACHE_KEY);
  toasts = [];
  vi.spyOn(ToastTool.instance, 'toast').mockImplementation((...args) => void toasts.push(args));
  // The delete dialogs need a mounted navigator to appear on.
  render(<AppNavigator />);
});

afterEach(() => {
  cleanup();
  NavigatorFixObserver.routeStack.splice(0);
  vi.restoreAllMocks();
});

describe('favourites refresh', () => {
  it('reads 1,200 favourites in pages of 500, completes once and caches them', async () => {
    serveFavorites(1200);
    const manager = await started();
    expect(cachedIds()).toHaveLength(1200);

    const complete = vi.fn();
    // The start-up refresh has already filled list and cache, so this second run also shows that a
    // refresh replaces the entries instead of adding to them: 1,200 stay 1,200.
    await manager.updateFavoriteMessages({ complete });
    expect(pageCalls()).toEqual([
      [0, 500],
      [500, 500],
      [1000, 500],
    ]);
    expect(complete).toHaveBeenCalledTimes(1);
    const [success, list] = complete.mock.calls[0] as [boolean, Fav[]];
    expect(success).toBe(true);
    // The caller gets the manager's own array, not a copy, so a change made to it would show in
    // the manager as well.
    expect(list).toBe(manager.favoriteList);
    expect(idsOf(list)).toEqual(Array.from({ length: 1200 }, (_, i) => `f${i}`));
    expect(cachedIds()).toEqual(idsOf(list));
  });

  it('stops at an empty page even when the reply claims more', async () => {
    const manager = await started();
    let asked = 0;
    theCore().answer('list_favorite_messages', (offset: unknown) => {
      asked += 1;
      // A refresh that kept asking would end here unanswered instead of completing.
      if (asked > 3) return Promise.resolve('');
      // has_more stays true on both pages, so the empty page is the one sign that the list has
      // ended.
      return Promise.resolve(page(Number(offset) === 0 ? ['a', 'b'] : [], true));
    });
    const complete = vi.fn();
    await manager.updateFavoriteMessages({ complete });
    // The second offset is 2, the number of favourites received, and not 500, the size asked for.
    expect(pageCalls()).toEqual([
      [0, 500],
      [2, 500],
    ]);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(idsOf(complete.mock.calls[0]?.[1] as Fav[])).toEqual(['a', 'b']);
    expect(cachedIds()).toEqual(['a', 'b']);
  });

  it.each([
    ['the newer one answers first', [1, 0]],
    ['the older one answers first', [0, 1]],
  ])('of two overlapping refreshes only the newest writes, when %s', async (_n, order) => {
    const manager = await started();
    // Set after the start-up refresh has ended, so index 0 is the older refresh and index 1 the
    // newer.
    const replies = heldReplies();
    const older = vi.fn();
    const newer = vi.fn();
    const olderDone = manager.updateFavoriteMessages({ complete: older });
    const newerDone = manager.updateFavoriteMessages({ complete: newer });
    // The older reply claims a further page and has more entries than the newer one. Were it still
    // followed, a third request or a leftover "old3" would give it away.
    const answers = [page(['old1', 'old2', 'old3'], true), page(['new1', 'new2'], false)];
    for (const index of order) await replies.answer(index, answers[index] ?? '');
    await Promise.all([olderDone, newerDone]);

    expect(idsOf(manager.favoriteList)).toEqual(['new1', 'new2']);
    expect(cachedIds()).toEqual(['new1', 'new2']);
    // The overtaken refresh asks for no further page and its caller hears the newest list.
    expect(pageCalls()).toHaveLength(2);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(idsOf(older.mock.calls[0]?.[1] as Fav[])).toEqual(['new1', 'new2']);
  });

  // Each row is a different way for a reply to be unusable. The cache from the last good refresh
  // must survive, and the caller is not told of a success.
  it.each([
    ['an empty reply', () => Promise.resolve('')],
    ['a reply that is not JSON', () => Promise.resolve('<html>')],
    ['a JSON list', () => Promise.resolve('[]')],
    ['a failure reply', () => Promise.resolve('{"code":500,"message":"unavailable"}')],
  ])('after %s keeps the cache and does not complete', async (_n, reply) => {
    serveFavorites(2);
    const manager = await started();
    theCore().answer('list_favorite_messages', reply);
    const complete = vi.fn();
    await manager.updateFavoriteMessages({ complete });
    expect(complete).not.toHaveBeenCalled();
    expect(cachedIds()).toEqual(['f0', 'f1']);
    // The list in memory is empty although the cache still holds two entries, so a failed first
    // page leaves the two different.
    expect(manager.favoriteList).toEqual([]);
  });

  it('leaves out a favourite it cannot read and keeps the rest of the page', async () => {
    const manager = await started();
    // The empty object stands first, so reading has to go on past the bad entry to reach "ok".
    const reply = JSON.stringify({ code: 0, data: { favs: [{}, favJson('ok')], has_more: false } });
    theCore().answer('list_favorite_messages', () => Promise.resolve(reply));
    const complete = vi.fn();
    await manager.updateFavoriteMessages({ complete });
    expect(idsOf(complete.mock.calls[0]?.[1] as Fav[])).toEqual(['ok']);
    expect(cachedIds()).toEqual(['ok']);
  });

  it('keeps the pages read so far when a later page fails', async () => {
    serveFavorites(2);
    const manager = await started();
    theCore().answer('list_favorite_messages', (offset: unknown) =>
      Promise.resolve(Number(offset) === 0 ? page(['a'], true) : ''),
    );
    const complete = vi.fn();
    await manager.updateFavoriteMessages({ complete });
    // The first page stays in memory, but the cache is written for a complete run alone, so it
    // keeps f0 and f1 from before.
    expect(idsOf(manager.favoriteList)).toEqual(['a']);
    expect(complete).not.toHaveBeenCalled();
    expect(cachedIds()).toEqual(['f0', 'f1']);
  });

  it('starts from the cache of the signed-in user', async () => {
    store.setString(CACHE_KEY, JSON.stringify([favJson('c1'), favJson('c2')]));
    // Leaves the start-up refresh unanswered, so what the list holds can have come from the cache
    // alone. For the same reason the manager is made directly: started would wait for that refresh
    // without end.
    heldReplies();
    const manager = new UserManager();
    expect(idsOf(manager.favoriteList)).toEqual(['c1', 'c2']);
    expect(idsOf(manager.getFavoriteMessagesFromCache())).toEqual(['c1', 'c2']);
    // A bad entry costs just itself, while text that is not JSON, as below, gives an empty list
    // instead of an error.
    store.setString(CACHE_KEY, JSON.stringify([{ id: 'broken' }, favJson('c3')]));
    expect(idsOf(manager.getFavoriteMessagesFromCache())).toEqual(['c3']);
    store.setString(CACHE_KEY, '{oops');
    expect(manager.getFavoriteMessagesFromCache()).toEqual([]);
  });

  it('without a signed-in user follows the server but reads and writes no cache', async () => {
    // An empty answer means nobody is signed in. The user id is then missing from the key, leaving
    // the bare prefix, which is where the stale entry is planted.
    theCore().answer('get_me', '');
    store.setString('FavoriteMessages', JSON.stringify([favJson('stale')]));
    // Spied after the stale entry is stored, so that write is not counted among the manager's.
    const writes = vi.spyOn(store, 'setString');
    serveFavorites(3);
    const manager = await started();
    expect(idsOf(manager.favoriteList)).toEqual(['f0', 'f1', 'f2']);
    expect(manager.getFavoriteMessagesFromCache()).toEqual([]);
    expect(writes.mock.calls.filter(([key]) => key.startsWith('FavoriteMessages'))).toEqual([]);
    // beforeEach removes the key of user "me" alone, so this one has to be cleared here.
    store.remove('FavoriteMessages');
  });
});

describe('saving and removing favourites', () => {
  it('saves messages under the overlay, toasts and refreshes', async () => {
    const manager = await started();
    theCore().answer('favorite_messages', () => Promise.resolve(1));
    await manager.favoriteMessages(['m1', 'm2']);
    expect(theCore().requestsOf('favorite_messages')).toEqual([{ message_ids: ['m1', 'm2'] }]);
    expect(toasts).toEqual([['Message Saved']]);
    expect(loadingShown()).toBe(false);
    // The refresh may still be on its way when the save has ended, hence the wait.
    await waitFor(() => expect(pageCalls()).toEqual([[0, 500]]));
  });

  it('after a failed save shows nothing and does not refresh', async () => {
    const manager = await started();
    theCore().answer('favorite_messages', () => Promise.resolve(0));
    await manager.favoriteMessages(['m1']);
    expect(toasts).toEqual([]);
    expect(loadingShown()).toBe(false);
    expect(pageCalls()).toEqual([]);
  });

  // The callback hears the outcome either way, while the refresh follows success alone. Both
  // favourites go in one request.
  it.each([
    [true, 1, [[0, 500]]],
    [false, 0, []],
  ])('removal reports %s and refreshes only on success', async (flag, reply, calls) => {
    const manager = await started();
    theCore().answer('delete_favorite_messages', () => Promise.resolve(reply));
    const callback = vi.fn();
    await manager.removeFavoriteMessage(['f1', 'f2'], callback);
    expect(theCore().requestsOf('delete_favorite_messages')).toEqual([{ fav_ids: ['f1', 'f2'] }]);
    expect(callback.mock.calls).toEqual([[flag]]);
    expect(loadingShown()).toBe(false);
    await waitFor(() => expect(pageCalls()).toEqual(calls));
  });

  it.each([
    [1, 1],
    [0, 0],
  ])(
    'forwards favourites through the picker in its favourites mode once the server allows it (%s)',
    async (allowed, pushes) => {
      const manager = await started();
      theCore().answer('may_forward', () => Promise.resolve(allowed));
      // Replaces the push, so the picker's page does not open and its arguments can be compared.
      const push = vi.spyOn(NavigatorFix, 'pushNamed').mockResolvedValue(null);
      await manager.forwardFavorites(['f1'], null);
      expect(theCore().requestsOf('may_forward')).toEqual([{ fav_ids: ['f1'] }]);
      // The number of pushes is used as the array's length: 1 expects a single call, 0 gives an
      // empty list and so expects none.
      expect(push.mock.calls).toEqual(
        Array.from({ length: pushes }, () => [
          null,
          '/forwardMemberSelectPage',
          { arguments: { type: MemberSelectType.favorite, favIds: ['f1'] } },
        ]),
      );
    },
  );
});

describe('adding a tag', () => {
  const tags = [UserTag.fromJson({ tag_id: 't1', name: 'work' })];

  it('refuses a name that a tag already has', async () => {
    const manager = await started();
    const complete = vi.fn();
    // The name is compared with the tags passed in, so the refusal comes without asking the
    // server, as the missing add_tags call shows.
    await manager.addTag('work', tags, complete);
    expect(toasts).toEqual([['The tag already exists', { iconType: ToastIconType.error }]]);
    expect(complete).not.toHaveBeenCalled();
    expect(theCore().callsOf('add_tags')).toEqual([]);
  });

  // "Work" and "work" count as different names, so the request goes out. A failed reply still
  // calls complete, with false, but raises no event, since no contact list has changed.
  it.each([
    [1, true, [[true]]],
    [0, false, []],
  ])('creates a name differing only in case (reply %s)', async (reply, flag, events) => {
    const manager = await started();
    theCore().answer('add_tags', () => Promise.resolve(reply));
    // Any object can be the owner; the bus needs the same one again to remove the listener, which
    // is done before the checks so that a failing check doesn't leave it behind.
    const owner = {};
    const heard: unknown[][] = [];
    EventBus.instance.onThis(owner, 'eventContactListChanged', (arg) => void heard.push([arg]));
    const complete = vi.fn();
    await manager.addTag('Work', tags, complete);
    EventBus.instance.offThis(owner, 'eventContactListChanged');
    expect(theCore().requestsOf('add_tags')).toEqual([{ name_list: ['Work'] }]);
    expect(complete.mock.calls).toEqual([[flag, 'Work']]);
    expect(heard).toEqual(events);
    expect(loadingShown()).toBe(false);
  });
});

// Deleting goes by the kind of chat: some go at once, others ask first, and the wording and the
// checkbox depend on kind, number and owner. What reaches the core is one request with the ids and
// whether the other side's copy goes too.
describe('deleting chats', () => {
  const feed = (json: Record<string, unknown>) => FeedModel.fromJson(json);
  const bob = feed({ id: 'f1', chat_type: '1', target_id: 'u2', name: 'Bob' });
  const ann = feed({ id: 'f2', chat_type: '1', target_id: 'u3', name: 'Ann' });
  // A one-to-one chat by type like Bob's; its target, the signed-in user's own public id, is what
  // makes it the storage chat.
  const storage = feed({ id: 's1', chat_type: '1', target_id: 'p-me', name: 'Saved' });
  const thread = (id: string) => feed({ id, chat_type: '2', feed_type: '1' });
  // Owner "me" makes the group the user's own. Passing "4" as the type turns the same group into a
  // secure one.
  const group = (owner: string, chatType = '2') =>
    feed({ id: 'g1', chat_type: chatType, name: 'Team', group_chat: { owner_user_id: owner } });
  const secure = feed({ id: 'x1', chat_type: '3', name: 'Eve' });

  const deletions = () => theCore().requestsOf('delete_feed');
  // Takes the last match in the document, because the same name may appear more than once and the
  // dialog is drawn above the rest.
  const newest = (role: 'button' | 'checkbox', name: string) => {
    const found = screen.getAllByRole(role, { name }).at(-1);
    if (!found) throw new Error(`no ${role} ${name}`);
    return found;
  };

  it.each([
    ['the storage chat', [storage], ['s1']],
    ['threads only', [thread('t1'), thread('t2')], ['t1', 't2']],
  ])('deletes %s at once on this side only', async (_n, feeds, ids) => {
    const manager = await started();
    await manager.deleteFeed(feeds);
    // No dialog may have appeared, since deleteFeed has already ended without anyone answering
    // one.
    expect(screen.queryByTestId('delete-alert')).toBeNull();
    await waitFor(() => expect(deletions()).toEqual([{ feed_id_list: ids, delete_peer: false }]));
  });

  it.each([
    {
      kind: 'a one-to-one chat',
      feeds: [bob],
      title: 'Bob',
      message:
        'Are you sure want to delete all message history with Bob? This action cannot be undone.',
      check: 'Also delete for Bob',
      confirm: 'Delete',
    },
    {
      kind: 'two chats',
      feeds: [bob, ann],
      title: 'Delete 2 chats',
      message: 'Are you sure you want to delete these chats?',
      check: 'Delete for both sides where possible',
      confirm: 'Delete',
    },
    {
      kind: 'an owned group',
      feeds: [group('me')],
      title: 'Team',
      message: 'Are you sure want to leave Team?',
      check: 'Delete the group for all members',
      confirm: 'Leave',
    },
    {
      kind: 'a group of someone else',
      feeds: [group('u9')],
      title: 'Team',
      message: 'Are you sure want to leave Team?',
      check: null,
      confirm: 'Leave',
    },
    {
      kind: 'a secure chat',
      feeds: [secure],
      title: 'End Confirmation',
      message: 'Are you sure you want to end this secure chat',
      check: null,
      confirm: 'Delete',
    },
    {
      kind: 'a secure group of someone else',
      feeds: [group('u9', '4')],
      title: 'End Confirmation',
      message: 'Are you sure you want to leave this secure chat',
      check: null,
      confirm: 'Delete',
    },
    {
      kind: 'an owned secure group',
      feeds: [group('me', '4')],
      title: 'End Confirmation',
      message: 'Are you sure you want to end this secure chat',
      check: null,
      confirm: 'Delete',
    },
  ])('asks before deleting $kind', async ({ feeds, title, message, check, confirm }) => {
    const manager = await started();
    // Not awaited yet: the call ends after the dialog is answered, so waiting here would block the
    // test.
    const flow = manager.deleteFeed(feeds);
    await screen.findByTestId('delete-alert');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    const boxes = screen.queryAllByRole('checkbox');
    // Compares the full list of boxes, so a checkbox offered where none belongs fails the test
    // too.
    expect(boxes.map((box) => box.textContent)).toEqual(check === null ? [] : [check]);
    if (check !== null) {
      // Deleting for the other side has to be chosen by the user, so the box starts unticked.
      expect(boxes[0]?.getAttribute('aria-checked')).toBe('false');
      act(() => void fireEvent.click(newest('checkbox', check)));
    }
    act(() => void fireEvent.click(newest('button', confirm)));
    await act(() => flow);
    // The box was ticked wherever there was one, so delete_peer has to be true for those kinds and
    // false for the kinds that offer none.
    await waitFor(() =>
      expect(deletions()).toEqual([
        { feed_id_list: feeds.map((f) => f.id), delete_peer: check !== null },
      ]),
    );
  });

  it('deletes on this side only when the box is left unticked', async () => {
    const manager = await started();
    // Bob's chat and someone else's group together count as two chats, so the button says "Delete"
    // and not "Leave", and one request carries both ids in their order.
    const flow = manager.deleteFeed([bob, group('u9')]);
    await screen.findByTestId('delete-alert');
    act(() => void fireEvent.click(newest('button', 'Delete')));
    await act(() => flow);
    await waitFor(() =>
      expect(deletions()).toEqual([{ feed_id_list: ['f1', 'g1'], delete_peer: false }]),
    );
  });

  it('asks a Turkish user to leave a group with the suffix after its name', async () => {
    const turkish = new Locale('tr');
    // The catalogue is fetched first, so that loading the locale finds the Turkish texts.
    await fetchLocaleCatalogue(turkish);
    await S.load(turkish);
    try {
      const manager = await started();
      const aile = feed({
        id: 'g2',
        chat_type: '2',
        name: 'Aile',
        group_chat: { owner_user_id: 'u9' },
      });
      const flow = manager.deleteFeed([aile]);
      await screen.findByTestId('delete-alert');
      // The suffix is joined to the name, "Aile" becoming "Aile'den", so the sentence can't be
      // built by putting the name into the English word order.
      expect(screen.getByText("Aile'den ayrılmak istediğinizden emin misiniz?")).toBeTruthy();
      act(() => void fireEvent.click(newest('button', 'Ayrıl')));
      await act(() => flow);
      await waitFor(() =>
        expect(deletions()).toEqual([{ feed_id_list: ['g2'], delete_peer: false }]),
      );
    } finally {
      // The loaded locale is shared by the whole file, so English is restored even when a check
      // fails; later tests look for English button names.
      await S.load(new Locale('en'));
    }
  });

  it('deletes nothing when the dialog is cancelled', async () => {
    const manager = await started();
    const flow = manager.deleteFeed([bob]);
    await screen.findByTestId('delete-alert');
    // Ticked before cancelling, to show that the tick by itself sends nothing and is dropped with
    // the dialog.
    act(() => void fireEvent.click(newest('checkbox', 'Also delete for Bob')));
    act(() => void fireEvent.click(newest('button', 'Cancel')));
    await act(() => flow);
    expect(theCore().callsOf('delete_feed')).toEqual([]);
  });
});
