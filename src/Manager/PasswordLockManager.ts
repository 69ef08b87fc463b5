/*
 * Locks the app behind a passcode or a biometric check and decides when that lock appears. The
 * manager keeps each user's settings under user-scoped keys, follows lifecycle events and, on
 * resume, compares the recorded pause time with the stored delay. A due lock is drawn as an
 * overlay entry; results update the error counts and reach the screen through a stream, and
 * onValidation(true) takes the overlay down. Too many errors or a forgotten passcode lead through
 * a dialog to _loginAgain, which signs the user out. Clock, navigator, biometrics and sign-out
 * come in through PasswordLockServices.
 */
import { PlatformException } from '@platform/channels/PlatformException';
import { AppLifecycle, AppLifecycleState } from '@platform/web/AppLifecycle';
import type { LocalAuthentication } from '@platform/web/LocalAuthentication';
import { createElement } from 'react';
import { BasePartV } from '../Base/BasePartV';
import { LateModule } from '../Base/LateModule';
import { ConfirmDialogOne } from '../Common/Dialog/ConfirmDialogOne';
import { BroadcastStream } from '../Common/ScreenLock/BroadcastStream';
import { DataKeys, userKey } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { VelmoAPIManager } from '../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../Routes/NavigatorState';
import { OverlayEntry } from '../Routes/OverlayEntry';
import { showDialog } from '../Routes/showDialog';
import { PickerLifecycleHold } from '../Tools/PickerLifecycleHold';
import { ToastTool } from '../Tools/ToastTool';
import { loadLockViews, LockViewGate } from './LockViewGate';
import { maxCodeErrors } from './passcodeAttempts';
import type { LockDialogProps } from './PasswordLockViews';
import type { PasswordLockToolTimeType } from './PasswordLockToolTimeType';
import { getText as text } from '../Language/getText';

/** How long the settings' own passcode entry stays closed after too many failures. */
export const codeLockOutMs = 300_000;
/** The pause between a completed sign-out and taking the lock screen away. */
export const dismissAfterLogoutMs = 500;

const forgotContent =
  'If you\u2018ve forgotten the lock screen passcode, please log in again. This will automatically disable the lock screen feature.';

/**
 * Platform error codes mapped to text keys. NotAvailable is absent because checkPasswordByFaceId
 * handles it before the lookup; a code without an entry falls back to the unknown-error text.
 */
const biometricErrorKeys: Readonly<Record<string, string>> = {
  PasscodeNotSet: 'the_user_has_not_set_a_password_on_the_device',
  NotEnrolled: 'the_user_has_not_entered_any_biometric_information',
  OtherOperatingSystem: 'the_device_operating_system_is_not_supported',
  LockedOut: 'the_API_has_been_temporarily_locked_due_to_too_many_attempts',
  PermanentlyLockedOut: 'permanently_locked_and_requires_strong_authentication_to_unlock',
  biometricOnlyNotSupported: 'on_windows_the_biometricOnly_parameter_cannot_be_true',
};

/** What the lock reaches outside itself; tests give their own. */
export interface PasswordLockServices {
  /** The signed-in user's id; the empty text when nobody is signed in. */
  userId(): string;
  /**
   * Milliseconds. Results are stored and subtracted from later readings, also after a reload, so
   * the clock must not restart with the page.
   */
  now(): number;
  navigator(): NavigatorState | null;
  /**
   * Read afresh for each add and remove, so it must keep giving the same object or the observer
   * could not be taken off again.
   */
  readonly lifecycle: Pick<AppLifecycle, 'addObserver' | 'removeObserver'>;
  readonly localAuth: LocalAuthentication;
  /** The server-side sign-out through the core. */
  serverLogout(): Promise<boolean>;
  /** The app-side sign-out: forgets the session's keys and shows the sign-in page. */
  appLogOut(): Promise<void>;
  toast(text: string): void;
  /** Offers the system settings when biometrics are unavailable; true when the user agreed. */
  askForBiometricPermission(): Promise<boolean>;
}

