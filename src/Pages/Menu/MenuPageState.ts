import { BaseState } from '../../Base/BaseState';
import type { Remover } from '../../Base/Remover';
import type { FeedModel } from '../../im_client/models/feed';
import { UserInfoModel } from '../../im_client/models/login_user_info';

export const userInfoChanged = 'userInfoChanged';

/** What the menu tab needs from outside. */
export interface MenuPageServices {
  getUserInfo(): UserInfoModel | null;
  addLoginUserInfoChangeListener(callback: () => void): Remover;
  /** The stored latest release's version; "" for none. */
  latestVersion(): string;
  installedVersion(): Promise<string>;
  needsUpdate(latest: string, installed: string): boolean;
  myStorageId(): string;
  createLocalFeed(userId: string): Promise<FeedModel>;
  openChat(feed: FeedModel): void;
}

/** The menu tab: the signed-in user's header and the new-version mark. */
export class MenuPageState extends BaseState {
  user: UserInfoModel | null;
  newVersion = false;

  constructor(private readonly services: MenuPageServices) {
    super();
    this.user = services.getUserInfo();
  }

  override initState(): void {
    super.initState();
    const reread = () => this.setState(() => (this.user = this.services.getUserInfo()));
    // Removed on close: a closed tab has nothing to show the user on.
    this.own(this.services.addLoginUserInfoChangeListener(reread));
    this.after(0, () => void this.checkVersion());
    this.onEvent(userInfoChanged, (payload) => {
      // Without a payload the user is read again rather than blanked.
      if (payload instanceof UserInfoModel) this.setState(() => (this.user = payload));
      else reread();
    });
  }

  async openStorage(): Promise<void> {
    const signal = this.signal;
    try {
      const feed = await this.services.createLocalFeed(this.services.myStorageId());
      if (!signal.aborted) this.services.openChat(feed);
    } catch (error) {
      console.debug('the storage chat could not be opened', error);
    }
  }

  private async checkVersion(): Promise<void> {
    const latest = this.services.latestVersion();
    if (latest === '') return;
    await this.loadAndShow(
      () => this.services.installedVersion(),
      (installed) => (this.newVersion = this.services.needsUpdate(latest, installed)),
      'the installed version was not read',
    );
  }
}
