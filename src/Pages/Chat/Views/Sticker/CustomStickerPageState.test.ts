/*
 * Exercises the sticker page's state without rendering, against services kept in memory. setup()
 * builds a state whose server replies are scripted, and records requests, toasts and change
 * notices in one list, so the tests can check their order as well as their content. Fake timers
 * hold back the refresh that initState schedules, which leaves each loadFavoriteStickers call to
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { Sticker } from '../../../../im_client/models/StickerPackageListModel';
import {
  checkIfNewStickersIdentical,
  CustomStickerPageState,
  type CustomStickerServices,
} from './CustomStickerPageState';

const stickers = (ids: number[]) => ids.map((id) => ({ id, object_url: `/files/s${id}` }));
/**
 * A reply in the server's envelope, as text, so the state's own unwrapping and parsing run too.
 */
const served = (ids: number[]) => JSON.stringify({ code: 0, data: { stickers: stickers(ids) } });

/**
 * "stored" is the raw text in the store before the state is built; "server" is a list of id lists,
 * one for each read in turn.
 */
function setup({ stored = null as string | null, server = [[1, 2, 3]] as number[][] } = {}) {
  const seen: string[] = [];
  const store = new Map<string, string>();
  if (stored !== null) store.set('my_favorite_stickers_u1', stored);
  let reads = 0;
  const services: CustomStickerServices = {
    userId: () => 'u1',
    readStore: (key) => store.get(key) ?? null,
    writeStore: (key, value) => store.set(key, value),
    // The last list repeats once the script runs out: with three lists, reads one to three take
    // them in order and a fourth gets the third again.
    fetchFavoriteStickerList: () =>
      Promise.resolve(served(server[Math.min(reads++, server.length - 1)])),
    castBaseApiModel: (text) => BaseApiModel.fromJson(JSON.parse(text) as Record<string, unknown>),
    topFavoriteStickers: (request) => {
      seen.push(`top ${request}`);
      return Promise.resolve(true);
    },
    removeStickerFromFavorite: (request) => {
      seen.push(`remove ${request}`);
      return Promise.resolve(true);
    },
    confirmDelete: () => Promise.resolve(true),
    toast: (text) => seen.push(`toast ${text}`),
    favoritesChanged: () => seen.push('changed'),
    upload: {
      pickGalleryPicture: () => Promise.resolve(null),
      fileSize: () => Promise.resolve(0),
      compressImageIfNeed: (path) => Promise.resolve(path),
      uploadSticker: () => Promise.resolve(true),
      toast: () => undefined,
      emit: () => undefined,
    },
  };
  const state = new CustomStickerPageState(services);
  // attach comes before initState, with a callback that does nothing, so the state can call
  // setState without a component.
  state.attach(() => undefined);
  // The refresh after the first frame waits on the fake clock: each test reads by itself.
  state.initState();
  return { state, seen, store };
}

/**
 * The numbers the cells would show, in grid order.
 */
const numbers = (state: CustomStickerPageState) =>
  state.myFavoriteStickers.map((s) => state.selectionNumber(s.id));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CustomStickerPageState', () => {
  it('shows the stored list before the server answers, and an empty one when none is stored', () => {
    expect(
      setup({ stored: JSON.stringify(stickers([9, 8])) }).state.myFavoriteStickers.map((s) => s.id),
    ).toEqual([9, 8]);
    // A stored entry whose id is not a number must not break the page; the list starts empty
    // instead.
    expect(setup({ stored: '[{"id":"nine"}]' }).state.myFavoriteStickers).toEqual([]);
    expect(setup().state.myFavoriteStickers).toEqual([]);
  });

  it('renumbers the later picks when an earlier one is dropped', async () => {
    const { state } = setup();
    await state.loadFavoriteStickers();
    for (const s of state.myFavoriteStickers) state.tap(s);
    state.tap(state.myFavoriteStickers[0]);
    // The picks were 1, 2, 3. Dropping the first leaves 2 and 3, which move up to places one and
    // two, while the dropped sticker reads 0.
    expect(numbers(state)).toEqual([0, 1, 2]);
  });

  it('refuses a hundredth pick with the fixed text and still lets one go', async () => {
    // One sticker more than the limit, so the last tap of the loop is the one refused.
    const ids = Array.from({ length: 100 }, (_, i) => i + 1);
    const { state, seen } = setup({ server: [ids] });
    await state.loadFavoriteStickers();
    for (const s of state.myFavoriteStickers) state.tap(s);
    expect(state.selection).toHaveLength(99);
    expect(seen).toEqual(['toast Max selected stickers 99']);
    // Index 98 is sticker 99, already picked: the tap drops it and leaves 98 picks. Sticker 100
    // then fits and takes place 99.
    state.tap(state.myFavoriteStickers[98]);
    state.tap(state.myFavoriteStickers[99]);
    expect(state.selectionNumber(100)).toBe(99);
  });

  it('keeps the picks over a refresh of the same order and drops them over a new order', async () => {
    // The first read fills the empty list, the second brings the same order and the third a new
    // one, so the pick of sticker 2 has to survive the second read and go with the third.
    const { state, store } = setup({
      server: [
        [1, 2, 3],
        [1, 2, 3],
        [3, 1, 2],
      ],
    });
    await state.loadFavoriteStickers();
    state.tap(state.myFavoriteStickers[1]);
    await state.loadFavoriteStickers();
    expect(state.selection).toEqual([2]);
    await state.loadFavoriteStickers();
    expect([state.selection, state.myFavoriteStickers.map((s) => s.id)]).toEqual([[], [3, 1, 2]]);
    expect(store.get('my_favorite_stickers_u1')).toContain('"id":3');
  });

  it('asks for a pick before "top" and sends the picks in their order', async () => {
    const { state, seen } = setup();
    await state.loadFavoriteStickers();
    await state.top();
    state.tap(state.myFavoriteStickers[2]);
    state.tap(state.myFavoriteStickers[0]);
    await state.top();
    // The first top() finds nothing picked and sends no request. The second sends 3 before 1,
    // because sticker 3 was tapped first, and the change notice follows only after the server's
    // yes.
    expect(seen).toEqual([
      'toast please_select_the_stickers',
      'top {"sticker_resource_ids":[3,1]}',
      'changed',
    ]);
  });

  // The last row is a pure prefix: each shown id matches, so only the length comparison tells the
  // lists apart.
  it.each([
    [[1, 2], [2, 1], false],
    [[1, 2], [1, 2], true],
    [[1], [1, 2], false],
  ])('%j against %j is identical: %s', (shown, fetched, same) => {
    const make = (ids: number[]) => ids.map((id) => Sticker.fromJson({ id }));
    expect(checkIfNewStickersIdentical(make(shown), make(fetched))).toBe(same);
  });
});
