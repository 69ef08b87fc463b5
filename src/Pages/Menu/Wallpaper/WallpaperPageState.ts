/*
 * Runs the wallpaper picker: it gathers tiles from a paged server list, tracks which one is
 * selected, and turns taps into saves, resets, deletions and uploads. load reads the tiles before
 * the address in force, because that address is matched against tiles already in place. An upload
 * goes through the same two steps, with selectNewUpload carrying the wish to land on the fresh
 * picture. Edit mode swaps the tile list for the user's own uploads and leaves the system list
 * aside for the way back. The wallpaperChanged service is called only after a server call has
 * answered true.
 */
import { BaseState } from '../../../Base/BaseState';
import type { BaseApiModel } from '../../../Base/BaseApiModel';
import { decodeJsonObject, isJsonObject } from '../../../im_client/models/jsonFields';
import { WallpaperItemModel } from './WallpaperItemModel';
import {
  arrangeTiles,
  defaultWallpaperUrl,
  indexOfAddress,
  refusedPicture,
  type WallpaperTile,
} from './wallpaperList';
import { WallpaperModel } from './WallpaperModel';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../Tools/underLoading';

export interface WallpaperServices extends LoadingOverlay {
  readonly fetchWallpaper: (page: number) => Promise<string>;
  readonly castBaseApiModel: (reply: string) => BaseApiModel;
  readonly currentWallpaper: (feedId: string, userId: string) => Promise<string>;
  readonly wallpaperSave: (request: string) => Promise<boolean>;
  readonly wallpaperApplyAll: (request: string) => Promise<boolean>;
  readonly wallpaperReset: (request: string) => Promise<boolean>;
  readonly deleteWallpapers: (request: string) => Promise<boolean>;
  readonly uploadWallpaper: (path: string) => Promise<boolean>;
  /** A picture from the photos, at most 2000 x 2000; null when none was picked. */
  readonly pickImage: () => Promise<{ readonly path: string } | null>;
  readonly fileSize: (path: string) => Promise<number>;
  /** Shows the picture full screen; the path when the user takes it, else null. */
  readonly preview: (path: string) => Promise<string | null>;
  readonly compressImage: (path: string) => Promise<{ readonly path: string } | null>;
  readonly confirm: (question: string, confirmKey: string) => Promise<boolean>;
  readonly wallpaperChanged: () => void;
  readonly toast: (key: string) => void;
}

const request = (json: Record<string, unknown>) => JSON.stringify(json);

/** The wallpaper of one chat (with a feed id) or of every chat, chosen among tiles. */
export class WallpaperPageState extends BaseState {
  /**
   * Starts with the default tile alone, so the initial selectedIndex of 0 already points at a tile
   * before any page arrives.
   */
  tiles: WallpaperTile[] = [null];
  system: WallpaperItemModel[] = [];
  pageCounter = 1;
  selectedIndex = 0;
  currentAddress: string | null = null;
  editMode = false;
  marked: WallpaperItemModel[] = [];
  selectNewUpload = false;
  /**
   * Decides what apply does in global mode: true resets every chat, false spreads the selected
   * tile to all of them. In chat mode it stays true, since tapTile leaves it alone and readCurrent
   * sets it.
   */
  selectionIsCurrent = true;
  /** The first page could not be read: the default tile stands alone beside a retry. */
  loadFailed = false;
  private loading = false;

  constructor(
    private readonly services: WallpaperServices,
    readonly feedId: string,
    readonly userId: string,
  ) {
    super();
  }

  get chatMode(): boolean {
    return this.feedId !== '';
  }

  get hasOwnUploads(): boolean {
    return this.tiles.some((tile) => tile !== null && !tile.isSystem);
  }

  /** "edit" or "save" at the top right, in global mode, once there are uploads to edit. */
  get showsEditAction(): boolean {
    return !this.chatMode && (this.editMode || this.hasOwnUploads);
  }

  override initState(): void {
    super.initState();
    void this.load();
  }

  /**
   * Folds a failed request, an unreadable reply and data that is not an object into the same null,
   * so the loop in readTiles has a single failure case to handle.
   */
  private async readPage(page: number): Promise<WallpaperModel | null> {
    try {
      const data = this.services.castBaseApiModel(await this.services.fetchWallpaper(page)).data;
      return isJsonObject(data) ? WallpaperModel.fromJson(data) : null;
    } catch (error) {
      console.debug('a wallpaper page was not read', error);
      return null;
    }
  }

  /** Reads every page in turn, then the wallpaper in force. */
  async load(): Promise<void> {
    const newUpload = await this.readTiles();
    if (newUpload !== null) await this.readCurrent(newUpload);
  }