/** The passcode's hashing, loaded when a passcode is first set or checked. */
const passcodeRecord = () => import('./PasscodeRecord');

/** The device's check, loaded when first asked: only a lock that uses it needs it. */
function deviceAuthentication(): LocalAuthentication {
  // Creating the wrapper loads nothing; the import starts with the first method call, which is why
  // the default services can build it at module load.
  const made = new LateModule(() =>
    import('@platform/web/LocalAuthentication').then((m) => new m.WebLocalAuthentication()),
  );
  const auth = () => made.load();
  return {
    canCheckBiometrics: () => auth().then((a) => a.canCheckBiometrics()),
    isDeviceSupported: () => auth().then((a) => a.isDeviceSupported()),
    authenticate: (reason, options) => auth().then((a) => a.authenticate(reason, options)),
    openAppSettings: () => auth().then((a) => a.openAppSettings()),
  };
}

export const defaultPasswordLockServices: PasswordLockServices = {
  userId: () => VelmoSDKManager.getUserInfo()?.id ?? '',
  now: () => Date.now(),
  navigator: () => NavigatorFixObserver.navigatorKey.currentState,
  // A getter, so AppLifecycle.instance is looked up on access and not while this module is being
  // evaluated.
  get lifecycle() {
    return AppLifecycle.instance;
  },
  localAuth: deviceAuthentication(),
  serverLogout: () => VelmoAPIManager.logout(),
  appLogOut: () => VelmoSDKManager.logOut(),
  toast: (message) => ToastTool.instance.toast(message),
  askForBiometricPermission: async () => {
    const answer = await showDialog<boolean>(NavigatorFixObserver.navigatorKey.currentContext, () =>
      createElement(ConfirmDialogOne, {
        title: text('requires_face_id_permission'),
        content: text('turn_on_face_id_permission_in_settings'),
        confirmText: text('set'),
      }),
    );
    // Anything but an explicit true, such as a dialog closed without an answer, counts as a
    // refusal.
    return answer === true;
  },
};

/** The passcode lock: each user's lock settings, the lifecycle watch and the lock screen. */
export class PasswordLockManager {
  private static shared: PasswordLockManager | null = null;

  /**
   * Made on first access. The constructor registers the lifecycle observer, so the watch begins
   * with that first access and not with the import.
   */
  static get instance(): PasswordLockManager {
    PasswordLockManager.shared ??= new PasswordLockManager();
    return PasswordLockManager.shared;
  }

  /**
   * Carries the outcome of a check to the lock screen: _onPasscodeEntered sends true or false,
   * dismissLock sends true.
   */
  readonly verificationController = new BroadcastStream<boolean>();
  readonly localAuth: LocalAuthentication;
  /** Wrong passcodes and failed biometric checks on the lock screen since the last success. */
  readonly codeErrorCount = new BasePartV(0);
  /**
   * Gate read by showPasswordLockPage. Going inactive without a pause closes it; hidden, paused or
   * a successful validation opens it again.
   */
  canShowLock = true;
  showFaceIdPermissionDialog = false;
  isFirstLockCheck = true;
  wasPaused = false;
  /**
   * Set from the creation of the lock screen until onValidation(true), even if no navigator was
   * there to insert it. A non-null value therefore does not prove that the screen is visible.
   */
  lockEntry: OverlayEntry | null = null;
  dialogEntry: OverlayEntry | null = null;
  private loggingOut = false;
  private readonly data = DataManager.instance;

  constructor(private readonly services: PasswordLockServices = defaultPasswordLockServices) {
    this.localAuth = services.localAuth;
    this.addObserver();
    // Hands over a matching remove and add pair, so the watch can be suspended for a while. While
    // it is off, a pause is neither recorded nor followed by a lock check.
    PickerLifecycleHold.register({
      remove: () => services.lifecycle.removeObserver(this.didChangeAppLifecycleState),
      add: () => this.addObserver(),
    });
  }

