import { getPackageInfo } from '@platform/web/PackageInfo';
import { BaseState } from '../Base/BaseState';
import { EventBus } from '../Base/EventBus';
import { ReleaseLogModel } from '../Common/Models/ReleaseLogModel';
import { DataKeys } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { DataManagerNetwork } from '../Data/DataManagerNetwork';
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
    // A link that waited for a signed-in home page (launch link, notification tap).
    SchemeManager.instance.checkOfflineScheme();
    // The chats tab's banner listener, held by the home page that carries the tab.
    InAppNotificationManager.instance.addNewMessageListener();
    this.indexNotifier.selectedIndex = this.initialIndex;
    this.replaceController(this.initialIndex);
    void DataManagerNetwork.instance
      .getMyDeviceList()
      .catch((error: unknown) => console.debug('device list unavailable', error));
    this.versionHintShown = DataManager.instance.getBool(DataKeys.newVersionShown) ?? false;
    setTimeout(() => void this.readAppVersion(), 0);
    const stored = DataManager.instance.getModel(DataKeys.latestVersion, releaseFromJson);
    this.latestVersion = stored?.version ?? '';
    const bus = EventBus.instance;
    bus.onThis(this, feedUnreadCountChanged, this.rebuildListener);
    bus.onThis(this, refreshContactRequest, this.rebuildListener);
    bus.onThis(this, clearTabBarContactRequest, this.rebuildListener);
    bus.onThis(this, eventFeedHomeEditChanged, (arg) => this.toggleEdit(arg));
    VelmoSDKManager.instance.addFeedChangeListener(this._changeListener);
  }

  override dispose(): void {
    this.pageController.dispose();
    const bus = EventBus.instance;
    for (const name of [
      feedUnreadCountChanged,
      refreshContactRequest,
      clearTabBarContactRequest,
      eventFeedHomeEditChanged,
    ]) {
      bus.offThis(this, name);
    }
    VelmoSDKManager.instance.removeFeedChangeListener(this._changeListener);
    InAppNotificationManager.instance.removeNewMessageListener();
    super.dispose();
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
      this.showTabBar = true;
      this.editFeedId = null;
    });
    return false;
  };

  private async readAppVersion(): Promise<void> {
    const { version } = await getPackageInfo();
    this.appVersion = version;
    if (this.mounted) this.setState();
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
