/*
 * Keeps the status text and its validity, and sends them once both are set. The constructor works
 * out the starting values from the user's current status; the text applies at once, the choice
 * only after initState. While a request runs, loading blocks a second one. A refusal or failure
 * keeps both values for another try.
 */
import { BaseState } from '../../../../Base/BaseState';
import { getText } from '../../../../Language/getText';
import { DateTool } from '../../../../Tools/DateTool';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import {
  type ClearAfterModel,
  customType,
  statusSetRequest,
  statusSetStart,
} from '../../Dialog/ClearAfterModel';

export interface StatusSetServices {
  getUserInfo(): UserInfoModel | null;
  updateUserStatus(request: string): Promise<boolean>;
  toast(text: string): void;
  chooseValidity(onChosen: (choice: ClearAfterModel) => void): void;
  /** Closes the page with true. */
  closeChanged(): void;
}

/** The status text with a validity, sent by "confirm". */
export class StatusSetPageState extends BaseState {
  text: string;
  /**
   * Null until the first frame has passed, or for as long as nothing is chosen; the button stays
   * disabled meanwhile.
   */
  choice: ClearAfterModel | null = null;
  loading = false;
  private readonly startChoice: ClearAfterModel | null;

  constructor(private readonly services: StatusSetServices) {
    super();
    const start = statusSetStart(services.getUserInfo()?.userStatus);
    this.text = start.text;
    this.startChoice = start.choice;
  }

  override initState(): void {
    super.initState();
    // The choice follows the first frame.
    this.after(0, () => this.setState(() => (this.choice = this.startChoice)));
  }

  /**
   * Text is not trimmed, so a single space counts as a status.
   */
  get enabled(): boolean {
    return this.text !== '' && this.choice !== null;
  }

  /** The row's value: a custom end time in full, else the choice's name. */
  get choiceText(): string {
    const c = this.choice;
    if (!c) return '';
    // A custom choice without an end time falls through to its name.
    if (c.type === customType && c.endTime) return DateTool.getTimeEnNormal(c.endTime);
    return c.typeName;
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  chooseValidity(): void {
    this.services.chooseValidity((choice) => this.setState(() => (this.choice = choice)));
  }

  tapDisabled(): void {
    // An empty text gets no message, even when the validity is missing too.
    if (this.text !== '' && this.choice === null)
      this.services.toast(getText('please_set_the_status_validity_time'));
  }

  async confirm(): Promise<void> {
    // The local copy lets TypeScript drop null after the guard, which the enabled getter cannot
    // do.
    const choice = this.choice;
    if (this.loading || !this.enabled || !choice) return;
    this.setState(() => (this.loading = true));
    let changed = false;
    try {
      changed = await this.services.updateUserStatus(statusSetRequest(this.text, choice));
    } catch (error) {
      console.debug('the status change failed', error);
    }
    // Reached after success, refusal and failure alike, because the catch swallows the error.
    this.setState(() => (this.loading = false));
    if (changed) this.services.closeChanged();
  }
}