  // ---- per-user settings

  private uid(): string {
    return this.services.userId();
  }

  /**
   * Null stands both for no signed-in user and for no stored value, so every setting reads as
   * unset when nobody is signed in.
   */
  private readFor(key: string): string | null {
    const uid = this.uid();
    return uid === '' ? null : this.data.getString(userKey(key, uid));
  }

  /**
   * Without a user the write is dropped. Callers that await something first pass the uid they took
   * beforehand, so the value still lands under the user it belongs to if the session changes
   * meanwhile.
   */
  private writeFor(key: string, value: string, uid = this.uid()): void {
    if (uid !== '') this.data.saveString(userKey(key, uid), value);
  }

  isOpenPasswordLock(): boolean {
    return this.readFor(DataKeys.openPasswordLock) === '1';
  }

  openPasswordLock(open: boolean): void {
    this.writeFor(DataKeys.openPasswordLock, open ? '1' : '0');
  }

  isOpenPasswordLockByFaceId(): boolean {
    return this.readFor(DataKeys.openPasswordLockByFaceId) === '1';
  }

  openPasswordLockByFaceId(open: boolean): void {
    this.writeFor(DataKeys.openPasswordLockByFaceId, open ? '1' : '0');
  }

  /** Stores a salted hash record of the passcode; the empty text clears it. */
  async setLockPassword(passcode: string): Promise<void> {
    // Taken before the hashing is awaited, so the record goes to the user who set the passcode.
    const uid = this.uid();
    if (uid === '') return;
    const record = passcode === '' ? '' : await (await passcodeRecord()).hashPasscode(passcode);
    this.writeFor(DataKeys.lockPassword, record, uid);
  }

  /** The stored record; callers only test whether a passcode is set. */
  getLockPassword(): string {
    return this.readFor(DataKeys.lockPassword) ?? '';
  }

  /** Whether the passcode matches; a code stored in the older plain form is re-stored hashed. */
  async checkLockPassword(passcode: string): Promise<boolean> {
    const uid = this.uid();
    // The empty code is refused up front because a cleared passcode is stored as the empty text;
    // together with the check on the stored record, a cleared passcode matches no input.
    if (passcode === '' || uid === '') return false;
    const stored = this.getLockPassword();
    if (stored === '') return false;
    const { hashPasscode, isLegacyPasscode, verifyPasscode } = await passcodeRecord();
    if (!isLegacyPasscode(stored)) return verifyPasscode(passcode, stored);
    // The older form is compared directly. Only a match is re-stored as a hash, so a wrong guess
    // leaves the record unchanged.
    if (stored !== passcode) return false;
    this.writeFor(DataKeys.lockPassword, await hashPasscode(passcode), uid);
    return true;
  }

  /** The stored delay in minutes; null when none is stored. */
  getPasswordLockTimeType(): number | null {
    const stored = this.readFor(DataKeys.passwordLockTimeType);
    if (stored === null || stored === '') return null;
    const minutes = Number.parseInt(stored, 10);
    return Number.isNaN(minutes) ? null : minutes;
  }

  setPasswordLockTimeType(type: PasswordLockToolTimeType): void {
    this.writeFor(DataKeys.passwordLockTimeType, type);
  }

  updateLastCodeFailedTime(): void {
    this.writeFor(DataKeys.lastCodeFailedTime, String(this.services.now()));
  }

  /** Counts one more wrong current passcode of a passcode change; gives the count so far. */
  countWrongChangeCode(): number {
    const count =
      (Number.parseInt(this.readFor(DataKeys.passcodeChangeErrorCount) ?? '0', 10) || 0) + 1;
    this.writeFor(DataKeys.passcodeChangeErrorCount, String(count));
    return count;
  }

