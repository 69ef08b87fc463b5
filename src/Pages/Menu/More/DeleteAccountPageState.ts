import { BaseState } from '../../../Base/BaseState';

export const deleteCodeLength = 6;

export interface DeleteAccountServices {
  readonly deleteAccount: () => Promise<boolean>;
  readonly deleteAccountConfirm: (code: string) => Promise<boolean>;
  readonly deleteAccountResendCode: () => Promise<boolean>;
  /** The signed-in user's id and e-mail address, read once when the page opens. */
  readonly signedInUser: () => { readonly id: string; readonly email: string };
  /** Clears the account's keys and signs out to the sign-in page. */
  readonly leave: (userId: string) => Promise<void>;
  readonly success: () => void;
}

/** Two steps: ask the server to start the deletion, then confirm it with the e-mailed code. */
export class DeleteAccountPageState extends BaseState {
  step = 1;
  code = '';
  /** A request is on its way: further taps wait for its answer. */
  private busy = false;
  private readonly user: { readonly id: string; readonly email: string };

  constructor(private readonly services: DeleteAccountServices) {
    super();
    // Kept: once the account is closed the core no longer names its user.
    this.user = services.signedInUser();
  }

  get email(): string {
    return this.user.email;
  }

  get complete(): boolean {
    return this.code.length >= deleteCodeLength;
  }

  private async once(run: () => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await run();
    } catch (error) {
      console.debug('the deletion request failed', error);
      return false;
    } finally {
      this.busy = false;
    }
  }

  async startDeletion(): Promise<void> {
    const signal = this.signal;
    if (!(await this.once(() => this.services.deleteAccount()))) return;
    if (!signal.aborted) this.setState(() => (this.step = 2));
  }

  codeChanged(text: string): void {
    this.setState(() => (this.code = text));
    if (text.length === deleteCodeLength) void this._dealPassCode(text);
  }

  tapDelete(): void {
    if (this.complete) void this._dealPassCode(this.code);
  }

  async _dealPassCode(code: string): Promise<void> {
    if (!(await this.once(() => this.services.deleteAccountConfirm(code)))) return;
    await this.services.leave(this.user.id);
  }

  async resend(): Promise<void> {
    if (await this.once(() => this.services.deleteAccountResendCode())) this.services.success();
  }
}
