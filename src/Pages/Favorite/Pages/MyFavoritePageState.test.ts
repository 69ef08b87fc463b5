/*
 * Drives MyFavoritePageState through fake services and a fake platform player, with the real
 * VeAudioPlayer between them. page() builds a state over a given cached list and holds back the
 * refresh and removal callbacks, so each test decides when and how the server answers. The tests
 * then check the list, the playing card and the calls that reached the services.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FavoritesComplete } from '../../../Manager/UserManager';
import { FavoriteCellActionType, FavoriteItemType } from '../favoriteContent';
import { Fav } from '../../../im_client/models/FavoriteModel';
import { VeAudioPlayer, type PlatformAudioPlayer } from '../VeAudioPlayer';
import { MyFavoritePageState, type MyFavoriteServices } from './MyFavoritePageState';

/**
 * Builds a favourite the way it arrives, with content as JSON inside the data JSON. The default
 * type '3' suits the voice tests, which read the address back through getVoice(): id a gives
 * /files/a.
 */
function fav(id: string | null, type = '3'): Fav {
  const f = Fav.fromJson({
    data: JSON.stringify({
      id: `m-${id}`,
      message_type_id: type,
      content: JSON.stringify({ object_url: `/files/${id}`, duration_second: '3' }),
    }),
  });
  // Differs from the message's own id, m-a against a, so code that mixed up the two would fail
  // these tests.
  f.id = id;
  return f;
}

function platform() {
  let done: () => void = () => undefined;
  const p = {
    play: vi.fn((path: string) =>
      path === '/bad' ? Promise.reject(new Error('unplayable')) : Promise.resolve(),
    ),
    stop: vi.fn(() => Promise.resolve()),
    // Keeps the listener VeAudioPlayer registers in its constructor, so a test can end a voice by
    // hand.
    onComplete: (listener: () => void) => (done = listener),
  } satisfies PlatformAudioPlayer;
  // Wrapped so that done is looked up when called. Returning done itself would hand out the empty
  // function, since the player that replaces it is created later.
  return { p, complete: () => done() };
}

function page(cached: Fav[], paths: Record<string, string> = {}) {
  const { p, complete } = platform();
  // Set when initState asks for a refresh; until a test calls refresh(), the state shows only the
  // cache.
  let refreshed: FavoritesComplete = () => undefined;
  const removals: ((ok: boolean) => void)[] = [];
  const s = {
    cached: () => cached,
    refresh: (c: FavoritesComplete) => (refreshed = c),
    remove: vi.fn((_id: string, callback: (ok: boolean) => void) => {
      // The promise resolves at once while the callback waits here, so action() returns before the
      // removal is confirmed or refused.
      removals.push(callback);
      return Promise.resolve();
    }),
    forward: vi.fn(),
    openMerged: vi.fn(() => Promise.resolve<unknown>(null)),
    openDetail: vi.fn(() => Promise.resolve<unknown>(null)),
    previewImage: vi.fn(),
    // An address missing from paths gives an empty path, on which playAudio stops before it
    // reaches the player.
    voicePath: (url: string) => Promise.resolve(paths[url] ?? ''),
    player: new VeAudioPlayer(p),
  } satisfies MyFavoriteServices;
  const state = new MyFavoritePageState(s);
  state.attach(() => undefined);
  // Has to run before the tests act: it requests the refresh and hooks up the callback that clears
  // playing.
  state.initState();
  return { state, s, p, complete, refresh: (l: Fav[]) => refreshed(true, l), removals };
}

const ids = (list: Fav[]) => list.map((f) => f.id);