  clearWrongChangeCodes(): void {
    const uid = this.uid();
    if (uid !== '') this.data.removeData(userKey(DataKeys.passcodeChangeErrorCount, uid));
  }

  /**
   * Measures from the last recorded failure: one at 1,000,000 ms keeps entry closed until
   * 1,300,000 ms, where the difference reaches codeLockOutMs. With no failure stored, the start is
   * 0 and entry is open.
   */
  canEnterCode(): boolean {
    if (this.uid() === '') return false;
    const last = Number.parseInt(this.readFor(DataKeys.lastCodeFailedTime) ?? '0', 10) || 0;
    return this.services.now() - last >= codeLockOutMs;
  }

  // ---- biometrics

  async isSupportFaceID(): Promise<boolean> {
    try {
      return (
        (await this.localAuth.canCheckBiometrics()) || (await this.localAuth.isDeviceSupported())
      );
    } catch (error) {
      console.debug('biometric support query failed', error);
      return false;
    }
  }

  /**
   * Gives false for an unsupported device and for platform errors, which are explained by a toast
   * or, for NotAvailable, by the permission question if showFaceIdPermissionDialog is set. Other
   * errors are rethrown; _faceIDButtonClicked logs those without counting an attempt.
   */
  async checkPasswordByFaceId(): Promise<boolean> {
    if (!(await this.isSupportFaceID())) return false;
    try {
      return await this.localAuth.authenticate('Please authenticate', {
        biometricOnly: true,
        useErrorDialogs: false,
        stickyAuth: false,
        sensitiveTransaction: true,
      });
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      if (error.code === 'NotAvailable') {
        if (this.showFaceIdPermissionDialog && (await this.services.askForBiometricPermission())) {
          await this.localAuth.openAppSettings();
        }
        return false;
      }
      this._toast(text(biometricErrorKeys[error.code] ?? 'an_unknown_error_occurred'));
      return false;
    }
  }

  // ---- lifecycle and the lock

  addObserver(): void {
    this.services.lifecycle.addObserver(this.didChangeAppLifecycleState);
  }

