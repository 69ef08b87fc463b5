import type { BaseApiModel } from '../../../../Base/BaseApiModel';
import { BaseState } from '../../../../Base/BaseState';
import { isJsonObject } from '../../../../im_client/models/jsonFields';
import {
  type StickerPackage,
  StickerPackageListModel,
} from '../../../../im_client/models/StickerPackageListModel';
import type { LoadingOverlay } from '../../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../../Tools/underLoading';

/** What the sticker store asks of the server and the app. */
export interface StickerPageServices extends LoadingOverlay {
  stickerList(): Promise<string>;
  castBaseApiModel(reply: string): BaseApiModel;
  addSticker(request: string): Promise<boolean>;
  deleteStickerPackage(request: string): Promise<boolean>;
  toast(text: string): void;
  packageChanged(pack: StickerPackage): void;
}

/** The packages the server offers, each added to or removed from the user's sticker panel. */
export class StickerPageState extends BaseState {
  trendingStickers: StickerPackage[] = [];
  loading = false;
  /** The server has no packages to offer. */
  empty = false;

  constructor(private readonly services: StickerPageServices) {
    super();
  }

  override initState(): void {
    super.initState();
    this.trendingStickers = [];
    this.after(0, () => void this.loadDefaultStickerSets());
  }

  async loadDefaultStickerSets(): Promise<void> {
    this.setState(() => (this.loading = true));
    await this.loadAndShow(
      async () => {
        const reply = this.services.castBaseApiModel(await this.services.stickerList());
        return reply.success && isJsonObject(reply.data)
          ? StickerPackageListModel.fromJson(reply.data)
          : null;
      },
      (list) => {
        this.loading = false;
        if (list === null) return;
        if (list.count !== 0) this.trendingStickers.push(...list.stickers);
        else this.empty = true;
      },
      'the sticker store was not read',
      { fallback: null },
    );
  }

  /** Adds (true) or removes (false) a package; only a yes from the server changes it. */
  async changePackage(pack: StickerPackage, add: boolean): Promise<void> {
    const s = this.services;
    const request = JSON.stringify({ sticker_id: pack.id });
    const done = await underLoading(
      s,
      () => (add ? s.addSticker(request) : s.deleteStickerPackage(request)),
      loggedAs('a sticker package did not change', false),
    );
    if (!done) return;
    pack.isAdded = add ? 1 : 0;
    this.setState();
    s.toast('success');
    s.packageChanged(pack);
  }
}
