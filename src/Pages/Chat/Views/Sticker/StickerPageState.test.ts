/*
 * Checks the sticker store's state against fake services that need no network or screen. Each test
 * builds its own state through setup, which also returns a log of the service calls in the order
 * they came. The load cases compare the empty flag and the package count, and the change case
 * compares both isAdded and the log.
 */
import { describe, expect, it } from 'vitest';
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { StickerPageState, type StickerPageServices } from './StickerPageState';

/**
 * Raw server form with is_added 0, so the first change in a test is an add.
 */
const pack = { id: 5, name: 'Cats', is_added: 0, stickers: [{ id: 1 }] };

/**
 * The reply is the raw text of the list call; answer is the outcome of a change, where an Error
 * makes addSticker reject.
 */
function setup(reply: string, answer: boolean | Error = true) {
  const seen: string[] = [];
  const services: StickerPageServices = {
    stickerList: () => Promise.resolve(reply),
    // An empty text would make JSON.parse throw, so it stands for an empty object and the case
    // tests a reply without fields.
    castBaseApiModel: (text) =>
      BaseApiModel.fromJson(text === '' ? {} : (JSON.parse(text) as Record<string, unknown>)),
    addSticker: (request) => {
      seen.push(`add ${request}`);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    deleteStickerPackage: (request) => {
      seen.push(`delete ${request}`);
      return Promise.resolve(answer === true);
    },
    showLoading: () => seen.push('loading'),
    dismissLoading: () => seen.push('dismiss'),
    toast: (text) => seen.push(`toast ${text}`),
    packageChanged: (p) => seen.push(`changed ${p.id} ${p.isAdded}`),
  };
  const state = new StickerPageState(services);
  state.attach(() => undefined);
  // This empties the list and queues a load through after(0). The tests do not wait for that one
  // but call loadDefaultStickerSets themselves and await it.
  state.initState();
  return { state, seen };
}

describe('StickerPageState', () => {
  // The refused reply carries a full package on purpose: 0 packages there shows that the success
  // check decides, not the data.
  it.each([
    ['no reply', '', [false, 0]],
    [
      'a refused reply',
      JSON.stringify({ code: 500, data: { count: 1, stickers: [pack] } }),
      [false, 0],
    ],
    ['data that is no object', JSON.stringify({ code: 0, data: '[]' }), [false, 0]],
    ['a count of 0', JSON.stringify({ code: 0, data: { count: 0, stickers: [] } }), [true, 0]],
    ['one package', JSON.stringify({ code: 0, data: { count: 1, stickers: [pack] } }), [false, 1]],
  ])('%s: empty flag and packages %j', async (_name, reply, expected) => {
    const { state } = setup(reply);
    await state.loadDefaultStickerSets();
    expect(state.loading).toBe(false);
    expect([state.empty, state.trendingStickers.length]).toEqual(expected);
  });

  it('flips "is_added" in place after a yes and says so; a no or an error changes nothing', async () => {
    // The list is kept as text and parsed anew in each setup, so the isAdded changed in one state
    // cannot leak into the next.
    const listed = JSON.stringify({ code: 0, data: { count: 1, stickers: [pack] } });
    const yes = setup(listed);
    await yes.state.loadDefaultStickerSets();
    // Holding on to this reference is what proves the flag is changed in place, not on a copy.
    const shown = yes.state.trendingStickers[0];
    await yes.state.changePackage(shown, true);
    expect(shown.isAdded).toBe(1);
    expect(yes.seen).toEqual([
      'loading',
      'add {"sticker_id":5}',
      'dismiss',
      'toast success',
      'changed 5 1',
    ]);
    await yes.state.changePackage(shown, false);
    expect(shown.isAdded).toBe(0);

    // A plain no and a rejected call must end alike: the overlay is dismissed last, with no toast
    // and no change event after it.
    for (const answer of [false, new Error('offline')]) {
      const no = setup(listed, answer);
      await no.state.loadDefaultStickerSets();
      await no.state.changePackage(no.state.trendingStickers[0], true);
      expect(no.state.trendingStickers[0].isAdded).toBe(0);
      expect(no.seen.slice(-1)).toEqual(['dismiss']);
    }
  });
});
