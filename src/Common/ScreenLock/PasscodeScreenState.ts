import { BaseState } from '../../Base/BaseState';
import { AnimationController } from '../../Routes/AnimationController';
import type { BroadcastStream, StreamSubscription } from './BroadcastStream';
import { ShakeCurve } from './ShakeCurve';

/** The key text of the keypad's delete action. */
export const deleteKey = 'keyboard_delete_button';
/** How long the circles bounce after a wrong passcode. */
export const bounceMs = 500;
/** The height of the bounce at its top, in pixels. */
export const bounceHeight = 10;

export interface PasscodeScreenCallbacks {
  readonly passwordDigits: number;
  readonly passwordEnteredCallback: (code: string) => void;
  readonly isValidCallback: (valid: boolean) => void;
  /** Whether the biometric unlock is on, asked once when the screen first shows. */
  readonly isBiometricOn?: () => boolean;
  readonly checkBiometric?: () => Promise<boolean>;
}

/** The lock screen's entry, bounce and verdicts, apart from its view. */
export class PasscodeScreenState extends BaseState {
  enteredPasscode = '';
  private subscription: StreamSubscription | null = null;
  private stream: BroadcastStream<boolean> | null = null;
  private readonly controller = new AnimationController(0);
  private biometricPending = true;

  constructor(private callbacks: PasscodeScreenCallbacks) {
    super();
  }

  /** The circles' lift, 0 to 10 px. */
  get bounce(): number {
    return bounceHeight * ShakeCurve.transform(this.controller.value);
  }

  get isBouncing(): boolean {
    return this.controller.isAnimating;
  }

  /** Takes the creator's latest callbacks and verdict stream; the same stream keeps its subscription. */
  update(callbacks: PasscodeScreenCallbacks, stream: BroadcastStream<boolean>): void {
    this.callbacks = callbacks;
    if (stream === this.stream) return;
    this.subscription?.cancel();
    this.stream = stream;
    this.subscription = stream.listen((verdict) => this.showValidation(verdict));
  }

  override initState(): void {
    super.initState();
    this.own(this.controller.addListener(this.changed));
    this.own(() => {
      this.controller.stop();
      this.subscription?.cancel();
      this.subscription = null;
      this.stream = null;
    });
    // After the first frame, so that a mount cleaned up at once does not take the one prompt.
    this.after(0, () => this.askBiometricOnce(this.signal));
  }

  private askBiometricOnce(signal: AbortSignal): void {
    const { isBiometricOn, checkBiometric } = this.callbacks;
    if (!this.biometricPending || !isBiometricOn?.() || !checkBiometric) return;
    this.biometricPending = false;
    void checkBiometric().then(
      (ok) => {
        if (!signal.aborted) this.callbacks.isValidCallback(ok);
      },
      (error: unknown) => console.debug('biometric prompt failed', error),
    );
  }

  onKeyboardButtonPressed(key: string): void {
    if (key === deleteKey) {
      this.onDeleteCancelButtonPressed();
      return;
    }
    const digits = this.callbacks.passwordDigits;
    if (this.enteredPasscode.length >= digits) return;
    this.enteredPasscode += key;
    this.changed();
    if (this.enteredPasscode.length === digits) {
      this.callbacks.passwordEnteredCallback(this.enteredPasscode);
    }
  }

  onDeleteCancelButtonPressed(): void {
    if (this.enteredPasscode.length === 0) return;
    this.enteredPasscode = this.enteredPasscode.slice(0, -1);
    this.changed();
  }

  showValidation(verdict: boolean): void {
    const signal = this.signal;
    if (signal.aborted) return;
    if (verdict) {
      this.callbacks.isValidCallback(true);
      return;
    }
    const remaining = bounceMs * (1 - this.controller.value);
    void this.controller.animateTo(1, remaining).then(() => {
      // A stop on dispose also settles the run; only a finished bounce clears the entry.
      if (signal.aborted || this.controller.value < 1) return;
      this.enteredPasscode = '';
      this.controller.value = 0;
      this.changed();
    });
  }

  private readonly changed = (): void => this.setState();
}
