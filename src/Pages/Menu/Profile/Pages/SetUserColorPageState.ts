/*
 * Holds the colour picked on the page and sends it when the user applies it. The start position
 * comes from the user's stored number, select moves it, and apply turns it back into a number for
 * the request. Success shows a toast and then closes the page; a refusal or failure leaves the
 * selection for another try.
 */
import { BaseState } from '../../../../Base/BaseState';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { getText } from '../../../../Language/getText';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import type { LoadingOverlay } from '../../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../../Tools/underLoading';

export interface SetUserColorServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  updateUser(request: string): Promise<boolean>;
  toast(text: string, icon: ToastIconType): void;
  /** Closes the page with true. */
  closeChanged(): void;
}

/** The choice of the signed-in user's colour; Apply sends it. */
export class SetUserColorPageState extends BaseState {
  readonly colors = VelmoDefine.userColorList;
  readonly user: UserInfoModel | null;
  selected: number;
  /** False while an Apply request runs. */
  private ready = true;

  constructor(private readonly services: SetUserColorServices) {
    super();
    this.user = services.getUserInfo();
    const number = this.user?.color ?? 1;
    // Number 5 gives position 4. A missing number counts as 1, and 0, -1 or one past the list's
    // end falls back to position 0.
    this.selected = number >= 1 && number <= this.colors.length ? number - 1 : 0;
  }

  get selectedNumber(): number {
    return this.selected + 1;
  }

  select(position: number): void {
    this.setState(() => (this.selected = position));
  }

  async apply(): Promise<void> {
    if (!this.ready) return;
    const s = this.services;
    // Cleared before the first await, so a second tap in the same moment returns at the guard
    // above.
    this.ready = false;
    const changed = await underLoading(
      s,
      () => s.updateUser(JSON.stringify({ color: this.selectedNumber })),
      loggedAs('the colour change failed', false),
    );
    this.ready = true;
    if (!changed) return;
    s.toast(getText('edit_successfully'), ToastIconType.success);
    s.closeChanged();
  }
}
