/*
 * Drives WallpaperPageState through fake services and checks its tiles, selection, requests and
 * toasts. Each test builds its own state with setUp, which starts the first load, then calls
 * settle to let that load finish before acting. The cases follow a user's path: loading the pages,
 * choosing and applying, uploading, and deleting.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseApiModel } from '../../../Base/BaseApiModel';
import { refusedPicture } from './wallpaperList';
import { type WallpaperServices, WallpaperPageState } from './WallpaperPageState';

type Item = { id: string; object_url: string; system: number };
/**
 * Builds an upload whose address follows from its id, so '/files/A' as the current address points
 * at own('A').
 */
const own = (id: string): Item => ({ id, object_url: `/files/${id}`, system: 0 });
const sys = (id: string): Item => ({ id, object_url: `/files/${id}`, system: 1 });
/**
 * A successful reply in the server's form; total is the number of pages, while count is just this
 * page's length.
 */
const pageOf = (contacts: Item[], total: number) =>
  JSON.stringify({ code: 0, data: { contacts, total_page: total, count: contacts.length } });

/**
 * Serves pages[n - 1] for page n and an error reply past the end. The array is read at each fetch,
 * so a test can change a page before a reload. Services given in overrides replace the defaults,
 * which all succeed.
 */
function setUp(
  pages: string[],
  { feedId = '', current = '', overrides = {} as Partial<WallpaperServices> } = {},
) {
  // Records toasts, change events and overlay openings in the order they happen; closing the
  // overlay leaves no entry.
  const calls: string[] = [];
  const services: WallpaperServices = {
    fetchWallpaper: vi.fn(async (page: number) => pages[page - 1] ?? '{"code":500}'),
    castBaseApiModel: (reply) => BaseApiModel.fromJson(JSON.parse(reply)),
    currentWallpaper: vi.fn(async () => JSON.stringify({ wallpaper_url: current })),
    wallpaperSave: vi.fn(async () => true),
    wallpaperApplyAll: vi.fn(async () => true),
    wallpaperReset: vi.fn(async () => true),
    deleteWallpapers: vi.fn(async () => true),
    uploadWallpaper: vi.fn(async () => true),
    pickImage: async () => ({ path: '/tmp/p.png' }),
    fileSize: async () => 100,
    preview: async (path) => path,
    compressImage: async (path) => ({ path: `${path}.small` }),
    confirm: async () => true,
    wallpaperChanged: () => calls.push('changed'),
    toast: (key) => calls.push(key),
    showLoading: () => calls.push('show'),
    dismissLoading: () => undefined,
    ...overrides,
  };
  // The state is attached before initState, and the load that starts there is not awaited.
  const state = new WallpaperPageState(services, feedId, '');
  state.attach(() => undefined);
  state.initState();
  return { state, services, calls };
}
/**
 * A zero timer runs after the pending promise callbacks, so a chain of already resolved fakes is
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (state: WallpaperPageState) => state.tiles.map((t) => t?.id ?? 'default');

describe('loading the wallpapers', () => {
  it('reads the pages in turn and orders the default, own uploads newest first, built-in ones', async () => {
    // Uploads arrive as A, B, C over three pages and are shown reversed, while S1 and S2 keep the
    // order they came in.
    const { state, services } = setUp([
      pageOf([sys('S1'), own('A')], 3),
      pageOf([own('B'), sys('S2')], 3),
      pageOf([own('C')], 3),
    ]);
    await settle();
    expect(vi.mocked(services.fetchWallpaper).mock.calls).toEqual([[1], [2], [3]]);
    expect(ids(state)).toEqual(['default', 'C', 'B', 'A', 'S1', 'S2']);
    expect(state.pageCounter).toBe(1);
  });

  // A total of 0 must not stop the first read, as the total is known only from that reply.
  it.each([0, 1])('reads page 1 only for total_page %i', async (total) => {
    const { services } = setUp([pageOf([own('A')], total)]);
    await settle();
    expect(services.fetchWallpaper).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no address', '', 0],
    ['one no tile shows', '/files/zzz', 0],
    ['an upload', '/files/A', 2],
  ])('selects by the address in force: %s', async (_, current, index) => {
    // The tiles are default, B, A, S, so A is at index 2; an empty or unknown address falls back
    // to the default at 0.
    const { state } = setUp([pageOf([own('A'), own('B'), sys('S')], 1)], { current });
    await settle();
    expect(state.selectedIndex).toBe(index);
  });

  it('keeps the default tile and a retry when the first page fails', async () => {
    const { state } = setUp(['{"code":500}']);
    await settle();
    expect([ids(state), state.loadFailed]).toEqual([['default'], true]);
  });
});

describe('choosing', () => {
  it('flips the global action between restoring and applying with the selection', async () => {
    // A is in force and sits at index 1, so the question is about resetting. Tapping S at 2 turns
    // it into applying, and going back to 1 makes the selection current again.
    const { state } = setUp([pageOf([own('A'), sys('S')], 1)], { current: '/files/A' });
    await settle();
    expect(state.applyQuestion).toBe('are_you_sure_to_reset_the_chat_background_for_all_chats');
    state.tapTile(2);
    expect(state.applyQuestion).toBe('are_you_sure_to_apply_this_background_to_all_chats');
    state.tapTile(1);
    expect(state.selectionIsCurrent).toBe(true);
  });

  it('saves the default of a chat with its feed id, and resets only that chat', async () => {
    // No address is in force, so the default tile is selected and saved under a fixed word instead
    // of an address.
    const { state, services, calls } = setUp([pageOf([own('A')], 1)], { feedId: 'f9' });
    await settle();
    await state.save();
    expect(vi.mocked(services.wallpaperSave).mock.calls).toEqual([
      ['{"url":"defaultWallpaperUrl","feed_id":"f9"}'],
    ]);
    expect([state.showsEditAction, calls]).toEqual([false, ['changed', 'success']]);
    // Even with another tile selected, apply in a single chat resets it: the request carries the
    // feed id and no url.
    state.tapTile(1);
    await state.apply();
    expect(vi.mocked(services.wallpaperReset).mock.calls).toEqual([['{"feed_id":"f9"}']]);
    expect(state.selectedIndex).toBe(0);
  });

  it('leaves the selection as it was when the reset is refused', async () => {
    const { state, calls } = setUp([pageOf([own('A')], 1)], {
      current: '/files/A',
      overrides: { wallpaperReset: async () => false },
    });
    await settle();
    await state.apply();
    // A refused reset also sends no change event and no success toast.
    expect([state.selectedIndex, state.currentAddress, calls]).toEqual([1, '/files/A', []]);
  });
});

describe('uploads and deletion', () => {
  it.each([
    ['/tmp/a.png', 10_000_000, null],
    ['/tmp/a.png', 10_000_001, 'pic_limited_10m'],
    ['/tmp/a.GIF', 10, 'gif_not_support'],
  ])('%s of %i bytes is refused with %j', (path, size, toast) => {
    // The limit itself is allowed: 10,000,000 bytes pass and one more is refused. The GIF check
    // ignores the case of the extension.
    expect(refusedPicture(path, size)).toBe(toast);
  });

  it('uploads the compressed copy and selects index 1 whatever the address in force', async () => {
    const pages = [pageOf([own('A')], 1)];
    const { state, services } = setUp(pages, { current: '/files/A' });
    await settle();
    // The second load finds N as the newest upload, so it takes index 1 although A, now at 2, is
    // still the address in force.
    pages[0] = pageOf([own('A'), own('N')], 1);
    await state.chooseFromPhotos();
    await settle();
    expect(vi.mocked(services.uploadWallpaper).mock.calls).toEqual([['/tmp/p.png.small']]);
    expect([ids(state), state.selectedIndex]).toEqual([['default', 'N', 'A'], 1]);
  });

  it.each([
    ['the list is read again', false],
    ['the page closes while the list is read again', true],
  ])('the overlay covers the upload and comes down when %s', async (_, closes) => {
    const overlay: string[] = [];
    let release: () => void = () => undefined;
    const { state, services } = setUp([pageOf([own('A')], 1)], {
      overrides: {
        showLoading: () => overlay.push('show'),
        dismissLoading: () => overlay.push('dismiss'),
      },
    });
    await settle();
    // Drops the entries of the first load, so the list holds only what the upload does.
    overlay.length = 0;
    // Holds back just the next fetch, the reload after the upload, until release is called. The
    // reassigned release exists only once that fetch has started, which is why the test settles
    // first.
    vi.mocked(services.fetchWallpaper).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(pageOf([own('N')], 1)))),
    );
    const upload = state.chooseFromPhotos();
    await settle();
    // The last show has no dismiss yet because the reload is still waiting.
    expect(overlay).toEqual(['show', 'dismiss', 'show']);
    // Closing before the reply must still take the overlay down, but the late reply may not change
    // the tiles: A stays and N is not shown.
    if (closes) state.dispose();
    release();
    await upload;
    expect(overlay).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    expect(ids(state)).toEqual(closes ? ['default', 'A'] : ['default', 'N']);
  });

  it('uploads nothing when the preview is closed or the picture is refused', async () => {
    // A null from the preview means it was closed, which ends the flow without a toast.
    const closed = setUp([pageOf([], 1)], { overrides: { preview: async () => null } });
    await closed.state.chooseFromPhotos();
    const gif = setUp([pageOf([], 1)], {
      overrides: { pickImage: async () => ({ path: 'x.gif' }) },
    });
    await gif.state.chooseFromPhotos();
    expect(
      [closed.services.uploadWallpaper, gif.services.uploadWallpaper].map(
        (f) => vi.mocked(f).mock.calls.length,
      ),
    ).toEqual([0, 0]);
    expect(gif.calls).toEqual(['gif_not_support']);
  });

  it('marks only own uploads, deletes them and brings the other tiles back', async () => {
    const { state, services } = setUp([pageOf([own('A'), own('B'), sys('S')], 1)]);
    await settle();
    state.toggleEdit();
    // Edit mode leaves out the default and built-in tiles, so index 0 is now B and not the
    // default.
    expect(ids(state)).toEqual(['B', 'A']);
    state.tapTile(0);
    state.tapTile(1);
    await state.deleteMarked();
    expect(vi.mocked(services.deleteWallpapers).mock.calls).toEqual([['{"ids":["B","A"]}']]);
    // After the deletion the default and S are back, without either upload.
    expect([state.editMode, ids(state)]).toEqual([false, ['default', 'S']]);
  });

  it('stays in edit mode with its marks when the deletion is refused', async () => {
    const { state } = setUp([pageOf([own('A')], 1)], {
      overrides: { deleteWallpapers: async () => false },
    });
    await settle();
    state.toggleEdit();
    state.tapTile(0);
    await state.deleteMarked();
    // The mark survives a refusal, so the user can try again without marking anew.
    expect([state.editMode, state.marked.length]).toEqual([true, 1]);
  });
});
