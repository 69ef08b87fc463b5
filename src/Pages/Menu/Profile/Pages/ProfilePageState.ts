import { BaseState } from '../../../../Base/BaseState';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { getText } from '../../../../Language/getText';
import { firstCharacters } from '../../../../Tools/TextCharacters';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { changeAvatar, logOut, type OwnProfileServices, saveUser } from '../ownProfileFlows';
import { underLoading } from '../../../../Tools/underLoading';

/** A name field takes at most this many characters (as the user sees them). */
export const nameMaxLength = 30;
/** How long after a change the page and the menu read the user again. */
export const refreshDelayMs = 1000;
/** How long after the colour page's true the page reads the user again. */
export const colorRereadMs = 500;

export interface ProfilePageServices extends OwnProfileServices {
  dropKeyboard(): void;
  close(): void;
  openVelmoId(infoChangeBlock: () => void): void;
  /** Settles with the colour page's result. */
  openColor(): Promise<unknown>;
  openStatus(): void;
}

/** The signed-in user's own profile: names, avatar, and the rows to ID, colour and status. */
export class ProfilePageState extends BaseState {
  user: UserInfoModel | null;
  firstName: string;
  lastName: string;

  constructor(private readonly services: ProfilePageServices) {
    super();
    this.user = services.getUserInfo();
    this.firstName = this.user?.firstName ?? '';
    this.lastName = this.user?.lastName ?? '';
  }

  /** Blanks count: a first name of spaces may be saved. */
  get canSave(): boolean {
    return this.firstName !== '';
  }

  get isPublicUser(): boolean {
    return this.user?.isPublicUser() ?? false;
  }

  setFirstName(text: string): void {
    this.setState(() => (this.firstName = firstCharacters(text, nameMaxLength)));
  }

  setLastName(text: string): void {
    this.setState(() => (this.lastName = firstCharacters(text, nameMaxLength)));
  }

  async done(): Promise<void> {
    const s = this.services;
    s.dropKeyboard();
    if (!this.canSave) return;
    const saved = await underLoading(s, () =>
      saveUser(s, { first_name: this.firstName, last_name: this.lastName }),
    );
    if (!saved) {
      s.toast(getText('edit_failed'), ToastIconType.error);
      return;
    }
    s.toast(getText('edit_successfully'), ToastIconType.success);
    this.refresh();
    s.close();
  }

  /**
   * Reads the user again a second after a change and tells the menu; not tied to the page's
   * life, since the page has often closed by then.
   */
  readonly refresh = (): void => {
    setTimeout(() => {
      const user = this.services.getUserInfo();
      this.services.userInfoChanged(user);
      this.setState(() => (this.user = user));
    }, refreshDelayMs);
  };

  changeAvatar(): Promise<void> {
    return changeAvatar(this.services, this.refresh);
  }

  logOut(): Promise<void> {
    return logOut(this.services);
  }

  openVelmoId(): void {
    if (this.isPublicUser) this.services.openVelmoId(this.refresh);
  }

  async openColor(): Promise<void> {
    if ((await this.services.openColor()) !== true) return;
    this.after(colorRereadMs, () => this.setState(() => (this.user = this.services.getUserInfo())));
  }

  openStatus(): void {
    this.services.openStatus();
  }
}
