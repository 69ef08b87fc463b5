/*
 * Keeps the switches of the restricted mode page and saves them optimistically. A setter changes
 * the fields, then updateSwitch applies them to the permission record, emits the event and sends
 * the request; a refusal runs the same apply step with the last accepted values. The master switch
 * is derived from the two restrictions whenever they are applied, so it is on exactly when at
 * least one of them is.
 */
import type { AppEmit } from '../../Base/AppEvents';
import { BaseState } from '../../Base/BaseState';
import type { PreferenceChange } from '../../ImVelmo/VelmoAPIManager';
import { getText } from '../../Language/getText';
import type { ContactPerm } from '../../im_client/models/ContactPerm';
import type { ContactUser } from '../../im_client/models/ContactSearchedModel';

export interface RestrictedModeServices {
  /**
   * Resolving to false and rejecting are both treated as a refusal by updateSwitch.
   */
  preferenceUpdate(userId: string, change: PreferenceChange): Promise<boolean>;
  emit: AppEmit;
  toast(text: string): void;
}

/** Whether the other user may copy, forward and download the signed-in user's messages. */
export class RestrictedModePageState extends BaseState {
  /**
   * Taken from the user's preference and written in place by apply; null when the user has no such
   * record, and then only the fields change.
   */
  readonly perm: ContactPerm | null;
  restrictedMode = false;
  copyForward = false;
  download = false;
  /** What the server holds as far as this page knows: a refused change goes back to it. */
  private saved = { copyForward: false, download: false };

  constructor(
    private readonly services: RestrictedModeServices,
    private readonly user: ContactUser | null,
  ) {
    super();
    this.perm = user?.mePreference?.perm ?? null;
    if (this.perm) {
      // Any value other than 0 counts as restricted.
      this.copyForward = this.perm.restrictCopyForward !== 0;
      this.download = this.perm.restrictDownload !== 0;
      this.restrictedMode = this.copyForward || this.download;
    }
    // The rollback baseline must start from the loaded values, or a refused first change would
    // clear restrictions that are set.
    this.saved = { copyForward: this.copyForward, download: this.download };
  }

  setRestrictedMode(on: boolean): void {
    this.setState(() => {
      this.restrictedMode = on;
      this.copyForward = on;
      this.download = on;
    });
    void this.updateSwitch();
  }

  setCopyForward(on: boolean): void {
    // restrictedMode is left alone here, because apply derives it and calls setState.
    this.copyForward = on;
    void this.updateSwitch();
  }

  setDownload(on: boolean): void {
    this.download = on;
    void this.updateSwitch();
  }

  private apply(copyForward: boolean, download: boolean): void {
    this.copyForward = copyForward;
    this.download = download;
    this.restrictedMode = copyForward || download;
    if (this.perm) {
      this.perm.restrictCopyForward = copyForward ? 1 : 0;
      this.perm.restrictDownload = download ? 1 : 0;
    }
    // The record is updated before the event, so listeners receive the new values. A rollback
    // passes here too and emits again, which takes the refused values back from them.
    this.services.emit('restrictedModeDidChange', this.perm);
    this.setState();
  }

  /** Sends both restrictions; a refusal puts back what was there and says so. */
  private async updateSwitch(): Promise<void> {
    // Copied before the await, so that saved receives the values this request carried even if a
    // switch moves meanwhile.
    const { copyForward, download } = this;
    this.apply(copyForward, download);
    let ok = false;
    try {
      ok = await this.services.preferenceUpdate(this.user?.id ?? '', {
        restrictCopyForward: copyForward ? 1 : 0,
        restrictDownload: download ? 1 : 0,
      });
    } catch (error) {
      // ok is still false here, so an error takes the same rollback path as a false reply.
      console.debug('the restriction was not saved', error);
    }
    if (ok) {
      this.saved = { copyForward, download };
      return;
    }
    this.apply(this.saved.copyForward, this.saved.download);
    this.services.toast(getText('failed'));
  }
}
