/*
 * Keeps the edited status text and its validity, and sends them when done is called. The
 * constructor derives both from the current user's status and the clock, and setText and
 * chooseValidity replace them through setState. The outcome of done is a toast, followed by
 * closing the page on success.
 */
import { BaseState } from '../../../../Base/BaseState';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { getText } from '../../../../Language/getText';
import { characterLimitEnd } from '../../../../Tools/TextCharacters';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import {
  type ClearAfterModel,
  changeStatusChoice,
  changeStatusRequest,
  changeStatusStart,
} from '../../Dialog/ClearAfterModel';

/** The field takes this many characters, an emoji counting as one. */
export const changeStatusMaxCharacters = 50;

export interface ChangeStatusServices {
  getUserInfo(): UserInfoModel | null;
  updateUserStatus(request: string): Promise<boolean>;
  toast(text: string, icon: ToastIconType): void;
  chooseValidity(onChosen: (choice: ClearAfterModel) => void): void;
  now(): Date;
  close(): void;
}

/** The status text with a validity that always ends at a time, sent by "done". */
export class ChangeStatusPageState extends BaseState {
  text: string;
  choice: ClearAfterModel;
  private busy = false;

  constructor(private readonly services: ChangeStatusServices) {
    super();
    const start = changeStatusStart(services.getUserInfo()?.userStatus, services.now());
    this.text = start.text;
    this.choice = start.choice;
  }

  setText(text: string): void {
    // A null end means the text fits; otherwise it is the index at which to cut, so pasted text
    // keeps its beginning.
    const end = characterLimitEnd(text, changeStatusMaxCharacters);
    this.setState(() => (this.text = end === null ? text : text.slice(0, end)));
  }

  chooseValidity(): void {
    this.services.chooseValidity((choice) =>
      this.setState(() => (this.choice = changeStatusChoice(choice, this.services.now()))),
    );
  }

  async done(): Promise<void> {
    // A second tap while a request is running is dropped; the finally block below clears the flag
    // even when the request throws.
    if (this.busy) return;
    this.busy = true;
    let changed = false;
    try {
      changed = await this.services.updateUserStatus(changeStatusRequest(this.text, this.choice));
    } catch (error) {
      console.debug('the status change failed', error);
    } finally {
      this.busy = false;
    }
    if (!changed) {
      this.services.toast(getText('edit_failed'), ToastIconType.error);
      return;
    }
    this.services.toast(getText('edit_successfully'), ToastIconType.success);
    // The user may have left during the request, and a pop would then hit another page.
    if (this.mounted) this.services.close();
  }
}
