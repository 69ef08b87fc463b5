/*
 * Maps route names to functions that build their pages. routeDefinitions lists the names and the
 * parameters each page reads; the first read of Routes.routes turns it into a map of builders.
 * Calling a builder looks up the page component by name, checks and completes the arguments with
 * readRouteArguments, and returns a React element with the result as its props. The component
 * table arrives separately through Routes.install, and until then a name resolves to
 * RouteNotFoundPage. The state of Routes is static, so its users share one table and one map of
 * open instances.
 */
import { createElement, type ReactNode } from 'react';
import { AvatarRouteTo } from './AvatarRouteTo';
import type { BuildContext } from './BuildContext';
import { MemberSelectType } from './MemberSelectType';
import { readRouteArguments } from './readRouteArguments';
import {
  bool,
  callback,
  enumOf,
  int,
  list,
  map,
  object,
  required,
  text,
  type RouteParam,
} from './RouteParam';
import { RouteNotFoundPage } from './RouteNotFoundPage';
import type { RoutePage, RoutePageTable } from './RoutePageTable';

/** Builds a route's page from the context (null outside a navigator) and the arguments map. */
export type RoutePageBuilder = (
  context: BuildContext | null,
  args: Record<string, unknown>,
) => ReactNode;

/** What every layer knows of one route: its name, its page's name and the keys the page reads. */
export interface RouteDefinition {
  /**
   * Has to be unique, since it is the key both in Routes.routes and in the installed page table;
   * of two equal names the later definition would win. It can't be derived from pageName:
   * '/loginPage' goes with 'NewLoginPage', while '/loginTestPage' goes with 'LoginPage'.
   */
  readonly name: string;
  /** The page's class name. */
  readonly pageName: string;
  /**
   * Keys not listed here are dropped when the arguments are read, so a page gets a new argument
   * only once it is declared here.
   */
  readonly params: readonly RouteParam[];
}

/**
 * The empty default list suits a page without parameters: its builder ignores the entries of the
 * arguments map and passes empty props.
 */
function route(
  name: string,
  pageName: string,
  params: readonly RouteParam[] = [],
): RouteDefinition {
  return { name, pageName, params };
}

/**
 * Parameters used by several routes, declared once. An entry that can't do without one wraps it in
 * required, as '/threadListPage' does with feedId.
 */
const feed = object('feed');
const feedId = text('feedId');

