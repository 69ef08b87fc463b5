import { afterFirstScreen } from '../Base/firstScreen';
import { getPackageInfo } from '@platform/web/PackageInfo';
import { BaseState } from '../Base/BaseState';
import { ReleaseLogModel } from '../Common/Models/ReleaseLogModel';
import { UserCacheManager } from '../Common/UserCacheManager';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import type { FeedChangeListener } from '../ImVelmo/VelmoSDKListeners';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { SwoopTools } from '../kestrel_swoop_tools/SwoopTools';
import { InAppNotificationManager } from '../Manager/InAppNotificationManager';
import { SchemeManager } from '../Manager/SchemeManager';
import { VersionManager } from '../Manager/VersionManager';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { PageIndexNotifier } from './PageIndexNotifier';
import { TabPageController } from './TabPageController';

export const eventFeedHomeEditChanged = 'eventFeedHomeEditChanged';
export const feedUnreadCountChanged = 'feedUnreadCountChanged';
export const refreshContactRequest = 'refreshContactRequest';
export const clearTabBarContactRequest = 'clearTabBarContactRequest';

export const chatsTab = 0;
export const contactsTab = 1;
export const menuTab = 2;

function releaseFromJson(decoded: unknown): ReleaseLogModel {
  return ReleaseLogModel.fromJson(decoded);
}

/** The home page's state: the selected tab, the chat list's edit mode and the update bubble. */
export class HomePageState extends BaseState {
  pageController = new TabPageController(0);
  readonly indexNotifier = new PageIndexNotifier();
  appVersion = '';
  latestVersion = '';
  versionHintShown = false;
  showTabBar = true;
  editOffset: number | null = null;
  editFeedId: string | null = null;
  /** Edit switches so far: each one builds the chats tab afresh. */
  editSwitches = 0;
  private readonly _changeListener: FeedChangeListener = () => this.setState();
  private readonly rebuildListener = () => this.setState();

  constructor(private readonly initialIndex: number) {
    super();
  }

  override initState(): void {
    super.initState();
    // Reached on every road (splash, sign-in, the start-up animation): a sign-out now shows the
    // sign-in page.
    NavigatorFix.isBeforeHome = false;
    // After the first frame, so that a mount cleaned up at once follows no link twice.
    this.after(0, () => this.startOnce());
    // The chats tab's banner listener, held by the home page that carries the tab.
    this.own(InAppNotificationManager.instance.addNewMessageListener());
    this.indexNotifier.selectedIndex = this.initialIndex;
    this.replaceController(this.initialIndex);
    this.own(() => this.pageController.dispose());
    this.versionHintShown = DataManager.instance.getBool(DataKeys.newVersionShown) ?? false;
    const stored = DataManager.instance.getModel(DataKeys.latestVersion, releaseFromJson);
    this.latestVersion = stored?.version ?? '';
    this.onEvent(feedUnreadCountChanged, this.rebuildListener);
    this.onEvent(refreshContactRequest, this.rebuildListener);
    this.onEvent(clearTabBarContactRequest, this.rebuildListener);
    this.onEvent(eventFeedHomeEditChanged, (arg) => this.toggleEdit(arg));
    this.own(VelmoSDKManager.instance.addFeedChangeListener(this._changeListener));
    // Names drawn from the user cache (group senders) follow a contact's new alias.
    this.own(
      VelmoSDKManager.instance.addContactChangeListener(
        () => void UserCacheManager.instance.reloadAll(),
      ),
    );
  }

  /** The bubble stands while a later release is known and the menu tab was not opened since. */
  get showUpdateBubble(): boolean {
    return (
      this.appVersion !== '' &&
      this.latestVersion !== '' &&
      VersionManager.checkIfNeedUpdate(this.latestVersion, this.appVersion) &&
      !this.versionHintShown
    );
  }

  jumpTo(index: number): void {
    if (this.pageController.page !== index) this.pageController.jumpToPage(index);
  }

  tapMenu(): void {
    this.jumpTo(menuTab);
    this.setState(() => {
      this.versionHintShown = true;
      DataManager.instance.saveBool(DataKeys.newVersionShown, true);
    });
  }

  /** The page is never popped: back sends the app away and leaves the edit mode. */
  onBack = (): boolean => {
    void SwoopTools.goHome().catch((error: unknown) => console.debug('go home failed', error));
    this.setState(() => {
      if (!this.showTabBar) this.editSwitches++;
      this.showTabBar = true;
      this.editFeedId = null;
    });
    return false;
  };

  /** What reaches outside the page: a link that waited, the device list, the app version. */
  private startOnce(): void {
    // A link that waited for a signed-in home page (launch link, notification tap).
    SchemeManager.instance.checkOfflineScheme();
    // Its module and request wait for the home screen's first draw, which shows no device.
    void afterFirstScreen(() => import('../Data/DataManagerNetwork'))
      .then(({ DataManagerNetwork }) => DataManagerNetwork.instance.getMyDeviceList())
      .catch((error: unknown) => console.debug('device list unavailable', error));
    void this.readAppVersion();
  }

  private readAppVersion(): Promise<void> {
    return this.loadAndShow(
      getPackageInfo,
      ({ version }) => (this.appVersion = version),
      'the app version was not read',
    );
  }

  private replaceController(page: number): void {
    const controller = new TabPageController(page);
    controller.addListener(() => {
      if (controller.page !== this.indexNotifier.selectedIndex) {
        this.indexNotifier.selectedIndex = controller.page;
      }
    });
    this.pageController = controller;
  }

  private toggleEdit(arg: unknown): void {
    const map =
      arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : undefined;
    this.pageController.dispose();
    this.replaceController(chatsTab);
    this.indexNotifier.selectedIndex = chatsTab;
    this.setState(() => {
      this.editSwitches++;
      this.showTabBar = !this.showTabBar;
      this.editFeedId = this.showTabBar
        ? null
        : typeof map?.feedId === 'string'
          ? map.feedId
          : null;
      this.editOffset = typeof map?.offset === 'number' ? map.offset : null;
    });
  }
}
