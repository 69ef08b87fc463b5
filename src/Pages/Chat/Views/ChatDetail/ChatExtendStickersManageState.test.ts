/*
 * Tests how the sticker tabs and favourites are put together from stored JSON and server replies.
 * A helper starts a state over an in-memory store and canned replies, recording its writes and
 * rebuilds. Time is faked, so a test can look at the state right after the start, after the stored
 * lists are in, and after the replies. Every state is disposed at the end because it listens on
 * the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { EventBus } from '../../../../Base/EventBus';
import { StickerPackage } from '../../../../im_client/models/StickerPackageListModel';
import {
  ChatExtendStickersManageState,
  type StickersManageServices,
} from './ChatExtendStickersManageState';

/**
 * For id 1 this gives a package with a single sticker of id 10. The path parameter is the part
 * that varies: an empty one describes a sticker whose file has no local path.
 */
const packJson = (id: number, objectPath = '/documents/s.png') => ({
  id,
  name: `pack ${id}`,
  object_url: `/files/${'a'.repeat(31)}${id}`,
  width: 0,
  height: 0,
  created_at: '',
  is_added: 1,
  stickers: [
    {
      id: id * 10,
      name: '',
      object_url: '/files/x',
      width: 1,
      height: 1,
      created_at: '',
      object_path: objectPath,
    },
  ],
});

function envelope(data: unknown): BaseApiModel {
  return BaseApiModel.fromJson({ code: 0, success: true, data });
}

/**
 * Writes are recorded but not put back into the store, so a later read still returns what the test
 * passed in.
 */
function setup(store: Record<string, string>, fetched: unknown, favourites: unknown = null) {
  const writes: [string, string][] = [];
  const services: StickersManageServices = {
    userId: () => '7',
    readStore: (key) => store[key] ?? null,
    writeStore: (key, value) => writes.push([key, value]),
    fetchStickerList: () => Promise.resolve(envelope(fetched)),
    // Favourites arrive as JSON text, unlike the packages, and go through the cast below to become
    // the same kind of envelope.
    fetchFavoriteStickerList: () => Promise.resolve(JSON.stringify({ code: 0, data: favourites })),
    castBaseApiModel: (reply) =>
      BaseApiModel.fromJson(JSON.parse(reply) as Record<string, unknown>),
    report: vi.fn(),
  };
  const state = new ChatExtendStickersManageState(services);
  const rebuild = vi.fn();
  // Attached before the start, so that rebuilds caused by loading are counted as well.
  state.attach(rebuild);
  state.initState();
  return { state, writes, rebuild, services };
}

/**
 * Packages are reduced to their ids, while the fixed tabs are plain strings and stay as they are.
 */
const tabIds = (state: ChatExtendStickersManageState) =>
  state.tabs.map((tab) => (tab instanceof StickerPackage ? tab.id : tab));

async function settle() {
  // Fires the timers that are due and lets pending promises run, which is enough for both the
  // stored lists and the replies to arrive.
  await vi.advanceTimersByTimeAsync(1);
}