/** The route table in its order of declaration. */
export const routeDefinitions: readonly RouteDefinition[] = [
  route('/loginTestPage', 'LoginPage'),
  route('/loginPage', 'NewLoginPage'),
  route('/homePage', 'HomePage', [int('initialIndex', 0)]),
  route('/searchHomePage', 'SearchHomePage', [
    text('title'),
    bool('isShowContactSearch', true),
    bool('isShowMessageSearch', true),
    bool('isShowTagSearch', true),
    enumOf('clickContactTo', Object.values(AvatarRouteTo), AvatarRouteTo.userDetailPage),
  ]),
  route('/searchMessagePage', 'SearchMessagePage', [required(text('searchText'))]),
  route('/searchTagsContactPage', 'SearchTagsContactPage', [
    required(object('tagItem')),
    required(list('contacts')),
    callback('block'),
  ]),
  route('/searchMessageInChatPage', 'SearchMessageInChatPage', [
    text('searchText', ''),
    text('feedId', ''),
    text('placeholder'),
  ]),
  route('/searchImageInChatPage', 'SearchImageInChatPage', [required(feedId)]),
  route('/chooseDatePage', 'ChooseDatePage', [text('feedId', '')]),
  route('/websitePage', 'WebsitePage', [required(text('url'))]),
  route('/commonWebView', 'CommonWebView', [
    required(text('url')),
    bool('backEnable', true),
    bool('isVideo', false),
  ]),
  route('/statusSetPage', 'StatusSetPage'),
  route('/chatDetailPage', 'ChatDetailPage', [
    feed,
    feedId,
    object('user'),
    text('positionMessageId'),
  ]),
  route('/chatCreateGroupPage', 'ChatCreateGroupPage', [
    list('selectIds', true),
    map('dragResult', true),
    callback('dragResultHandle'),
    required(text('selectNames')),
  ]),
  route('/chatGroupNotificationPage', 'ChatGroupNotificationPage', [feed]),
  route('/choiceContactPage', 'ChoiceContactPage', [
    list('contacts', true),
    bool('showMyStorage', true),
    list('disableSelectContacts'),
  ]),
  route('/choiceUserPage', 'ChoiceUserPage', [
    list('selectUsers', true),
    list('allUsers', true),
    list('disableSelectUsers', true),
    text('title', 'Contacts'),
  ]),
  route('/chatGroupInfoPage', 'ChatGroupInfoPage', [feed, callback('scrollToMessageIdBlock')]),
  route('/adminManagePage', 'AdminManagePage', [feed, object('currentUser')]),
  route('/addAdminPage', 'AddAdminPage', [feed, object('currentUser')]),
  route('/inviteLinkPage', 'InviteLinkPage', [feed]),
  route('/chatSingleInfoPage', 'ChatSingleInfoPage', [feed]),
  route('/threadListPage', 'ThreadListPage', [required(feedId)]),
  route('/choiceTransferOwnership', 'ChoiceTransferOwnership', [required(list('userIds'))]),
  route('/chatGroupManagerPage', 'ChatGroupManagerPage', [
    object('groupInfo'),
    list('chatMember', true),
  ]),
  route('/chatGroupMemberPage', 'ChatGroupMemberPage', [feed, bool('isSelectModel', false)]),
  route('/chatGroupQRCodePage', 'ChatGroupQRCodePage', [object('groupInfo')]),
  route('/qrCodeScanPage', 'QrCodeScanPage'),
  route('/chatGroupNoticePage', 'ChatGroupNoticePage', [feed]),
  route('/editGroupInfoPage', 'EditGroupInfoPage', [feed]),
  route('/userInfoPage', 'UserInfoPage', [text('userId', ''), int('source', 0), feed]),
  route('/myTagsPage', 'TagManagementPage'),
  route('/editUserInfoPage', 'EditUserInfoPage'),
  route('/editOtherUserInfoPage', 'EditOtherUserInfoPage', [
    object('user'),
    callback('completeCallback'),
  ]),
  route('/groupInCommonPage', 'GroupInCommonPage', [text('userId'), list('sameChats')]),
  route('/restrictedModePage', 'RestrictedModePage', [object('user')]),
  route('/chatMessMessagelist', 'ChatMessMessagelist'),
  route('/selectMessUserPage', 'SelectMessUserPage', [list('selectContacts', true)]),
  route('/sendMessMessage', 'SendMessMessage', [required(list('contactList'))]),
  route('/repostHistoryPage', 'RepostHistoryPage', [
    object('fav'),
    text('title'),
    required(object('combinedMessage')),
  ]),
  route('/searchGroupByUserIdPage', 'SearchGroupByUserIdPage', [
    required(feedId),
    required(text('userId')),
  ]),
  route('/reportPage', 'ReportPage', [map('params')]),
  route('/reportTypeListPage', 'ReportTypeListPage', [object('reasons')]),
  route('/accountSecurityPage', 'AccountSecurityPage'),
  route('/passcodeLockPage', 'PasscodeLockPage'),
  route('/enterPasscodePage', 'EnterPasscodePage', [
    bool('verifyPasscode', false),
    bool('onlyVerifyPasscode', false),
  ]),
  route('/requirePasscodePage', 'RequirePasscodePage'),
  route('/blockListPage', 'BlockListPage'),
  route('/loginConfirmationAuthenPage', 'LoginConfirmationAuthenPage', [map('deviceInfo')]),
  route('/loginConfirmationRequestPage', 'LoginConfirmationRequestPage', [object('userInfo')]),
  route('/actionRecordsPage', 'ActionRecordsPage'),
  route('/sharePage', 'SharePage'),
  route('/morePage', 'MorePage'),
  route('/releaseLogPage', 'ReleaseLogPage'),
  route('/deleteAccountPage', 'DeleteAccountPage'),
  route('/notificationSettingPage', 'NotificationSettingPage'),
  route('/myFavoritePage', 'MyFavoritePage'),
  route('/myFavoriteDetailPage', 'MyFavoriteDetailPage', [object('fav')]),
  route('/wallpaperPage', 'WallpaperPage', [text('feedId'), text('userId')]),
  route('/stickerPage', 'StickerPage'),
  route('/customStickerPage', 'CustomStickerPage'),
  route('/registerPage', 'RegisterPage'),
  route('/loginVerificationPage', 'LoginVerificationPage', [
    text('firstName', ''),
    text('lastName', ''),
    text('emailAdd', ''),
    text('inviteCode', ''),
    bool('isVerificationSignIn', false),
    callback('pushBlock'),
  ]),
  route('/aboutPage', 'AboutPage'),
  route('/fileDetailPage', 'FileDetailPage', [
    text('fileName'),
    text('fileType'),
    int('fileSize'),
    text('fileUrl'),
  ]),
  route('/newContactPage', 'NewContactPage'),
  route('/profilePage', 'ProfilePage'),
  route('/editVelmoIdPage', 'EditVelmoIdPage', [callback('infoChangeBlock')]),
  route('/shareWithFriendsPage', 'ShareWithFriendsPage'),
  route('/changeStatusPage', 'ChangeStatusPage'),
  route('/forwardMemberSelectPage', 'ForwardMemberSelectPage', [
    enumOf('type', Object.values(MemberSelectType), MemberSelectType.forward),
    int('forwardType', 1),
    list('messageIds'),
    text('textMessage'),
    list('favIds'),
    text('imgPath'),
    text('viaUserId'),
    list('selectedUserIds'),
    list('selectedAndDisableUserIds'),
  ]),
  route('/archiveFeedPage', 'ArchiveFeedPage', [bool('isVip', false)]),
  route('/archiveSettingPage', 'ArchiveSettingPage'),
  route('/startupOptimizationPage', 'StartupOptimizationPage'),
  route('/newRequestPage', 'NewRequestPage'),
  route('/setUserColorPage', 'SetUserColorPage'),
  route('/chatPinnedMessageListPage', 'ChatPinnedMessageListPage', [
    list('chatters', true),
    feed,
    callback('scrollToMessageIdBlock'),
    bool('isAdmin'),
    list('pinMessages'),
  ]),
];

