import { BaseState } from '../../../../Base/BaseState';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { getText } from '../../../../Language/getText';
import { DateTool } from '../../../../Tools/DateTool';
import { changeAvatar, logOut, type OwnProfileServices, saveUser } from '../ownProfileFlows';
import { underLoading } from '../../../../Tools/underLoading';

/** How long after the name sheet closes the name is sent. */
export const nameSendDelayMs = 0.2;

export interface EditUserInfoServices extends OwnProfileServices {
  /** Opens the name sheet; the accepted text goes to `onDone`. */
  editName(current: string, onDone: (name: string) => void): void;
  /** Settles with the status page's result. */
  openStatusSet(): Promise<unknown>;
}

/** The simpler own-profile page: avatar, display name, status and log-out. */
export class EditUserInfoPageState extends BaseState {
  user: UserInfoModel | null;

  constructor(private readonly services: EditUserInfoServices) {
    super();
    this.user = services.getUserInfo();
  }

  /** The live status text, else "empty". */
  get statusText(): string {
    const status = this.services.getUserInfo()?.userStatus;
    if (status && status.text !== '' && !DateTool.isExpired(status.endTime)) return status.text;
    return getText('empty');
  }

  /** Re-reads the user at once and tells the menu. */
  readonly refresh = (): void => {
    const user = this.services.getUserInfo();
    this.setState(() => (this.user = user));
    this.services.userInfoChanged(user);
  };

  editName(): void {
    this.services.editName(this.user?.name ?? '', (name) => {
      this.after(nameSendDelayMs, () => void this.sendName(name));
    });
  }

  private async sendName(name: string): Promise<void> {
    await underLoading(this.services, () => saveUser(this.services, { name }));
    this.refresh();
  }

  changeAvatar(): Promise<void> {
    return changeAvatar(this.services, this.refresh, true);
  }

  async openStatus(): Promise<void> {
    if ((await this.services.openStatusSet()) === true) this.refresh();
  }

  logOut(): Promise<void> {
    return logOut(this.services);
  }
}
