import { BaseState } from '../../../../Base/BaseState';
import type { BaseApiModel } from '../../../../Base/BaseApiModel';
import { DataKeys } from '../../../../Data/DataKeys';
import { isJsonObject, type JsonMap, decodeJson } from '../../../../im_client/models/jsonFields';
import {
  Sticker,
  StickerPackage,
  StickerPackageListModel,
} from '../../../../im_client/models/StickerPackageListModel';

/** The two fixed tabs, then one per added package. */
export type StickerTab = 'emoji' | 'favorite' | StickerPackage;

/** What the panel asks of the store, the server and the app. */
export interface StickersManageServices {
  /** The signed-in user's id, or null. */
  userId(): string | null;
  readStore(key: string): string | null;
  writeStore(key: string, value: string): void;
  fetchStickerList(): Promise<BaseApiModel>;
  fetchFavoriteStickerList(): Promise<string>;
  castBaseApiModel(reply: string): BaseApiModel;
  /** Reports a reply that could not be read; nothing is shown for it. */
  report(error: unknown): void;
}

export const stickerPackageChanged = 'sticker_package_changed';
export const favoriteStickersChanged = 'favorite_stickers_changed';

/** A JSON list of objects read with `read`; anything else reads as none. */
export function readStoredList<T>(text: string | null, read: (json: JsonMap) => T): T[] {
  if (text === null || text === '') return [];
  const decoded = decodeJson(text, 'a stored sticker list');
  if (!Array.isArray(decoded)) return [];
  try {
    return decoded.filter(isJsonObject).map(read);
  } catch (error) {
    // One unreadable entry makes the list unreadable; the server's list replaces it.
    console.debug('a stored sticker list could not be read', error);
    return [];
  }
}

/**
 * Stored packages that need no rewrite: as many as fetched, the same id at each place, and
 * every stored sticker with its file path. The fetched stickers are not compared.
 */
export function checkIfNewStickerPackagesIdentical(
  stored: readonly StickerPackage[],
  fetched: readonly StickerPackage[],
): boolean {
  if (stored.length !== fetched.length) return false;
  return stored.every(
    (pack, i) =>
      pack.id === fetched[i]?.id && pack.stickers.every((sticker) => sticker.objectPath !== ''),
  );
}

/**
 * The emoji and sticker panel's lists: shown from the store first, then as the server has them;
 * the package list is written back only when it changed.
 */
export class ChatExtendStickersManageState extends BaseState {
  tabs: StickerTab[] = ['emoji', 'favorite'];
  favorites: Sticker[] = [];

  constructor(private readonly services: StickersManageServices) {
    super();
  }

  override initState(): void {
    super.initState();
    this.tabs = ['emoji', 'favorite'];
    this.favorites = [];
    this.onEvent(stickerPackageChanged, () => {
      this.tabs = ['emoji', 'favorite'];
      void this.loadMyStickerSets(true);
    });
    this.onEvent(favoriteStickersChanged, () => {
      this.favorites = [];
      void this.loadMyFavoriteStickers(true);
    });
    this.after(0, () => {
      void this.loadMyStickerSets();
      void this.loadMyFavoriteStickers();
    });
  }

  private key(prefix: string): string {
    return prefix + (this.services.userId() ?? 'null');
  }

  async loadMyStickerSets(refresh = false): Promise<void> {
    const s = this.services;
    const key = this.key(DataKeys.myStickerPackagesPrefix);
    const stored = readStoredList(s.readStore(key), StickerPackage.fromJson);
    if (!refresh) this.setState(() => this.tabs.push(...stored));
    let fetched: StickerPackage[];
    try {
      const reply = await s.fetchStickerList();
      if (!isJsonObject(reply.data)) return;
      fetched = StickerPackageListModel.fromJson(reply.data).stickers;
    } catch (error) {
      s.report(error);
      return;
    }
    if (!checkIfNewStickerPackagesIdentical(stored, fetched)) {
      this.setState(() => (this.tabs = ['emoji', 'favorite', ...fetched]));
      s.writeStore(key, JSON.stringify(fetched.map((pack) => pack.toJson())));
    } else if (refresh) {
      this.setState(() => (this.tabs = ['emoji', 'favorite', ...fetched]));
    }
  }

  async loadMyFavoriteStickers(refresh = false): Promise<void> {
    const s = this.services;
    const stored = readStoredList(
      s.readStore(this.key(DataKeys.myFavoriteStickersPrefix)),
      Sticker.fromJson,
    );
    if (!refresh) this.setState(() => this.favorites.push(...stored));
    try {
      const data = s.castBaseApiModel(await s.fetchFavoriteStickerList()).data;
      if (data === null || data === undefined || data === '' || data === 'null') return;
      if (!isJsonObject(data)) return;
      const favourites = StickerPackage.fromJson(data).stickers;
      this.setState(() => (this.favorites = favourites));
    } catch (error) {
      s.report(error);
    }
  }
}