describe('the favourites page', () => {
  it('shows the cache first, then what the refresh hands it', () => {
    const { state, refresh } = page([fav('c1')]);
    expect(ids(state.list)).toEqual(['c1']);
    refresh([fav('s1'), fav('s2')]);
    expect(ids(state.list)).toEqual(['s1', 's2']);
  });

  it('drops the card whose id the detail page closed with, and nothing for another id', async () => {
    const { state, s } = page([fav('a', '0'), fav('b', '6'), fav('c', '0')]);
    // No card has the id zzz, so drop finds nothing and leaves the list alone.
    s.openDetail.mockResolvedValueOnce('zzz');
    await state.cellDidClicked(0);
    expect(ids(state.list)).toEqual(['a', 'b', 'c']);
    // Card b has type '6', the one type that goes to openMerged.
    s.openMerged.mockResolvedValueOnce('b');
    await state.cellDidClicked(1);
    expect(s.openMerged).toHaveBeenCalledTimes(1);
    expect(ids(state.list)).toEqual(['a', 'c']);
    // Index 9 is past the end and returns early, so openDetail stays at the single call from the
    // first tap.
    await state.cellDidClicked(9);
    expect(s.openDetail).toHaveBeenCalledTimes(1);
  });

  it('removes a card only once the server confirms', async () => {
    const { state, s, removals } = page([fav('a'), fav(null)]);
    await state.action(0, FavoriteCellActionType.delete);
    removals[0]?.(false);
    expect(ids(state.list)).toEqual(['a', null]);
    await state.action(0, FavoriteCellActionType.delete);
    removals[1]?.(true);
    expect(ids(state.list)).toEqual([null]);
    // The card left at index 0 has no id, so neither action reaches the services and remove stays
    // at two calls.
    await state.action(0, FavoriteCellActionType.delete);
    await state.action(0, FavoriteCellActionType.forward);
    expect(s.remove).toHaveBeenCalledTimes(2);
    expect(s.forward).not.toHaveBeenCalled();
  });

  it('marks a voice card only once its file plays, one at a time, and clears it when it ends', async () => {
    const { state, p, complete } = page([fav('a'), fav('b'), fav('c')], {
      '/files/a': '/voice/a',
      '/files/b': '/voice/b',
      '/files/c': '/bad',
    });
    const [a, b, c] = state.list;
    // The path /bad makes play reject; the player turns that into false and no card is marked.
    await state.playAudio(2);
    expect(state.playing).toBeNull();
    await state.playAudio(0);
    expect(state.playing).toBe(a);
    state.itemClicked(1, FavoriteItemType.audio);
    // itemClicked does not hand back the playback promise, so the result has to be polled for.
    await vi.waitFor(() => expect(state.playing).toBe(b));
    expect(p.stop).toHaveBeenCalled();
    expect(state.isPlaying(c as Fav)).toBe(false);
    // A second tap on the voice that plays only stops it.
    await state.playAudio(1);
    expect(state.playing).toBeNull();
    await state.playAudio(0);
    complete();
    expect(state.playing).toBeNull();
  });

  it('stops the voice when it closes', async () => {
    const { state, p } = page([fav('a')], { '/files/a': '/voice/a' });
    await state.playAudio(0);
    // The stop runs without being awaited during dispose, hence the wait on the next line.
    state.dispose();
    await vi.waitFor(() => expect(p.stop).toHaveBeenCalled());
    expect(state.playing).toBeNull();
  });

  it('previews an image by its address, a local copy only from the core’s cache', () => {
    const picture = (url: string, path: string) => {
      const f = Fav.fromJson({
        data: JSON.stringify({
          message_type_id: '1',
          object_path: path,
          content: JSON.stringify({ object_url: url }),
        }),
      });
      f.id = url + path;
      return f;
    };
    const { state, s } = page([
      picture('/files/x', ''),
      picture('', '/documents/velmo/files/y.png'),
      picture('', '/etc/passwd'),
    ]);
    for (const i of [0, 1, 2]) state.itemClicked(i, FavoriteItemType.image);
    // Three taps give two previews: the first by its address, the second by its path because the
    // address is empty, and the third is turned down.
    expect(s.previewImage.mock.calls).toEqual([['/files/x'], ['/documents/velmo/files/y.png']]);
  });
});
