import { BaseState } from '../../Base/BaseState';
import type { Remover } from '../../Base/Remover';
import type { JsonMap } from '../../im_client/models/jsonFields';
import type { UserInfoModel } from '../../im_client/models/login_user_info';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import type { AuthDeviceCodeListener } from '../../ImVelmo/VelmoSDKListeners';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { Curves } from '../../Routes/Curves';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { DateTool } from '../../Tools/DateTool';
import { PageController } from '../../Widget/PageController';
import { ChatDataAdpt } from './ChatDataAdpt';
import { searchBandHeight } from './Views/ChatList/ArchivePull';
import { eventChatListViewDidScrollChanged } from './Views/ChatList/ChatListViewState';

export const loginConfirmationAuthenRouteName = '/loginConfirmationAuthenPage';
/** A device-code record this old or older is no longer worth showing. */
export const DEVICE_CODE_MAX_AGE_MINUTES = 3;
/** A tap on a tab moves the pager in this time, linearly. */
export const pageAnimationMs = 200;

/** What the chats tab asks of the world outside it. */
export interface ChatHomeServices {
  addAuthDeviceCodeListener(callback: AuthDeviceCodeListener): Remover;
  hasNavigator(): boolean;
  push(routeName: string, args: Record<string, unknown>): void;
  now(): number;
  reOrderFeed(orderType: number): void;
}

const appServices: ChatHomeServices = {
  addAuthDeviceCodeListener: (callback) =>
    VelmoSDKManager.instance.addAuthDeviceCodeListener(callback),
  hasNavigator: () => NavigatorFixObserver.navigatorKey.currentState !== null,
  push: (routeName, args) =>
    void NavigatorFix.pushNamed(null, routeName, { arguments: args }).catch((error: unknown) =>
      console.debug('the confirmation page did not open', error),
    ),
  now: () => Date.now(),
  reOrderFeed: (orderType) => VelmoSDK.reOrderFeed(orderType),
};

/** Whole minutes since the record's "created_at" (empty is now); null when it cannot be read. */
export function deviceCodeAgeMinutes(record: JsonMap, now: number): number | null {
  const createdAt = record.created_at;
  if (typeof createdAt !== 'string') return null;
  let created: number;
  try {
    created = DateTool.parse(createdAt).epochMs;
  } catch (error) {
    console.debug('device-code record without a readable date', error);
    return null;
  }
  return Math.trunc((now - created) / 60_000);
}

/** How the list area is laid out for the signed-in user. */
export type ChatListLayout =
  { readonly pages: 1 } | { readonly pages: 2; readonly filter: boolean };

/** One list for a VIP, for no record and for public users; two pages for everyone else. */
export function chatListLayout(user: UserInfoModel | null): ChatListLayout {
  if (user === null || user.role === '1' || user.isPublicUser()) return { pages: 1 };
  return { pages: 2, filter: user.userModelId === '2' };
}

/**
 * The chats tab's state: the search band, the list page and order, and the device-code
 * listener that sends a trusted device to the confirmation page.
 */
export class ChatHomePageState extends BaseState {
  _searchBarHeight = searchBandHeight;
  _orderType = 1;
  _currentPage = ChatDataAdpt.instance.isVip ? 1 : 0;
  /** The all-chats and VIP pages; a swipe moves it itself, a tap on a tab through `_onPageChange`. */
  readonly pager = new PageController(this._currentPage);

  constructor(
    readonly isEdit: boolean,
    readonly feedId: string | null,
    readonly offset: number | null,
    private readonly services: ChatHomeServices = appServices,
  ) {
    super();
  }

  readonly _deviceCodeListener: AuthDeviceCodeListener = (record) => {
    if (!this.mounted || !this.services.hasNavigator()) return;
    const age = deviceCodeAgeMinutes(record, this.services.now());
    // A record dated in the future counts as fresh.
    if (age === null || age >= DEVICE_CODE_MAX_AGE_MINUTES) return;
    this.services.push(loginConfirmationAuthenRouteName, { deviceInfo: record });
  };

  override initState(): void {
    super.initState();
    this._initListener();
    // The in-app banner stays registered by the home page that carries this tab.
    this.onEvent(eventChatListViewDidScrollChanged, (height) => {
      if (typeof height === 'number') this.setState(() => (this._searchBarHeight = height));
    });
    this._currentPage = ChatDataAdpt.instance.isVip ? 1 : 0;
    this.pager.jumpToPage(this._currentPage);
    this.own(() => this.pager.dispose());
  }

  private _initListener(): void {
    this.own(this.services.addAuthDeviceCodeListener(this._deviceCodeListener));
  }

  _onPageChange(index: number, animateToPage = false): void {
    if (index === this._currentPage) return;
    this.setState(() => (this._currentPage = index));
    if (animateToPage) void this.pager.animateToPage(index, pageAnimationMs, Curves.linear);
    ChatDataAdpt.instance.isVip = this._currentPage === 1;
    ChatDataAdpt.instance.setEdit();
  }

  reOderFeed(orderType: number): void {
    if (this._orderType === orderType) return;
    this._orderType = orderType;
    this.services.reOrderFeed(orderType);
    this.setState();
  }
}