  /**
   * Reads every page in turn and shows the tiles; answers whether the new upload is selected, or
   * null when a read was already running or the page has closed.
   */
  private async readTiles(): Promise<boolean | null> {
    // A second pass would share pageCounter with the first and skip pages, so it is turned away
    // with null, which also keeps its caller from going on to readCurrent.
    if (this.loading) return null;
    this.loading = true;
    const signal = this.signal;
    const own: WallpaperItemModel[] = [];
    const system: WallpaperItemModel[] = [];
    this.pageCounter = 1;
    let failedFirst = false;
    for (;;) {
      const page = await this.readPage(this.pageCounter);
      if (signal.aborted) return null;
      // A failure past the first page keeps what was read: if page 3 fails, the tiles of pages 1
      // and 2 are still shown and loadFailed stays false.
      if (!page) {
        failedFirst = this.pageCounter === 1;
        break;
      }
      // The two kinds are split while reading, since one page may hold both and arrangeTiles
      // reverses only the uploads. Uploads a, b, c and built-in s become default, c, b, a, s.
      for (const item of page.contacts) (item.isSystem ? system : own).push(item);
      // Compared after the page is stored, so a totalPage of 3 reads pages 1, 2 and 3, and a
      // totalPage of 0 or 1 stops after the first.
      if (this.pageCounter >= page.totalPage) break;
      this.pageCounter += 1;
    }
    this.pageCounter = 1;
    this.loading = false;
    const newUpload = this.selectNewUpload && !failedFirst;
    // The lists, marks and selection change together because they depend on each other: marks are
    // compared by object, and the items just read are new objects that old marks would not match.
    // The newest upload sits at index 1, right behind the default tile.
    this.setState(() => {
      this.loadFailed = failedFirst;
      this.system = system;
      this.tiles = this.editMode ? [...own].reverse() : arrangeTiles(own, system);
      this.selectNewUpload = false;
      this.marked = [];
      this.selectedIndex = newUpload ? 1 : indexOfAddress(this.tiles, this.currentAddress);
    });
    return newUpload;
  }

  private readCurrent(keepSelection: boolean): Promise<void> {
    return this.loadAndShow(
      async () =>
        decodeJsonObject(
          await this.services.currentWallpaper(this.feedId, this.userId),
          'the wallpaper in force',
        ),
      (json) => {
        // A reply that gives no object leaves the earlier address and selection as they were. An
        // object with a missing or empty wallpaper_url does count as an answer and means the
        // default.
        if (!json) return;
        const url = json['wallpaper_url'];
        this.currentAddress = typeof url === 'string' && url !== '' ? url : null;
        // After an upload the selection stays on the new tile although another wallpaper is in
        // force. In global mode selectionIsCurrent then becomes false, so apply offers to spread
        // the new picture.
        if (!keepSelection) this.selectedIndex = indexOfAddress(this.tiles, this.currentAddress);
        this.selectionIsCurrent =
          this.chatMode || this.isCurrent(this.tiles[this.selectedIndex] ?? null);
      },
      'the wallpaper in force was not read',
    );
  }

  private isCurrent(tile: WallpaperTile): boolean {
    return tile === null ? this.currentAddress === null : tile.objectUrl === this.currentAddress;
  }

  isMarked(tile: WallpaperTile): boolean {
    return tile !== null && this.marked.includes(tile);
  }

  tapTile(index: number): void {
    const tile = this.tiles[index];
    // Undefined means the index is outside the list, while null is a real tile, the default. The
    // two must not be merged into one falsy check.
    if (tile === undefined) return;
    if (this.editMode) {
      // Only the user's own uploads can be marked for deletion.
      if (tile === null || tile.isSystem) return;
      // Tapping toggles the mark. A new array is built each time instead of changing the old one
      // in place.
      this.setState(() => {
        this.marked = this.isMarked(tile)
          ? this.marked.filter((m) => m !== tile)
          : [...this.marked, tile];
      });
      return;
    }
    this.setState(() => {
      this.selectedIndex = index;
      if (!this.chatMode) this.selectionIsCurrent = this.isCurrent(tile);
    });
  }

  toggleEdit(): void {
    if (this.chatMode) return;
    // Entering turns default, c, b, s into c, b; leaving puts the default in front and the system
    // list behind again. Indexes shift by that, so the selection is looked up anew from the
    // address in force. Marks never outlive a switch.
    this.setState(() => {
      this.editMode = !this.editMode;
      this.marked = [];
      if (this.editMode) {
        this.tiles = this.tiles.filter((tile) => tile !== null && !tile.isSystem);
      } else {
        this.tiles = [null, ...this.tiles.filter((t) => t !== null && !t.isSystem), ...this.system];
        this.selectedIndex = indexOfAddress(this.tiles, this.currentAddress);
      }
    });
  }

