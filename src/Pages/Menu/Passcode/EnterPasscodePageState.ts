/*
 * Runs passcode entry as a sequence of steps, with tip naming the current one. Each complete code
 * goes to handle, which checks it against the stored passcode, remembers it as the first entry, or
 * compares it with that entry. A step ends by clearing the field for the next code or by closing
 * the page with a result.
 */
import { BaseState } from '../../../Base/BaseState';
import { getText } from '../../../Language/getText';
import { TipTextType } from './TipTextType';

export const passcodeLength = 4;
/** The wrong current passcode that closes the page. */
export const maxWrongCodes = 5;

export interface EnterPasscodeServices {
  checkLockPassword(code: string): Promise<boolean>;
  setLockPassword(code: string): Promise<void>;
  /** One more wrong current passcode of this user; the count so far. */
  countWrongCode(): number;
  clearWrongCodes(): void;
  updateLastCodeFailedTime(): void;
  toast(text: string): void;
  clearField(): void;
  close(result: boolean): void;
}

/** The passcode steps: prove the current one, type a new one, repeat it. */
export class EnterPasscodePageState extends BaseState {
  hideDigits = true;
  tip: TipTextType;
  /**
   * Null while the first entry of a new passcode is awaited, so it also tells the first entry from
   * the repeat.
   */
  private firstCode: string | null = null;
  private handling = false;

  constructor(
    private readonly services: EnterPasscodeServices,
    verifyPasscode: boolean,
    private readonly onlyVerifyPasscode: boolean,
  ) {
    super();
    this.tip = verifyPasscode ? TipTextType.original : TipTextType.digital;
  }

  toggleHide(): void {
    this.setState(() => (this.hideDigits = !this.hideDigits));
  }

  async codeChanged(code: string): Promise<void> {
    // Shorter input is still being typed. A code reported while another is being handled is
    // dropped, so one entry cannot be counted twice.
    if (code.length !== passcodeLength || this.handling) return;
    this.handling = true;
    try {
      await this.handle(code);
    } finally {
      // Reset even when a check throws, or no further code would be accepted.
      this.handling = false;
    }
  }

  private async handle(code: string): Promise<void> {
    const s = this.services;
    if (this.tip === TipTextType.original) {
      if (!(await s.checkLockPassword(code))) {
        const count = s.countWrongCode();
        // The count includes this attempt: 4 leaves the page open, 5 closes it.
        const tooMany = count >= maxWrongCodes;
        s.toast(
          getText(
            tooMany
              ? 'too_many_failed_attemps_try_again_later'
              : 'invalid_digital_passcode_please_try_again',
          ),
        );
        s.clearField();
        if (tooMany) {
          // The next round of attempts counts from zero again; the recorded time marks the failure
          // instead.
          s.clearWrongCodes();
          s.updateLastCodeFailedTime();
          s.close(false);
        }
        return;
      }
      s.clearWrongCodes();
      if (this.onlyVerifyPasscode) {
        s.close(true);
        return;
      }
      this.next(TipTextType.digital);
      return;
    }
    if (this.firstCode === null) {
      this.firstCode = code;
      this.next(TipTextType.again);
      return;
    }
    if (code === this.firstCode) {
      await s.setLockPassword(code);
      s.close(true);
      return;
    }
    s.toast(getText('passcodes_do_not_match_try_again'));
    // Forgotten so that the next code counts as a first entry and not as another try at the
    // repeat.
    this.firstCode = null;
    this.next(TipTextType.digital);
  }

  private next(tip: TipTextType): void {
    this.services.clearField();
    this.setState(() => (this.tip = tip));
  }
}