  /**
   * An arrow property, so adding and removing the observer pass the same bound function; a plain
   * method would lose `this` when called by the lifecycle.
   */
  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    switch (state) {
      case AppLifecycleState.hidden:
        this.canShowLock = true;
        return;
      case AppLifecycleState.paused:
        this.canShowLock = true;
        this.wasPaused = true;
        // Stored under a key without a user id: the pause time belongs to the app as a whole,
        // while the delay it is compared with belongs to the user.
        this.data.saveString(DataKeys.passwordLockInactiveDate, String(this.services.now()));
        return;
      case AppLifecycleState.inactive:
        // After a pause, inactive is a step on the way back and must leave the gate open, or the
        // check on resume could not show the lock.
        if (!this.wasPaused) this.canShowLock = false;
        return;
      case AppLifecycleState.resumed:
        // A resume without a preceding pause, such as after a brief loss of focus, asks for no
        // lock.
        if (this.wasPaused) void this.checkNeedLock();
        this.wasPaused = false;
        return;
      default:
        return;
    }
  };

  /**
   * Needs the lock switched on and a delay stored. Zero minutes locks at once without reading the
   * pause time; otherwise, with 5 minutes and a pause at 1,000,000 ms, the lock appears from
   * 1,300,000 ms on.
   */
  async checkNeedLock(): Promise<void> {
    if (!this.isOpenPasswordLock()) return;
    const minutes = this.getPasswordLockTimeType();
    if (minutes === null) return;
    if (minutes === 0) {
      await this.showPasswordLockPage();
      return;
    }
    const inactive = this.data.getString(DataKeys.passwordLockInactiveDate);
    // Removed as soon as it is read, so one recorded pause serves a single check.
    this.data.removeData(DataKeys.passwordLockInactiveDate);
    if (inactive === null) return;
    const since = Number.parseInt(inactive, 10) || 0;
    if (this.services.now() - since >= minutes * 60_000) await this.showPasswordLockPage();
  }

  /** The splash page's check once the core is ready: every cold start locks while the lock is on. */
  applyStartUpLock(): void {
    if (!this.isOpenPasswordLock() || !this.isFirstLockCheck) return;
    // A pause time of 0 makes the elapsed time the whole clock value, far beyond a delay of
    // minutes. It must be written before checkNeedLock, which reads it before its first await.
    this.data.saveString(DataKeys.passwordLockInactiveDate, '0');
    void this.checkNeedLock();
    this.isFirstLockCheck = false;
  }

  /**
   * Resolves without showing anything while canShowLock is false. Otherwise the returned promise
   * settles once loading the views has ended; a failed load is logged and does not reject.
   */
  showPasswordLockPage(): Promise<void> {
    if (!this.canShowLock) return Promise.resolve();
    // One lock screen at a time: a second request shows the one already made.
    if (this.lockEntry) {
      // Covers an entry made while no navigator was available: it is inserted now instead of
      // building a second one.
      if (!this.lockEntry.mounted) this.services.navigator()?.insertOverlay(this.lockEntry);
      return Promise.resolve();
    }
    const stored = this.storedErrorCount();
    // At the limit the visible count starts again from 0, while the stored count stays and makes
    // the attempts dialog open below.
    this.codeErrorCount.value = stored >= maxCodeErrors ? 0 : stored;
    const entry = new OverlayEntry(() =>
      createElement(LockViewGate, {
        draw: ({ LockScreen }) =>
          createElement(LockScreen, {
            errorCount: this.codeErrorCount,
            verification: this.verificationController,
            biometricOn: () => this.isOpenPasswordLockByFaceId(),
            checkBiometric: () => this.checkPasswordByFaceId(),
            onBiometricTapped: () => void this._faceIDButtonClicked(),
            onPasscodeEntered: (code) => void this._onPasscodeEntered(code),
            onForgot: () => this._forgotButtonClicked(),
            onValidation: (valid) => this.onValidation(valid),
          }),
      }),
    );
    // Set before insertion and with no await since the check above, so overlapping requests cannot
    // create two screens.
    this.lockEntry = entry;
    this.services.navigator()?.insertOverlay(entry);
    // The road out of a lock-out survives a reload: it opens again with the screen.
    if (stored >= maxCodeErrors) this.showTooManyAttempts();
    return loadLockViews().then(
      () => undefined,
      (error: unknown) => console.debug('lock views not loaded', error),
    );
  }

  private onValidation(valid: boolean): void {
    if (!valid) {
      this._checkErrorCount();
      return;
    }
    this.canShowLock = true;
    this.resetErrorCount();
    this.lockEntry?.remove();
    this.lockEntry = null;
  }

  async _onPasscodeEntered(code: string): Promise<void> {
    let ok = false;
    try {
      // A check that throws leaves ok false, so it is reported and counted like a wrong passcode.
      ok = await this.checkLockPassword(code);
    } catch (error) {
      console.debug('passcode check failed', error);
    }
    this.verificationController.add(ok);
    if (ok) this.resetErrorCount();
    else this._checkErrorCount();
  }

  private storedErrorCount(): number {
    return Number.parseInt(this.readFor(DataKeys.passcodeErrorCount) ?? '0', 10) || 0;
  }

  /** Back to no wrong attempts, on screen and in the store. */
  private resetErrorCount(uid = this.uid()): void {
    // Clears both counts together. _loginAgain passes its own uid, since it must clear the count
    // of the user who is signing out.
    this.codeErrorCount.value = 0;
    if (uid !== '') this.data.removeData(userKey(DataKeys.passcodeErrorCount, uid));
  }

  /**
   * Raises the stored and the visible count. When the visible one reaches maxCodeErrors, the
   * dialog opens and the visible count returns to 0; the stored one is kept, so a reload still
   * finds the limit reached.
   */
  _checkErrorCount(): void {
    this.writeFor(DataKeys.passcodeErrorCount, String(this.storedErrorCount() + 1));
    const count = this.codeErrorCount.value + 1;
    this.codeErrorCount.value = count;
    if (count < maxCodeErrors) return;
    this.showTooManyAttempts();
    this.codeErrorCount.value = 0;
  }

  private showDialogEntry(props: LockDialogProps): void {
    // One dialog at a time: the previous one is taken down before its reference is overwritten,
    // since nothing else could remove it afterwards.
    this.dialogEntry?.remove();
    const entry = new OverlayEntry(() =>
      createElement(LockViewGate, { draw: ({ LockDialog }) => createElement(LockDialog, props) }),
    );
    this.dialogEntry = entry;
    this.services.navigator()?.insertOverlay(entry);
  }

  private removeDialogEntry(): void {
    this.dialogEntry?.remove();
    this.dialogEntry = null;
  }

  private showTooManyAttempts(): void {
    this.showDialogEntry({
      title: 'Tips',
      content: text('too_many_failed_attempts_please_log_in_again'),
      confirmText: text('log_in_again'),
      showCancel: false,
      closable: false,
      onConfirm: () => {
        this.removeDialogEntry();
        void this._loginAgain();
      },
      // Dismissing does nothing here, so the dialog stays until the user confirms or another
      // dialog replaces it.
      onDismiss: () => undefined,
    });
  }

  _forgotButtonClicked(): void {
    this.showDialogEntry({
      title: text('forgot_passcode'),
      content: forgotContent,
      confirmText: text('log_in_again'),
      showCancel: true,
      closable: true,
      onConfirm: () => {
        this.removeDialogEntry();
        void this._loginAgain();
      },
      onDismiss: () => this.removeDialogEntry(),
    });
  }

  async _faceIDButtonClicked(): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.checkPasswordByFaceId();
    } catch (error) {
      console.debug('biometric check failed', error);
      return;
    }
    if (ok) this.dismissLock();
    else this._checkErrorCount();
  }

  /**
   * Does not remove the overlay itself. It announces success on the stream the lock screen was
   * given; taking lockEntry down and clearing the stored count happen in onValidation.
   */
  private dismissLock(): void {
    this.codeErrorCount.value = 0;
    this.verificationController.add(true);
  }

  /**
   * Clears the user's passcode and signs them out. The lock itself is switched off only once the
   * sign-out went through, so a failed sign-out followed by a reload still finds the app locked,
   * with no passcode that opens it.
   */
  async _loginAgain(): Promise<void> {
    // Ignores repeated confirmations while a sign-out is running; the finally block reopens the
    // way, so a failed one can be tried again.
    if (this.loggingOut) return;
    this.loggingOut = true;
    // Kept for the whole sequence, because the later writes must still reach this user's keys once
    // the session is ending.
    const uid = this.uid();
    try {
      this.writeFor(DataKeys.lockPassword, '', uid);
      this.writeFor(DataKeys.openPasswordLockByFaceId, '0', uid);
      let signedOut = false;
      try {
        signedOut = await this.services.serverLogout();
      } catch (error) {
        console.debug('sign-out failed', error);
      }
      // A refused and a thrown sign-out end alike: the lock switch and the stored error count stay
      // as they were.
      if (!signedOut) return;
      this.writeFor(DataKeys.openPasswordLock, '0', uid);
      this.resetErrorCount(uid);
      await this.services.appLogOut();
      // Runs after appLogOut has finished, so the lock still covers the app while the sign-in page
      // is brought up.
      setTimeout(() => this.dismissLock(), dismissAfterLogoutMs);
    } finally {
      this.loggingOut = false;
    }
  }

  _toast(message: string): void {
    this.services.toast(message);
  }
}
