/*
 * Draws the lock screen and the confirm dialog that can lie over it, without keeping any lock
 * state here. The caller supplies the count of wrong codes, a verification stream and the
 * callbacks; a typed code leaves through onPasscodeEntered, and a change of the count comes back
 * as a new title. Both views pass what the user does straight to the caller, who decides what
 * follows.
 */
import { useRef } from 'react';
import type { BasePartV } from '../Base/BasePartV';
import { useChangeNotifier } from '../Base/useChangeNotifier';
import { ConfirmDialogOne } from '../Common/Dialog/ConfirmDialogOne';
import type { BroadcastStream } from '../Common/ScreenLock/BroadcastStream';
import { PasscodeScreen } from '../Common/ScreenLock/PasscodeScreen';
import { useInertBeneath } from '../Widget/useInertBeneath';
import { AssetImage } from '../Common/Widgets/AssetImage';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { maxCodeErrors } from './passcodeAttempts';

/** The lock screen's title text for a count of wrong passcodes; red once two or fewer are left. */
export function lockTitleText(errorCount: number): { text: string; warning: boolean } {
  // The boundary is strict: with 3 attempts remaining the plain title stays, with 2 the warning
  // begins.
  const remaining = maxCodeErrors - errorCount;
  if (remaining > 2) return { text: 'Enter your Velmo Passcode', warning: false };
  return { text: `Incorrect passcode. ${remaining} attempts) left.`, warning: true };
}

/**
 * Subscribes to the count here rather than in LockScreen, so a wrong code redraws the title
 * without the keypad around it having to render again.
 */
function LockTitle({ count }: { readonly count: BasePartV<number> }) {
  useChangeNotifier(count);
  const { text, warning } = lockTitleText(count.value);
  return (
    <span
      data-testid="passcode-title"
      style={warning ? VelmoTextStyle.textFF4545Font16W400 : VelmoTextStyle.text111111Font18W400}
    >
      {text}
    </span>
  );
}

/**
 * The switches and actions are functions, so their answers are taken when asked for, while
 * errorCount and verification are live objects that must stay the same ones for as long as the
 * screen is shown.
 */
export interface LockScreenConfig {
  readonly errorCount: BasePartV<number>;
  readonly verification: BroadcastStream<boolean>;
  readonly biometricOn: () => boolean;
  readonly checkBiometric: () => Promise<boolean>;
  readonly onBiometricTapped: () => void;
  readonly onPasscodeEntered: (code: string) => void;
  readonly onForgot: () => void;
  readonly onValidation: (valid: boolean) => void;
}

/** The lock screen as the lock manager configures it. */
export function LockScreen(config: LockScreenConfig) {
  // Asked at render time: with biometrics off the slot below the keypad stays undefined and no
  // button exists to tap.
  const biometric = config.biometricOn() ? (
    <button
      type="button"
      aria-label="Face ID"
      data-testid="passcode-face-id"
      onClick={config.onBiometricTapped}
      className="velmo-button"
      style={{ padding: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <AssetImage name="assets/face_id_project2.png" width={48} height={48} />
    </button>
  ) : undefined;
  // The cancel slot of PasscodeScreen serves as the way to a forgotten passcode. The "33" is
  // appended as an alpha byte, 51 of 255 or 20%, so the colour constant has to be a plain
  // six-digit hex value.
  return (
    <PasscodeScreen
      title={<LockTitle count={config.errorCount} />}
      passwordDigits={4}
      passwordEnteredCallback={config.onPasscodeEntered}
      shouldTriggerVerification={config.verification}
      keyboardUIConfig={{ primaryColor: `${VelmoColor.color111111}33` }}
      isValidCallback={config.onValidation}
      cancelCallback={config.onForgot}
      bottomWidget={biometric}
      isBiometricOn={config.biometricOn}
      checkBiometric={config.checkBiometric}
    />
  );
}

/**
 * One flag, closable, rules both the close button and a tap on the barrier, so a dialog that must
 * be answered has neither way out.
 */
export interface LockDialogProps {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  readonly showCancel: boolean;
  readonly closable: boolean;
  readonly onConfirm: () => void;
  readonly onDismiss: () => void;
}

/** A confirm dialog laid above the lock screen, on the navigator's overlay. */
export function LockDialog(props: LockDialogProps) {
  // The hook needs the dialog's root element to tell what lies beneath it, so the ref has to stay
  // on the outermost div.
  const ref = useRef<HTMLDivElement>(null);
  useInertBeneath(ref);
  return (
    <div
      ref={ref}
      role="alertdialog"
      aria-modal="true"
      aria-label={props.title}
      tabIndex={-1}
      data-testid="passcode-lock-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        outline: 'none',
        backgroundColor: '#0000008A',
      }}
    >
      <ConfirmDialogOne
        title={props.title}
        content={props.content}
        maxLines={4}
        confirmText={props.confirmText}
        showCancel={props.showCancel}
        showClose={props.closable}
        barrierDismissible={props.closable}
        onClose={(confirmed) => (confirmed ? props.onConfirm() : props.onDismiss())}
      />
    </div>
  );
}
