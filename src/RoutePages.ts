import { lazy, type ComponentType } from 'react';
import { InitPage } from './Pages/InitPage';
import type { RoutePage, RoutePageTable } from './Routes/RoutePageTable';
import { routeDefinitions } from './Routes/Routes';

/** A page loaded when first opened; the route layer's Suspense covers the wait. */
function later<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<never>): RoutePage {
  return lazy(() => load().then((module) => ({ default: pick(module) as RoutePage })));
}

const builtPages: Readonly<Record<string, RoutePage>> = {
  '/loginTestPage': later(
    () => import('./Pages/Login/View/LoginPage'),
    (m) => m.LoginPage,
  ),
  '/loginPage': later(
    () => import('./Pages/Login/Pages/NewLoginPage'),
    (m) => m.NewLoginPage,
  ),
  '/repostHistoryPage': later(
    () => import('./Pages/Chat/Views/RepostHistoryPage/RepostHistoryPage'),
    (m) => m.RepostHistoryPage,
  ),
  '/myFavoritePage': later(
    () => import('./Pages/Favorite/Pages/MyFavoritePage'),
    (m) => m.MyFavoritePage,
  ),
  '/myFavoriteDetailPage': later(
    () => import('./Pages/Favorite/Pages/MyFavoriteDetailPage'),
    (m) => m.MyFavoriteDetailPage,
  ),
  '/fileDetailPage': later(
    () => import('./Pages/Favorite/Pages/FileDetailPage'),
    (m) => m.FileDetailPage,
  ),
  '/reportPage': later(
    () => import('./Pages/Chat/Views/ReportPage/ReportPage'),
    (m) => m.ReportPage,
  ),
  '/reportTypeListPage': later(
    () => import('./Pages/Chat/Views/ReportPage/ReportTypeListPage'),
    (m) => m.ReportTypeListPage,
  ),
  '/homePage': later(
    () => import('./Pages/HomePage'),
    (m) => m.HomePage,
  ),
  '/commonWebView': later(
    () => import('./Common/CommonWebView/CommonWebView'),
    (m) => m.CommonWebView,
  ),
  '/qrCodeScanPage': later(
    () => import('./Pages/QrCodeScan/QrCodeScanPage'),
    (m) => m.QrCodeScanPage,
  ),
  '/registerPage': later(
    () => import('./Pages/Login/Pages/RegisterPage'),
    (m) => m.RegisterPage,
  ),
  '/loginVerificationPage': later(
    () => import('./Pages/Login/Pages/LoginVerificationPage'),
    (m) => m.LoginVerificationPage,
  ),
  '/chatDetailPage': later(
    () => import('./Pages/Chat/ChatDetailPage'),
    (m) => m.ChatDetailPage,
  ),
  '/newRequestPage': later(
    () => import('./Pages/Contact/NewRequestPage'),
    (m) => m.NewRequestPage,
  ),
  '/newContactPage': later(
    () => import('./Pages/Contact/NewContactPage'),
    (m) => m.NewContactPage,
  ),
  '/archiveFeedPage': later(
    () => import('./Pages/Chat/Archive/ArchiveFeedPage'),
    (m) => m.ArchiveFeedPage,
  ),
  '/archiveSettingPage': later(
    () => import('./Pages/Chat/Archive/ArchiveSettingPage'),
    (m) => m.ArchiveSettingPage,
  ),
  '/threadListPage': later(
    () => import('./Pages/Chat/Views/ThreadListPage/ThreadListPage'),
    (m) => m.ThreadListPage,
  ),
  '/startupOptimizationPage': later(
    () => import('./Pages/StartupOptimizationPage'),
    (m) => m.StartupOptimizationPage,
  ),
  '/userInfoPage': later(
    () => import('./Pages/Contact/UserInfo/UserInfoPage'),
    (m) => m.UserInfoPage,
  ),
  '/editOtherUserInfoPage': later(
    () => import('./Pages/Contact/EditOtherUserInfoPage'),
    (m) => m.EditOtherUserInfoPage,
  ),
  '/groupInCommonPage': later(
    () => import('./Pages/Contact/GroupInCommonPage'),
    (m) => m.GroupInCommonPage,
  ),
  '/restrictedModePage': later(
    () => import('./Pages/Contact/RestrictedModePage'),
    (m) => m.RestrictedModePage,
  ),
  '/profilePage': later(
    () => import('./Pages/Menu/Profile/Pages/ProfilePage'),
    (m) => m.ProfilePage,
  ),
  '/editVelmoIdPage': later(
    () => import('./Pages/Menu/Profile/Pages/EditVelmoIdPage'),
    (m) => m.EditVelmoIdPage,
  ),
  '/setUserColorPage': later(
    () => import('./Pages/Menu/Profile/Pages/SetUserColorPage'),
    (m) => m.SetUserColorPage,
  ),
  '/changeStatusPage': later(
    () => import('./Pages/Menu/Profile/Pages/ChangeStatusPage'),
    (m) => m.ChangeStatusPage,
  ),
  '/statusSetPage': later(
    () => import('./Pages/Menu/Profile/Pages/StatusSetPage'),
    (m) => m.StatusSetPage,
  ),
  '/editUserInfoPage': later(
    () => import('./Pages/Menu/Profile/Pages/EditUserInfoPage'),
    (m) => m.EditUserInfoPage,
  ),
  '/shareWithFriendsPage': later(
    () => import('./Pages/Menu/Profile/Pages/ShareWithFriendsPage'),
    (m) => m.ShareWithFriendsPage,
  ),
  '/sharePage': later(
    () => import('./Pages/Menu/Profile/Pages/SharePage'),
    (m) => m.SharePage,
  ),
  '/passcodeLockPage': later(
    () => import('./Pages/Menu/Passcode/PasscodeLockPage'),
    (m) => m.PasscodeLockPage,
  ),
  '/requirePasscodePage': later(
    () => import('./Pages/Menu/Passcode/RequirePasscodePage'),
    (m) => m.RequirePasscodePage,
  ),
  '/enterPasscodePage': later(
    () => import('./Pages/Menu/Passcode/EnterPasscodePage'),
    (m) => m.EnterPasscodePage,
  ),
  '/blockListPage': later(
    () => import('./Pages/Menu/BlockListPage'),
    (m) => m.BlockListPage,
  ),
  '/loginConfirmationAuthenPage': later(
    () => import('./Pages/Menu/LoginConfirmation/LoginConfirmationAuthenPage'),
    (m) => m.LoginConfirmationAuthenPage,
  ),
  '/choiceContactPage': later(
    () => import('./Pages/Chat/Views/ChoiceContactPage'),
    (m) => m.ChoiceContactPage,
  ),
  '/choiceUserPage': later(
    () => import('./Pages/Chat/Views/ChoiceUserPage'),
    (m) => m.ChoiceUserPage,
  ),
  '/choiceTransferOwnership': later(
    () => import('./Pages/Chat/Views/ChoiceTransferOwnership'),
    (m) => m.ChoiceTransferOwnership,
  ),
  '/forwardMemberSelectPage': later(
    () => import('./Pages/Forward/Pages/ForwardMemberSelectPage'),
    (m) => m.ForwardMemberSelectPage,
  ),
  '/loginConfirmationRequestPage': later(
    () => import('./Pages/Menu/LoginConfirmation/LoginConfirmationRequestPage'),
    (m) => m.LoginConfirmationRequestPage,
  ),
  '/chatGroupInfoPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/ChatGroupInfoPage'),
    (m) => m.ChatGroupInfoPage,
  ),
  '/chatCreateGroupPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/ChatCreateGroupPage'),
    (m) => m.ChatCreateGroupPage,
  ),
  '/chatPinnedMessageListPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/ChatPinnedMessageListPage'),
    (m) => m.ChatPinnedMessageListPage,
  ),
  '/chatSingleInfoPage': later(
    () => import('./Pages/Chat/Views/ChatSingleInfoPage'),
    (m) => m.ChatSingleInfoPage,
  ),
  '/chatMessMessagelist': later(
    () => import('./Pages/Chat/Views/ChatMessMessage/ChatMessMessagelist'),
    (m) => m.ChatMessMessagelist,
  ),
  '/selectMessUserPage': later(
    () => import('./Pages/Chat/Views/ChatMessMessage/SelectMessUserPage'),
    (m) => m.SelectMessUserPage,
  ),
  '/sendMessMessage': later(
    () => import('./Pages/Chat/Views/ChatMessMessage/SendMessMessage'),
    (m) => m.SendMessMessage,
  ),
  '/stickerPage': later(
    () => import('./Pages/Chat/Views/Sticker/StickerPage'),
    (m) => m.StickerPage,
  ),
  '/customStickerPage': later(
    () => import('./Pages/Chat/Views/Sticker/CustomStickerPage'),
    (m) => m.CustomStickerPage,
  ),
  '/searchHomePage': later(
    () => import('./Pages/Search/SearchHomePage'),
    (m) => m.SearchHomePage,
  ),
  '/searchMessageInChatPage': later(
    () => import('./Pages/Search/SearchMessageInChatPage'),
    (m) => m.SearchMessageInChatPage,
  ),
  '/searchGroupByUserIdPage': later(
    () => import('./Pages/Search/SearchGroupByUserIdPage'),
    (m) => m.SearchGroupByUserIdPage,
  ),
  '/searchImageInChatPage': later(
    () => import('./Pages/Search/SearchImageInChatPage'),
    (m) => m.SearchImageInChatPage,
  ),
  '/chooseDatePage': later(
    () => import('./Pages/Search/ChooseDatePage'),
    (m) => m.ChooseDatePage,
  ),
  '/searchMessagePage': later(
    () => import('./Pages/Search/SearchMessagePage'),
    (m) => m.SearchMessagePage,
  ),
  '/searchTagsContactPage': later(
    () => import('./Pages/Search/SearchTagsContactPage'),
    (m) => m.SearchTagsContactPage,
  ),
  '/myTagsPage': later(
    () => import('./Pages/Menu/TagManagement/TagManagementPage'),
    (m) => m.TagManagementPage,
  ),
  '/accountSecurityPage': later(
    () => import('./Pages/Menu/AccountSecurity/AccountSecurityPage'),
    (m) => m.AccountSecurityPage,
  ),
  '/actionRecordsPage': later(
    () => import('./Pages/Menu/ActionRecords/ActionRecordsPage'),
    (m) => m.ActionRecordsPage,
  ),
  '/morePage': later(
    () => import('./Pages/Menu/More/MorePage'),
    (m) => m.MorePage,
  ),
  '/aboutPage': later(
    () => import('./Pages/Menu/More/AboutPage'),
    (m) => m.AboutPage,
  ),
  '/releaseLogPage': later(
    () => import('./Pages/Menu/More/ReleaseLogPage'),
    (m) => m.ReleaseLogPage,
  ),
  '/deleteAccountPage': later(
    () => import('./Pages/Menu/More/DeleteAccountPage'),
    (m) => m.DeleteAccountPage,
  ),
  '/notificationSettingPage': later(
    () => import('./Pages/Menu/NotificationSetting/NotificationSettingPage'),
    (m) => m.NotificationSettingPage,
  ),
  '/wallpaperPage': later(
    () => import('./Pages/Menu/Wallpaper/WallpaperPage'),
    (m) => m.WallpaperPage,
  ),
  '/websitePage': later(
    () => import('./Pages/Menu/Website/WebsitePage'),
    (m) => m.WebsitePage,
  ),
  '/adminManagePage': later(
    () => import('./Pages/Chat/Views/ChatGroup/AdminManagePage'),
    (m) => m.AdminManagePage,
  ),
  '/addAdminPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/AddAdminPage'),
    (m) => m.AddAdminPage,
  ),
  '/editGroupInfoPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/EditGroupInfoPage'),
    (m) => m.EditGroupInfoPage,
  ),
  '/inviteLinkPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/InviteLinkPage'),
    (m) => m.InviteLinkPage,
  ),
  '/chatGroupMemberPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/ChatGroupMemberPage'),
    (m) => m.ChatGroupMemberPage,
  ),
  '/chatGroupManagerPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/ChatGroupManagerPage'),
    (m) => m.ChatGroupManagerPage,
  ),
  '/chatGroupNoticePage': later(
    () => import('./Pages/Chat/Views/ChatGroup/ChatGroupNoticePage'),
    (m) => m.ChatGroupNoticePage,
  ),
  '/chatGroupNotificationPage': later(
    () => import('./Pages/Chat/Views/ChatGroup/ChatGroupNotificationPage'),
    (m) => m.ChatGroupNotificationPage,
  ),
  '/chatGroupQRCodePage': later(
    () => import('./Pages/Chat/Views/ChatGroup/ChatGroupQRCodePage'),
    (m) => m.ChatGroupQRCodePage,
  ),
};

function builtPage(name: string): RoutePage {
  const page = builtPages[name];
  // Every route of the table has its page: one added without it fails at the first start.
  if (!page) throw new Error(`The route ${name} has no page.`);
  return page;
}

/** Which page each route opens: the splash at once (it is the first screen), every other lazily. */
export const routePages: RoutePageTable = new Map<string, RoutePage>([
  ['/', InitPage as RoutePage],
  ...routeDefinitions.map((d): [string, RoutePage] => [d.name, builtPage(d.name)]),
]);