// Must come before a state is created, or its timers would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ChatExtendStickersManageState', () => {
  it('shows emoji and favourites on a first start, then the server package, and stores it', async () => {
    const { state, writes } = setup({}, { count: 1, stickers: [packJson(1)] });
    // Read before any time has passed, so neither store nor server can have contributed yet.
    expect(tabIds(state)).toEqual(['emoji', 'favorite']);
    await settle();
    expect(tabIds(state)).toEqual(['emoji', 'favorite', 1]);
    expect(writes.map(([key]) => key)).toEqual(['my_sticker_packages_7']);
    state.dispose();
  });

  // The stored sticker has a path and the fetched one has none, yet they count as identical: the
  // path is not part of the comparison. Replacing the list would lose the filled path.
  it('does not write identical stored packages with filled paths again, nor rebuild', async () => {
    const stored = JSON.stringify([packJson(1)]);
    const { state, writes, rebuild } = setup(
      { my_sticker_packages_7: stored },
      { count: 1, stickers: [packJson(1, '')] },
    );
    await settle();
    expect(tabIds(state)).toEqual(['emoji', 'favorite', 1]);
    expect(writes).toEqual([]);
    // One rebuild for the stored list, one for the favourites; none for the equal reply.
    expect(rebuild).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('replaces and stores when a stored sticker has no file path, even with the same ids', async () => {
    const { state, writes } = setup(
      { my_sticker_packages_7: JSON.stringify([packJson(1, '')]) },
      { count: 1, stickers: [packJson(1)] },
    );
    await settle();
    expect(tabIds(state)).toEqual(['emoji', 'favorite', 1]);
    expect(writes).toHaveLength(1);
    // Index 2 is the first package, after the emoji and favourites tabs. The path now comes from
    // the reply.
    expect((state.tabs[2] as StickerPackage).stickers[0]?.objectPath).toBe('/documents/s.png');
    state.dispose();
  });

  it('reloads from the server on "sticker_package_changed", even when equal to the store', async () => {
    const stored = JSON.stringify([packJson(1)]);
    const { state, writes } = setup(
      { my_sticker_packages_7: stored },
      { count: 1, stickers: [packJson(1)] },
    );
    await settle();
    EventBus.instance.emit('sticker_package_changed');
    // The event clears the packages at once, before the new reply. The reply must then be shown
    // although it equals the store, since the screen no longer has that list.
    expect(tabIds(state)).toEqual(['emoji', 'favorite']);
    await settle();
    expect(tabIds(state)).toEqual(['emoji', 'favorite', 1]);
    // Shown again but not stored again, as the store already holds the same packages.
    expect(writes).toEqual([]);
    state.dispose();
  });

  // The three cases cover text that does not parse, missing data and data of the wrong type. None
  // may throw, remove the two fixed tabs or write to the store.
  it.each([
    ['a stored list that is not JSON', { my_sticker_packages_7: '{oops' }, null],
    ['a reply without data', {}, null],
    ['a reply whose data is text', {}, 'not a list'],
  ])('keeps what was shown for %s', async (_name, store, fetched) => {
    const { state, writes } = setup(store, fetched);
    await settle();
    expect(tabIds(state)).toEqual(['emoji', 'favorite']);
    expect(writes).toEqual([]);
    state.dispose();
  });

  it('takes the favourites from the store, then from the server; "null" data keeps them', async () => {
    const stored = JSON.stringify([{ id: 5, object_url: '/files/y' }]);
    const fetched = setup({ my_favorite_stickers_7: stored }, null, {
      id: 0,
      stickers: [{ id: 6 }, { id: 8 }],
    });
    // A synchronous advance by zero fires the timer of the stored list but runs no promise
    // callbacks, so the stored favourite can be seen before the server's reply replaces it.
    vi.advanceTimersByTime(0);
    expect(fetched.state.favorites.map((s) => s.id)).toEqual([5]);
    await settle();
    expect(fetched.state.favorites.map((s) => s.id)).toEqual([6, 8]);
    fetched.state.dispose();
    // Here the data is the four-letter text "null", not a JSON null; it must not be taken for an
    // empty list that wipes the stored favourite.
    const kept = setup({ my_favorite_stickers_7: stored }, null, 'null');
    await settle();
    expect(kept.state.favorites.map((s) => s.id)).toEqual([5]);
    kept.state.dispose();
  });

  it('empties and reloads the favourites on "favorite_stickers_changed"', async () => {
    const { state } = setup({}, null, { id: 0, stickers: [{ id: 9 }] });
    await settle();
    EventBus.instance.emit('favorite_stickers_changed');
    // The list is emptied synchronously by the event and filled again by the next reply.
    expect(state.favorites).toEqual([]);
    await settle();
    expect(state.favorites.map((s) => s.id)).toEqual([9]);
    state.dispose();
    // The bus outlives the state, so a subscription left behind would keep a disposed state
    // reloading on later events.
    expect(EventBus.instance.subscriptionCount('favorite_stickers_changed')).toBe(0);
  });
});
