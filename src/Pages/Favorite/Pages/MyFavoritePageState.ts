import { BaseState } from '../../../Base/BaseState';
import type { FavoritesComplete } from '../../../Manager/UserManager';
import { FavoriteCellActionType, FavoriteItemType, favoritePreviewItem } from '../favoriteContent';
import type { Fav } from '../../../im_client/models/FavoriteModel';
import type { VeAudioPlayer } from '../VeAudioPlayer';

/** What the favourites page asks of the user manager, the core and the navigator. */
export interface MyFavoriteServices {
  cached(): Fav[];
  refresh(complete: FavoritesComplete): void;
  remove(id: string, callback: (success: boolean) => void): Promise<void>;
  forward(id: string): void;
  /** Resolves with what the opened page closed with: a deleted favourite's id, or nothing. */
  openMerged(fav: Fav): Promise<unknown>;
  openDetail(fav: Fav): Promise<unknown>;
  previewImage(item: string): void;
  voicePath(url: string): Promise<string>;
  readonly player: VeAudioPlayer;
}

/** The favourites: the cached list at once, then the server's; voices play one at a time. */
export class MyFavoritePageState extends BaseState {
  list: Fav[];
  /** The card whose voice plays. */
  playing: Fav | null = null;

  constructor(private readonly s: MyFavoriteServices) {
    super();
    this.list = s.cached();
  }

  override initState(): void {
    super.initState();
    const signal = this.signal;
    this.s.refresh((success, list) => {
      if (success && !signal.aborted) this.setState(() => (this.list = list));
    });
    this.s.player.completeCallback = () => this.setState(() => (this.playing = null));
    this.own(() => {
      this.s.player.completeCallback = null;
      void this.stopAudio(false);
    });
  }

  isPlaying(fav: Fav): boolean {
    return this.playing === fav;
  }

  /** Opens the favourite: a merged forward in its viewer, anything else on the detail page. */
  async cellDidClicked(index: number): Promise<void> {
    const fav = this.list[index];
    if (!fav) return;
    await this.stopAudio();
    const signal = this.signal;
    const result =
      fav.message.messageTypeId === '6'
        ? await this.s.openMerged(fav)
        : await this.s.openDetail(fav);
    if (signal.aborted || typeof result !== 'string' || result === '') return;
    this.drop(result);
  }

  itemClicked(index: number, kind: FavoriteItemType): void {
    const fav = this.list[index];
    if (!fav) return;
    if (kind === FavoriteItemType.image) {
      const image = fav.message.getImage();
      const item = favoritePreviewItem(image.objectUrl, image.objectPath);
      if (item !== null) this.s.previewImage(item);
    } else if (kind === FavoriteItemType.audio) {
      void this.playAudio(index);
    }
  }

  /**
   * A tap on a voice card: stops the voice that plays, then plays this card's unless it was the
   * one playing. The card animates only once its file really plays.
   */
  async playAudio(index: number): Promise<void> {
    const fav = this.list[index];
    if (!fav) return;
    const wasPlaying = this.playing === fav;
    await this.stopAudio();
    if (wasPlaying) return;
    const signal = this.signal;
    let path = '';
    try {
      path = await this.s.voicePath(fav.message.getVoice().objectUrl);
    } catch (error) {
      console.debug('voice file not fetched', error);
    }
    if (signal.aborted || path === '') return;
    const started = await this.s.player.playAudio(path);
    if (signal.aborted) {
      if (started) await this.s.player.stopPlay();
      return;
    }
    if (started) this.setState(() => (this.playing = fav));
  }

  async stopAudio(needSetState = true): Promise<void> {
    const had = this.playing !== null || this.s.player.isPlaying;
    this.playing = null;
    if (had) await this.s.player.stopPlay();
    if (needSetState) this.setState();
  }

  async action(index: number, action: FavoriteCellActionType): Promise<void> {
    const fav = this.list[index];
    await this.stopAudio();
    const id = fav?.id;
    if (!id) return;
    if (action === FavoriteCellActionType.forward) {
      this.s.forward(id);
      return;
    }
    const signal = this.signal;
    await this.s.remove(id, (success) => {
      if (success && !signal.aborted) this.drop(id);
    });
  }

  /** Removes the card of the favourite with this id, in place. */
  private drop(id: string): void {
    const at = this.list.findIndex((f) => f.id === id);
    if (at < 0) return;
    this.setState(() => this.list.splice(at, 1));
  }
}
