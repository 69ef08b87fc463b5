import { BaseState } from '../../../Base/BaseState';
import type { Fav } from '../../../im_client/models/FavoriteModel';

/** What the detail page asks of the user manager, the voices and the navigator. */
export interface MyFavoriteDetailServices {
  stopAllVoice(): void;
  forward(id: string): void;
  confirmRemove(): Promise<boolean>;
  remove(id: string, callback: (success: boolean) => void): Promise<void>;
  /** Closes the page with the deleted favourite's id. */
  close(id: string): void;
}

/** One favourite in full; deleting it closes the page with its id so the list drops the card. */
export class MyFavoriteDetailPageState extends BaseState {
  constructor(
    readonly fav: Fav | null,
    private readonly s: MyFavoriteDetailServices,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.own(() => this.s.stopAllVoice());
  }

  forward(): void {
    this.s.stopAllVoice();
    const id = this.fav?.id;
    if (id) this.s.forward(id);
  }

  async delete(): Promise<void> {
    this.s.stopAllVoice();
    const id = this.fav?.id;
    if (!id) return;
    const signal = this.signal;
    if (!(await this.s.confirmRemove()) || signal.aborted) return;
    await this.s.remove(id, (success) => {
      if (success && !signal.aborted) this.s.close(id);
    });
  }
}
