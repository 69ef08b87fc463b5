/*
 * Keeps the list of the user's own stickers and the ordered selection on it. The constructor fills
 * the list from the store, initState schedules a server read, and loadFavoriteStickers replaces
 * list, selection and stored copy when the ids or their order differ. top, delete and add each
 * change the server's side first and reload after a success, so the list shown follows the server
 * and is not edited locally.
 */
import type { BaseApiModel } from '../../../../Base/BaseApiModel';
import { BaseState } from '../../../../Base/BaseState';
import { DataKeys } from '../../../../Data/DataKeys';
import { isJsonObject } from '../../../../im_client/models/jsonFields';
import { Sticker, StickerPackage } from '../../../../im_client/models/StickerPackageListModel';
import { readStoredList } from '../ChatDetail/ChatExtendStickersManageState';
import { type StickerUploadServices, uploadStickerImage } from '../ChatDetail/uploadStickerImage';

/**
 * The refusal text in tap spells this number out, so the two have to change together.
 */
export const maxSelectedStickers = 99;

/** What the custom stickers page asks of the store, the server and the app. */
export interface CustomStickerServices {
  userId(): string | null;
  readStore(key: string): string | null;
  writeStore(key: string, value: string): void;
  fetchFavoriteStickerList(): Promise<string>;
  castBaseApiModel(reply: string): BaseApiModel;
  topFavoriteStickers(request: string): Promise<boolean>;
  removeStickerFromFavorite(request: string): Promise<boolean>;
  confirmDelete(): Promise<boolean>;
  /** A fixed text, or a message key's text. */
  toast(text: string, keyed: boolean): void;
  favoritesChanged(): void;
  upload: StickerUploadServices;
}

/** Same length and the same id at each place. */
export function checkIfNewStickersIdentical(
  shown: readonly Sticker[],
  fetched: readonly Sticker[],
): boolean {
  return shown.length === fetched.length && shown.every((s, i) => s.id === fetched[i]?.id);
}

/** The user's own stickers: stored list first, then the server's; several moved or deleted. */
export class CustomStickerPageState extends BaseState {
  myFavoriteStickers: Sticker[] = [];
  /** Sticker ids in the order they were picked. */
  selection: number[] = [];

  constructor(private readonly services: CustomStickerServices) {
    super();
    // The key getter reads this.services, which the parameter property sets right after super(),
    // so this line cannot move above it. The first render already has the stored list.
    this.myFavoriteStickers = readStoredList(services.readStore(this.key), Sticker.fromJson);
  }

  /**
   * The store key holds the user's id, so accounts on one device keep separate lists; without a
   * user the suffix is the text "null".
   */
  private get key(): string {
    return DataKeys.myFavoriteStickersPrefix + (this.services.userId() ?? 'null');
  }

  override initState(): void {
    super.initState();
    this.after(0, () => void this.loadFavoriteStickers());
  }

  /** The place of a sticker in the selection, from 1; 0 when not selected. */
  selectionNumber(id: number): number {
    // indexOf gives -1 for a sticker that is not picked, which becomes 0; the first pick, at index
    // 0, becomes 1.
    return this.selection.indexOf(id) + 1;
  }

  tap(sticker: Sticker): void {
    const at = this.selection.indexOf(sticker.id);
    // Removing an entry moves the later picks up: from 5, 7, 9 dropping 7 leaves 5, 9, and 9
    // changes from number three to two. This is checked before the limit, so a full selection can
    // still be reduced.
    if (at >= 0) this.selection.splice(at, 1);
    else if (this.selection.length >= maxSelectedStickers) {
      this.services.toast('Max selected stickers 99', false);
      return;
    } else this.selection.push(sticker.id);
    this.setState();
  }

  async loadFavoriteStickers(): Promise<void> {
    // Taken before the await, so the check after it concerns the signal under which this read
    // began.
    const signal = this.signal;
    let fetched: Sticker[];
    try {
      const data = this.services.castBaseApiModel(
        await this.services.fetchFavoriteStickerList(),
      ).data;
      // A reply without a data object leaves the list and the selection alone, as does a failed
      // read; the stored stickers stay on screen.
      if (!isJsonObject(data)) return;
      fetched = StickerPackage.fromJson(data).stickers;
    } catch (error) {
      console.debug('the custom stickers were not read', error);
      return;
    }
    // An unchanged list returns early, which keeps the picks and saves a write. With 1, 2, 3 shown
    // and 2 picked, fetching 1, 2, 3 keeps the pick, while 3, 1, 2 clears it below.
    if (signal.aborted || checkIfNewStickersIdentical(this.myFavoriteStickers, fetched)) return;
    // List and selection change in one step, so no render pairs the new list with old picks, which
    // may name stickers that are gone.
    this.setState(() => {
      this.myFavoriteStickers = fetched;
      this.selection = [];
    });
    this.services.writeStore(this.key, JSON.stringify(fetched.map((s) => s.toJson())));
  }

  private request(): string {
    // The ids go out in the order of picking, not of the grid: tapping 3 and then 1 sends [3,1].
    return JSON.stringify({ sticker_resource_ids: [...this.selection] });
  }

  async top(): Promise<void> {
    if (this.selection.length === 0) {
      this.services.toast('please_select_the_stickers', true);
      return;
    }
    // A refusal or failure ends here: the picks stay for another try, and neither the notice nor
    // the reload follows.
    if (!(await this.answer(this.services.topFavoriteStickers(this.request())))) return;
    this.services.favoritesChanged();
    await this.loadFavoriteStickers();
  }

  async delete(): Promise<void> {
    // The request text is built only after the confirmation, from the selection as it is then.
    if (!(await this.services.confirmDelete())) return;
    if (!(await this.answer(this.services.removeStickerFromFavorite(this.request())))) return;
    this.setState();
    this.services.favoritesChanged();
    await this.loadFavoriteStickers();
  }

  async add(isShown: () => boolean): Promise<void> {
    // Only an upload that reports success triggers a reload; isShown is passed through for the
    // upload to ask whether the page is still there.
    if (await uploadStickerImage(this.services.upload, isShown)) await this.loadFavoriteStickers();
  }

  /** A call that fails counts as a no. */
  private async answer(call: Promise<boolean>): Promise<boolean> {
    try {
      // A yes that arrives after the signal was aborted also counts as a no, so the caller does
      // not go on to update a closed page.
      return (await call) && !this.signal.aborted;
    } catch (error) {
      console.debug('a custom sticker change failed', error);
      return false;
    }
  }
}
