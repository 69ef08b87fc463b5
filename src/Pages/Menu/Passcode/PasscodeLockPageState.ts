/*
 * Keeps what the privacy page shows in step with the stored lock settings. initState copies the
 * settings into fields and asks the device about face unlock; after that each method writes to the
 * lock and updates the matching field. Turning something on first waits for a passcode or a face
 * check, and a failed or abandoned step leaves the settings as they were. The entry, confirmation
 * and delay pages are reached through the services, so the flow can run without a view.
 */
import { BaseState } from '../../../Base/BaseState';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import { getText } from '../../../Language/getText';
import { PasswordLockToolTimeType } from '../../../Manager/PasswordLockToolTimeType';

/** What the privacy page uses of the lock's manager. */
export interface PasscodeLockSettings {
  isOpenPasswordLock(): boolean;
  isOpenPasswordLockByFaceId(): boolean;
  openPasswordLock(open: boolean): void;
  openPasswordLockByFaceId(open: boolean): void;
  getLockPassword(): string;
  /**
   * Null means that no delay has been stored yet, which is different from a stored 0.
   */
  getPasswordLockTimeType(): number | null;
  setPasswordLockTimeType(type: PasswordLockToolTimeType): void;
  isSupportFaceID(): Promise<boolean>;
  checkPasswordByFaceId(): Promise<boolean>;
  canEnterCode(): boolean;
  /** Set while a check runs for this page: an unavailable check offers the system settings. */
  showFaceIdPermissionDialog: boolean;
}

export interface PasscodeLockServices {
  lock: PasscodeLockSettings;
  getUserInfo(): UserInfoModel | null;
  toast(text: string): void;
  /** Settles with the entry page's result. */
  openEnterPasscode(args: Record<string, boolean> | null): Promise<unknown>;
  confirmChange(): Promise<boolean>;
  openRequirePasscode(): Promise<unknown>;
  openBlockList(): void;
}

/** "Immediately" for no delay, else the minutes as the delay page labels them. */
export function delayText(minutes: number | null): string {
  // Both null and 0 give the "immediately" text; 10 gives "10 min".
  return !minutes ? getText('immediately') : `${minutes} min`;
}

/** The lock's switches, its delay and the way to a new passcode. */
export class PasscodeLockPageState extends BaseState {
  lockOn = false;
  faceOn = false;
  delayLabel: string;
  /** Null until the device has answered. */
  faceSupported: boolean | null = null;
  readonly showPrivacy: boolean;

  constructor(private readonly services: PasscodeLockServices) {
    super();
    this.delayLabel = getText('immediately');
    // Hidden for staff. Without user info the optional call gives undefined, which counts as not
    // staff, so the section is shown.
    this.showPrivacy = !(services.getUserInfo()?.isStaff() ?? false);
  }

  override initState(): void {
    super.initState();
    const lock = this.services.lock;
    this.setState(() => {
      this.lockOn = lock.isOpenPasswordLock();
      this.faceOn = lock.isOpenPasswordLockByFaceId();
      this.delayLabel = delayText(lock.getPasswordLockTimeType());
    });
    // Not awaited, so the stored switches show at once and the face row can follow when the device
    // answers.
    void this.loadAndShow(
      () => lock.isSupportFaceID(),
      (supported) => (this.faceSupported = supported),
      'face unlock support was not read',
    );
  }

  async toggleLock(): Promise<void> {
    const lock = this.services.lock;
    if (this.lockOn) {
      this.setState(() => (this.lockOn = false));
      lock.openPasswordLock(false);
      return;
    }
    if (lock.getLockPassword() === '') {
      // Any result but true, such as undefined when the entry page is simply left, ends here,
      // before a delay or the lock itself is written.
      if ((await this.services.openEnterPasscode(null)) !== true) return;
    }
    // A delay chosen earlier is kept: a stored 10 stays 10, and only null is replaced by the
    // immediate one.
    if (lock.getPasswordLockTimeType() === null)
      lock.setPasswordLockTimeType(PasswordLockToolTimeType.minue0);
    lock.openPasswordLock(true);
    this.setState(() => {
      this.lockOn = true;
      // Read again because the line that fills in a missing delay may just have changed it.
      this.delayLabel = delayText(lock.getPasswordLockTimeType());
    });
  }

  async toggleFace(): Promise<void> {
    const lock = this.services.lock;
    if (this.faceOn) {
      this.setState(() => (this.faceOn = false));
      lock.openPasswordLockByFaceId(false);
      return;
    }
    // Raised for this check alone. The finally block lowers it again even if the check throws, so
    // that checks run elsewhere do not inherit it.
    lock.showFaceIdPermissionDialog = true;
    let passed = false;
    try {
      passed = await lock.checkPasswordByFaceId();
    } finally {
      lock.showFaceIdPermissionDialog = false;
    }
    // Neither the setting nor the switch has been touched yet, so a failed check leaves both off.
    if (!passed) return;
    lock.openPasswordLockByFaceId(true);
    this.setState(() => (this.faceOn = true));
  }

  async changePasscode(): Promise<void> {
    // Asked before the confirmation, so a user who is locked out is told straight away and sees no
    // dialog.
    if (!this.services.lock.canEnterCode()) {
      this.services.toast(getText('too_many_failed_attemps_try_again_later'));
      return;
    }
    // The entry page starts by proving the current passcode. Its result is not used, since nothing
    // shown here depends on the passcode itself.
    if (await this.services.confirmChange())
      await this.services.openEnterPasscode({ verifyPasscode: true });
  }

  async chooseDelay(): Promise<void> {
    // The chosen delay is not taken from the page's result but read from the lock once the page
    // has closed. Leaving without a choice simply gives the old label again.
    await this.services.openRequirePasscode();
    this.setState(
      () => (this.delayLabel = delayText(this.services.lock.getPasswordLockTimeType())),
    );
  }

  openBlockList(): void {
    this.services.openBlockList();
  }
}