/**
 * Ties one definition to a builder. The page is looked up inside the returned function, at each
 * call, so the builders can be created before Routes.install has run and still open the installed
 * pages. The arguments are read before createElement runs, so a bad map throws RouteArgumentError
 * and no element is made.
 */
function builderOf(definition: RouteDefinition): RoutePageBuilder {
  // The context isn't used; it is there to fit RoutePageBuilder. React takes a prop called key for
  // itself, so a parameter of that name would not reach the page.
  return (_context, args) =>
    createElement(
      Routes.pageOf(definition.name),
      readRouteArguments(definition.name, definition.params, args),
    );
}

/**
 * Holds the shared tables as static members, so no instance is needed. Two of them are built on
 * first read and then kept; the page components are handed in from outside.
 */
export class Routes {
  /**
   * Null until the routes getter first runs. It can be kept for good because it is built from
   * routeDefinitions alone, so a later install doesn't make it stale.
   */
  private static _routes: Map<string, RoutePageBuilder> | null = null;
  private static _routeSingleInstanceMap: Map<string, string[]> | null = null;
  /**
   * Empty at first, so a builder called before install gives RouteNotFoundPage instead of failing.
   */
  private static _pages: RoutePageTable = new Map();

  /** Takes the table of pages the names open; the navigator is handed it at start. */
  static install(pages: RoutePageTable): void {
    // Replaces the earlier table as a whole and keeps the reference, not a copy. Elements built
    // before this call keep the component they were created with.
    Routes._pages = pages;
  }

  /** The page a name opens; a name the table leaves out shows that its page is missing. */
  static pageOf(name: string): RoutePage {
    return Routes._pages.get(name) ?? RouteNotFoundPage;
  }

  /** Route name to page builder; "/" is not here, the root view owns it. */
  static get routes(): ReadonlyMap<string, RoutePageBuilder> {
    // Each pair is a name and its builder, for example '/homePage' with a function that turns {}
    // into the props { initialIndex: 0 }. The Map keeps the order of declaration.
    Routes._routes ??= new Map(routeDefinitions.map((d) => [d.name, builderOf(d)]));
    return Routes._routes;
  }

  /**
   * The identities of the open instances of three routes, kept by their pages, so that a caller
   * can go back to an open page instead of opening a second one.
   */
  static get routeSingleInstanceMap(): Map<string, string[]> {
    // Callers get the live map and its arrays, not copies, so what one page adds is visible to the
    // others; building it anew on each read would lose those entries. Other routes start without a
    // list, so get gives undefined for them.
    Routes._routeSingleInstanceMap ??= new Map([
      ['/chatDetailPage', []],
      ['/userInfoPage', []],
      ['/choiceUserPage', []],
    ]);
    return Routes._routeSingleInstanceMap;
  }
}
