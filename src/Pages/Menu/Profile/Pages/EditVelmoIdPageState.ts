/*
 * Holds the ID being edited and saves it in two server steps: a check that the ID is free, then
 * the update. Each change of text goes through setId, which cuts it and sets invalid and errorKey;
 * done checks again before it sends anything. After a successful save the opener is told through
 * infoChangeBlock and the page closes, while any failure leaves the page open.
 */
import { BaseState } from '../../../../Base/BaseState';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import { VELMOID_NO_ANSWER, VELMOID_TAKEN } from '../../../../ImVelmo/VelmoSDKContactOperations';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { getText } from '../../../../Language/getText';
import { cutAtCharacter } from '../../../../Tools/TextCharacters';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { velmoIdError, velmoIdMaxLength } from '../velmoIdRule';
import type { LoadingOverlay } from '../../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../../Tools/underLoading';

export interface EditVelmoIdServices extends LoadingOverlay {
  getUserInfo(): UserInfoModel | null;
  /** 1 free, 0 taken, 2 no answer. */
  checkVelmoid(id: string): Promise<number>;
  updateUser(request: string): Promise<boolean>;
  toast(text: string, icon: ToastIconType): void;
  dropFocus(): void;
  close(): void;
  openShare(): void;
}

/** The public ID field, checked as it is typed, and its save. */
export class EditVelmoIdPageState extends BaseState {
  readonly user: UserInfoModel | null;
  id: string;
  /** Shows the ID as it was saved; typing leaves it. */
  readonly link: string;
  /**
   * Starts false even when the stored ID breaks the rule, so no error shows before the user types
   * or taps Done.
   */
  invalid = false;
  errorKey = '';
  private saving = false;

  constructor(
    private readonly services: EditVelmoIdServices,
    private readonly infoChangeBlock: (() => void) | null,
  ) {
    super();
    this.user = services.getUserInfo();
    this.id = this.user?.velmoId ?? '';
    this.link = `${VelmoDefine.velmoIdPer}${this.id}`;
  }

  setId(text: string): void {
    this.setState(() => {
      // The cut must come before the check: 25 letters become 20 and pass, where the uncut text
      // would be an error.
      this.id = cutAtCharacter(text, velmoIdMaxLength);
      this.check();
    });
  }

  private check(): void {
    const error = velmoIdError(this.id);
    this.invalid = error !== null;
    this.errorKey = error ?? '';
  }

  async done(): Promise<void> {
    // Once a check has failed, Done stays without effect until setId brings an ID that passes.
    if (this.invalid || this.saving) return;
    // The stored ID is checked too: it may be empty or from an older rule.
    this.check();
    if (this.invalid) {
      this.setState();
      return;
    }
    const s = this.services;
    // Held in a local so that the ID saved is the one that was checked, even if the user types
    // while the answers are awaited.
    const id = this.id;
    s.dropFocus();
    this.saving = true;
    try {
      let answer: number;
      try {
        answer = await s.checkVelmoid(id);
      } catch (error) {
        console.debug('the public ID check failed', error);
        return;
      }
      if (answer === VELMOID_TAKEN) {
        s.toast(getText('Velmo_ID_is_already'), ToastIconType.error);
        return;
      }
      if (answer === VELMOID_NO_ANSWER) {
        s.toast(getText('edit_failed'), ToastIconType.error);
        return;
      }
      const saved = await underLoading(
        s,
        () => s.updateUser(JSON.stringify({ velmo_id: id })),
        loggedAs('the public ID save failed', false),
      );
      if (!saved) {
        s.toast(getText('edit_failed'), ToastIconType.error);
        return;
      }
      s.toast(getText('edit_successfully'), ToastIconType.success);
      // Reached after a successful save, and called before the page closes.
      this.infoChangeBlock?.();
      s.close();
    } finally {
      // Runs on each return above as well, so a taken ID or a failed save can be tried again.
      this.saving = false;
    }
  }

  openShare(): void {
    this.services.openShare();
  }
}
