import type { ComponentType } from 'react';

/** Loads a page's module and gives its view. */
export type PageLoader = () => Promise<ComponentType<never>>;

/**
 * The pages no start opens, each loaded when first opened. This table is a chunk of its own,
 * fetched once the first screen is drawn, so the start does not carry every page's file list.
 */
export const laterPages: Readonly<Record<string, PageLoader>> = {
  '/loginTestPage': () => import('./Pages/Login/View/LoginPage').then((m) => m.LoginPage),
  '/repostHistoryPage': () =>
    import('./Pages/Chat/Views/RepostHistoryPage/RepostHistoryPage').then(
      (m) => m.RepostHistoryPage,
    ),
  '/myFavoritePage': () =>
    import('./Pages/Favorite/Pages/MyFavoritePage').then((m) => m.MyFavoritePage),
  '/myFavoriteDetailPage': () =>
    import('./Pages/Favorite/Pages/MyFavoriteDetailPage').then((m) => m.MyFavoriteDetailPage),
  '/fileDetailPage': () =>
    import('./Pages/Favorite/Pages/FileDetailPage').then((m) => m.FileDetailPage),
  '/reportPage': () => import('./Pages/Chat/Views/ReportPage/ReportPage').then((m) => m.ReportPage),
  '/reportTypeListPage': () =>
    import('./Pages/Chat/Views/ReportPage/ReportTypeListPage').then((m) => m.ReportTypeListPage),
  '/commonWebView': () =>
    import('./Common/CommonWebView/CommonWebView').then((m) => m.CommonWebView),
  '/qrCodeScanPage': () =>
    import('./Pages/QrCodeScan/QrCodeScanPage').then((m) => m.QrCodeScanPage),
  '/registerPage': () => import('./Pages/Login/Pages/RegisterPage').then((m) => m.RegisterPage),
  '/loginVerificationPage': () =>
    import('./Pages/Login/Pages/LoginVerificationPage').then((m) => m.LoginVerificationPage),
  '/chatDetailPage': () => import('./Pages/Chat/ChatDetailPage').then((m) => m.ChatDetailPage),
  '/newRequestPage': () => import('./Pages/Contact/NewRequestPage').then((m) => m.NewRequestPage),
  '/newContactPage': () => import('./Pages/Contact/NewContactPage').then((m) => m.NewContactPage),
  '/archiveFeedPage': () =>
    import('./Pages/Chat/Archive/ArchiveFeedPage').then((m) => m.ArchiveFeedPage),
  '/archiveSettingPage': () =>
    import('./Pages/Chat/Archive/ArchiveSettingPage').then((m) => m.ArchiveSettingPage),
  '/threadListPage': () =>
    import('./Pages/Chat/Views/ThreadListPage/ThreadListPage').then((m) => m.ThreadListPage),
  '/startupOptimizationPage': () =>
    import('./Pages/StartupOptimizationPage').then((m) => m.StartupOptimizationPage),
  '/userInfoPage': () =>
    import('./Pages/Contact/UserInfo/UserInfoPage').then((m) => m.UserInfoPage),
  '/editOtherUserInfoPage': () =>
    import('./Pages/Contact/EditOtherUserInfoPage').then((m) => m.EditOtherUserInfoPage),
  '/groupInCommonPage': () =>
    import('./Pages/Contact/GroupInCommonPage').then((m) => m.GroupInCommonPage),
  '/restrictedModePage': () =>
    import('./Pages/Contact/RestrictedModePage').then((m) => m.RestrictedModePage),
  '/profilePage': () => import('./Pages/Menu/Profile/Pages/ProfilePage').then((m) => m.ProfilePage),
  '/editVelmoIdPage': () =>
    import('./Pages/Menu/Profile/Pages/EditVelmoIdPage').then((m) => m.EditVelmoIdPage),
  '/setUserColorPage': () =>
    import('./Pages/Menu/Profile/Pages/SetUserColorPage').then((m) => m.SetUserColorPage),
  '/changeStatusPage': () =>
    import('./Pages/Menu/Profile/Pages/ChangeStatusPage').then((m) => m.ChangeStatusPage),
  '/statusSetPage': () =>
    import('./Pages/Menu/Profile/Pages/StatusSetPage').then((m) => m.StatusSetPage),
  '/editUserInfoPage': () =>
    import('./Pages/Menu/Profile/Pages/EditUserInfoPage').then((m) => m.EditUserInfoPage),
  '/shareWithFriendsPage': () =>
    import('./Pages/Menu/Profile/Pages/ShareWithFriendsPage').then((m) => m.ShareWithFriendsPage),
  '/sharePage': () => import('./Pages/Menu/Profile/Pages/SharePage').then((m) => m.SharePage),
  '/passcodeLockPage': () =>
    import('./Pages/Menu/Passcode/PasscodeLockPage').then((m) => m.PasscodeLockPage),
  '/requirePasscodePage': () =>
    import('./Pages/Menu/Passcode/RequirePasscodePage').then((m) => m.RequirePasscodePage),
  '/enterPasscodePage': () =>
    import('./Pages/Menu/Passcode/EnterPasscodePage').then((m) => m.EnterPasscodePage),
  '/blockListPage': () => import('./Pages/Menu/BlockListPage').then((m) => m.BlockListPage),
  '/loginConfirmationAuthenPage': () =>
    import('./Pages/Menu/LoginConfirmation/LoginConfirmationAuthenPage').then(
      (m) => m.LoginConfirmationAuthenPage,
    ),
  '/choiceContactPage': () =>
    import('./Pages/Chat/Views/ChoiceContactPage').then((m) => m.ChoiceContactPage),
  '/choiceUserPage': () =>
    import('./Pages/Chat/Views/ChoiceUserPage').then((m) => m.ChoiceUserPage),
  '/choiceTransferOwnership': () =>
    import('./Pages/Chat/Views/ChoiceTransferOwnership').then((m) => m.ChoiceTransferOwnership),
  '/forwardMemberSelectPage': () =>
    import('./Pages/Forward/Pages/ForwardMemberSelectPage').then((m) => m.ForwardMemberSelectPage),
  '/loginConfirmationRequestPage': () =>
    import('./Pages/Menu/LoginConfirmation/LoginConfirmationRequestPage').then(
      (m) => m.LoginConfirmationRequestPage,
    ),
  '/chatGroupInfoPage': () =>
    import('./Pages/Chat/Views/ChatGroup/ChatGroupInfoPage').then((m) => m.ChatGroupInfoPage),
  '/chatCreateGroupPage': () =>
    import('./Pages/Chat/Views/ChatGroup/ChatCreateGroupPage').then((m) => m.ChatCreateGroupPage),
  '/chatPinnedMessageListPage': () =>
    import('./Pages/Chat/Views/ChatGroup/ChatPinnedMessageListPage').then(
      (m) => m.ChatPinnedMessageListPage,
    ),
  '/chatSingleInfoPage': () =>
    import('./Pages/Chat/Views/ChatSingleInfoPage').then((m) => m.ChatSingleInfoPage),
  '/chatMessMessagelist': () =>
    import('./Pages/Chat/Views/ChatMessMessage/ChatMessMessagelist').then(
      (m) => m.ChatMessMessagelist,
    ),
  '/selectMessUserPage': () =>
    import('./Pages/Chat/Views/ChatMessMessage/SelectMessUserPage').then(
      (m) => m.SelectMessUserPage,
    ),
  '/sendMessMessage': () =>
    import('./Pages/Chat/Views/ChatMessMessage/SendMessMessage').then((m) => m.SendMessMessage),
  '/stickerPage': () => import('./Pages/Chat/Views/Sticker/StickerPage').then((m) => m.StickerPage),
  '/customStickerPage': () =>
    import('./Pages/Chat/Views/Sticker/CustomStickerPage').then((m) => m.CustomStickerPage),
  '/searchHomePage': () => import('./Pages/Search/SearchHomePage').then((m) => m.SearchHomePage),
  '/searchMessageInChatPage': () =>
    import('./Pages/Search/SearchMessageInChatPage').then((m) => m.SearchMessageInChatPage),
  '/searchGroupByUserIdPage': () =>
    import('./Pages/Search/SearchGroupByUserIdPage').then((m) => m.SearchGroupByUserIdPage),
  '/searchImageInChatPage': () =>
    import('./Pages/Search/SearchImageInChatPage').then((m) => m.SearchImageInChatPage),
  '/chooseDatePage': () => import('./Pages/Search/ChooseDatePage').then((m) => m.ChooseDatePage),
  '/searchMessagePage': () =>
    import('./Pages/Search/SearchMessagePage').then((m) => m.SearchMessagePage),
  '/searchTagsContactPage': () =>
    import('./Pages/Search/SearchTagsContactPage').then((m) => m.SearchTagsContactPage),
  '/myTagsPage': () =>
    import('./Pages/Menu/TagManagement/TagManagementPage').then((m) => m.TagManagementPage),
  '/accountSecurityPage': () =>
    import('./Pages/Menu/AccountSecurity/AccountSecurityPage').then((m) => m.AccountSecurityPage),
  '/actionRecordsPage': () =>
    import('./Pages/Menu/ActionRecords/ActionRecordsPage').then((m) => m.ActionRecordsPage),
  '/morePage': () => import('./Pages/Menu/More/MorePage').then((m) => m.MorePage),
  '/aboutPage': () => import('./Pages/Menu/More/AboutPage').then((m) => m.AboutPage),
  '/releaseLogPage': () => import('./Pages/Menu/More/ReleaseLogPage').then((m) => m.ReleaseLogPage),
  '/deleteAccountPage': () =>
    import('./Pages/Menu/More/DeleteAccountPage').then((m) => m.DeleteAccountPage),
  '/notificationSettingPage': () =>
    import('./Pages/Menu/NotificationSetting/NotificationSettingPage').then(
      (m) => m.NotificationSettingPage,
    ),
  '/wallpaperPage': () =>
    import('./Pages/Menu/Wallpaper/WallpaperPage').then((m) => m.WallpaperPage),
  '/websitePage': () => import('./Pages/Menu/Website/WebsitePage').then((m) => m.WebsitePage),
  '/adminManagePage': () =>
    import('./Pages/Chat/Views/ChatGroup/AdminManagePage').then((m) => m.AdminManagePage),
  '/addAdminPage': () =>
    import('./Pages/Chat/Views/ChatGroup/AddAdminPage').then((m) => m.AddAdminPage),
  '/editGroupInfoPage': () =>
    import('./Pages/Chat/Views/ChatGroup/EditGroupInfoPage').then((m) => m.EditGroupInfoPage),
  '/inviteLinkPage': () =>
    import('./Pages/Chat/Views/ChatGroup/InviteLinkPage').then((m) => m.InviteLinkPage),
  '/chatGroupMemberPage': () =>
    import('./Pages/Chat/Views/ChatGroup/ChatGroupMemberPage').then((m) => m.ChatGroupMemberPage),
  '/chatGroupManagerPage': () =>
    import('./Pages/Chat/Views/ChatGroup/ChatGroupManagerPage').then((m) => m.ChatGroupManagerPage),
  '/chatGroupNoticePage': () =>
    import('./Pages/Chat/Views/ChatGroup/ChatGroupNoticePage').then((m) => m.ChatGroupNoticePage),
  '/chatGroupNotificationPage': () =>
    import('./Pages/Chat/Views/ChatGroup/ChatGroupNotificationPage').then(
      (m) => m.ChatGroupNotificationPage,
    ),
  '/chatGroupQRCodePage': () =>
    import('./Pages/Chat/Views/ChatGroup/ChatGroupQRCodePage').then((m) => m.ChatGroupQRCodePage),
};