  /**
   * The presence of feed_id is what limits a save or a reset to one chat; in global mode the
   * request goes out without it.
   */
  private withFeed(json: Record<string, unknown>): Record<string, unknown> {
    return this.chatMode ? { ...json, feed_id: this.feedId } : json;
  }

  async save(): Promise<void> {
    const tile = this.tiles[this.selectedIndex];
    if (tile === undefined || this.editMode) return;
    // The default has no item of its own, so a fixed address stands for it here, whereas applying
    // to all chats sends a null url for the same tile.
    const address = tile === null ? defaultWallpaperUrl : tile.objectUrl;
    this.currentAddress = address;
    let ok = false;
    try {
      ok = await this.services.wallpaperSave(request(this.withFeed({ url: address })));
    } catch (error) {
      console.debug('the wallpaper was not saved', error);
    }
    if (!ok) return;
    this.setState(() => (this.selectionIsCurrent = true));
    this.services.wallpaperChanged();
    this.services.toast('success');
  }

  get applyQuestion(): string {
    if (this.chatMode) return 'are_you_sure_to_reset_the_chat_background_for_the_current_chat';
    return this.selectionIsCurrent
      ? 'are_you_sure_to_reset_the_chat_background_for_all_chats'
      : 'are_you_sure_to_apply_this_background_to_all_chats';
  }

  async apply(): Promise<void> {
    const s = this.services;
    const tile = this.tiles[this.selectedIndex];
    if (tile === undefined) return;
    if (!(await s.confirm(this.applyQuestion, 'confirm'))) return;
    // Taken after the question is answered and checked after the request: closing the page
    // meanwhile skips the redraw, but wallpaperChanged is still called because the server has made
    // the change.
    const signal = this.signal;
    let ok = false;
    try {
      ok =
        this.selectionIsCurrent || this.chatMode
          ? await s.wallpaperReset(request(this.withFeed({})))
          : await s.wallpaperApplyAll(request({ url: tile === null ? null : tile.objectUrl }));
    } catch (error) {
      console.debug('the wallpaper was not applied', error);
    }
    // Only what the server took is shown as done.
    if (!ok) return;
    // After a reset the default is in force, so the address is cleared and the selection returns
    // to index 0.
    if (this.selectionIsCurrent || this.chatMode) {
      this.currentAddress = null;
      this.selectedIndex = 0;
    }
    s.wallpaperChanged();
    if (!signal.aborted) this.setState();
  }

  async deleteMarked(): Promise<void> {
    const s = this.services;
    // Built-in tiles and the default never go to the server for deletion.
    const own = this.marked.filter((tile) => !tile.isSystem && tile.id !== '');
    if (own.length === 0) return;
    if (!(await s.confirm('are_you_sure_to_delete', 'delete'))) return;
    const ok = await underLoading(
      s,
      () => s.deleteWallpapers(request({ ids: own.map((tile) => tile.id) })),
      loggedAs('the wallpapers were not deleted', false),
    );
    if (!ok) return;
    s.wallpaperChanged();
    // The deleted tiles must go before toggleEdit runs, as it rebuilds the full list from the
    // tiles left. With c, b, a and b deleted, the result is default, c, a and the system tiles.
    this.tiles = this.tiles.filter((tile) => tile === null || !own.includes(tile));
    this.toggleEdit();
  }

  async chooseFromPhotos(): Promise<void> {
    const s = this.services;
    const picked = await s.pickImage();
    if (!picked || picked.path === '') return;
    // Size and type are checked before the preview opens, so a refused picture costs the user no
    // further step. Exactly 10,000,000 bytes still passes; one more is refused.
    const refused = refusedPicture(picked.path, await s.fileSize(picked.path));
    if (refused) {
      s.toast(refused);
      return;
    }
    const taken = await s.preview(picked.path);
    // The text "null" is treated like a null or empty path, as a preview closed without a choice.
    if (taken === null || taken === '' || taken === 'null') return;
    const compressed = await s.compressImage(taken);
    if (compressed) await this.upload(compressed.path);
  }

  private async upload(path: string): Promise<void> {
    const s = this.services;
    const ok = await underLoading(
      s,
      () => s.uploadWallpaper(path),
      loggedAs('the wallpaper was not uploaded', false),
    );
    if (!ok) return;
    // Set only after the server took the picture; the next readTiles uses it once and clears it,
    // even when the first page fails.
    this.selectNewUpload = true;
    const newUpload = await underLoading(s, () => this.readTiles());
    if (newUpload !== null) await this.readCurrent(newUpload);
  }
}
