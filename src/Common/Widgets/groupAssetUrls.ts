import arrowRight from '@platform/assets/pictures/group/arrow_right.svg';
import chatAddMemberProject2 from '@platform/assets/pictures/group/chat_add_member_project2.svg';
import chatDetailMoreContactEmailProject2 from '@platform/assets/pictures/group/chat_detail_more_contact_email_project2.svg';
import chatDetailMoreContactSmsProject2 from '@platform/assets/pictures/group/chat_detail_more_contact_sms_project2.svg';
import feedArchive from '@platform/assets/pictures/group/feed_archive.svg';
import feedPopArchive from '@platform/assets/pictures/group/feed_pop_archive.svg';
import groupAvatarEdit from '@platform/assets/pictures/group/group_avatar_edit.svg';
import groupChatInfoEndChat from '@platform/assets/pictures/group/group_chat_info_end_chat.svg';
import groupChatInfoLeaveChat from '@platform/assets/pictures/group/group_chat_info_leave_chat.svg';
import groupInfoAdministrators from '@platform/assets/pictures/group/group_info_administrators.svg';
import groupInfoContactAddMembers from '@platform/assets/pictures/group/group_info_contact_add_members.svg';
import groupInfoContactMore from '@platform/assets/pictures/group/group_info_contact_more.svg';
import groupInfoDisableViewMember from '@platform/assets/pictures/group/group_info_disable_view_member.svg';
import groupInfoHideMembers from '@platform/assets/pictures/group/group_info_hide_members.svg';
import groupInfoInviteLink from '@platform/assets/pictures/group/group_info_invite_link.svg';
import groupInfoInviteMember from '@platform/assets/pictures/group/group_info_invite_member.svg';
import groupInfoItemLeaveGroup from '@platform/assets/pictures/group/group_info_item_leave_group.svg';
import groupInfoItemMute from '@platform/assets/pictures/group/group_info_item_mute.svg';
import groupInfoItemReport from '@platform/assets/pictures/group/group_info_item_report.svg';
import groupInfoItemSearch from '@platform/assets/pictures/group/group_info_item_search.svg';
import groupInfoItemUnmute from '@platform/assets/pictures/group/group_info_item_unmute.svg';
import groupInfoSendMessage from '@platform/assets/pictures/group/group_info_send_message.svg';
import groupInfoTitleMute from '@platform/assets/pictures/group/group_info_title_mute.svg';
import groupInfoWallpaper from '@platform/assets/pictures/group/group_info_wallpaper.svg';
import iconSecureLock from '@platform/assets/pictures/group/icon_secure_lock.svg';
import iconSecureStar from '@platform/assets/pictures/group/icon_secure_star.svg';
import moreBlackProject2 from '@platform/assets/pictures/group/more_black_project2.svg';
import pinMessageEmpty from '@platform/assets/pictures/group/pin_message_empty.svg';
import userInfoReportProject2 from '@platform/assets/pictures/group/user_info_report_project2.svg';
import inviteLinkRefreshLink from '@platform/assets/pictures/group/invite_link_refresh_link.svg';
import inviteLinkDisableRefresh from '@platform/assets/pictures/group/invite_link_disable_refresh.svg';
import inviteLinkShare from '@platform/assets/pictures/group/invite_link_share.svg';
import inviteLinkDisableShare from '@platform/assets/pictures/group/invite_link_disable_share.svg';
import inviteLinkCopyLink from '@platform/assets/pictures/group/invite_link_copy_link.svg';
import inviteLinkMoreShare from '@platform/assets/pictures/group/invite_link_more_share.svg';
import editGroupInfoChangeAvatar from '@platform/assets/pictures/group/edit_group_info_change_avatar.svg';
import chatRemoveMemberProject2 from '@platform/assets/pictures/group/chat_remove_member_project2.svg';
import groupDefaultAvatar1 from '@platform/assets/pictures/group_default_avatar_1.png';
import groupDefaultAvatar2 from '@platform/assets/pictures/group_default_avatar_2.png';
import groupDefaultAvatar3 from '@platform/assets/pictures/group_default_avatar_3.png';
import groupDefaultAvatar4 from '@platform/assets/pictures/group_default_avatar_4.png';
import groupDefaultAvatar5 from '@platform/assets/pictures/group_default_avatar_5.png';
import groupDefaultAvatar6 from '@platform/assets/pictures/group_default_avatar_6.png';
import groupDefaultAvatar7 from '@platform/assets/pictures/group_default_avatar_7.png';
import groupDefaultAvatar8 from '@platform/assets/pictures/group_default_avatar_8.png';

/** The pictures of the group and chat info pages, the group creation and the pinned list. */
export const groupAssetUrls: Readonly<Record<string, string>> = {
  'assets/arrow_right.png': arrowRight,
  'assets/chat_add_member_project2.png': chatAddMemberProject2,
  'assets/chat_detail_more_contact_email_project2.png': chatDetailMoreContactEmailProject2,
  'assets/chat_detail_more_contact_sms_project2.png': chatDetailMoreContactSmsProject2,
  'assets/feed_archive.png': feedArchive,
  'assets/feed_pop_archive.png': feedPopArchive,
  'assets/group_avatar_edit.png': groupAvatarEdit,
  'assets/group_chat_info_end_chat.png': groupChatInfoEndChat,
  'assets/group_chat_info_leave_chat.png': groupChatInfoLeaveChat,
  'assets/group_info_administrators.png': groupInfoAdministrators,
  'assets/group_info_contact_add_members.png': groupInfoContactAddMembers,
  'assets/group_info_contact_more.png': groupInfoContactMore,
  'assets/group_info_disable_view_member.png': groupInfoDisableViewMember,
  'assets/group_info_hide_members.png': groupInfoHideMembers,
  'assets/group_info_invite_link.png': groupInfoInviteLink,
  'assets/group_info_invite_member.png': groupInfoInviteMember,
  'assets/group_info_item_leave_group.png': groupInfoItemLeaveGroup,
  'assets/group_info_item_mute.png': groupInfoItemMute,
  'assets/group_info_item_report.png': groupInfoItemReport,
  'assets/group_info_item_search.png': groupInfoItemSearch,
  'assets/group_info_item_unmute.png': groupInfoItemUnmute,
  'assets/group_info_send_message.png': groupInfoSendMessage,
  'assets/group_info_title_mute.png': groupInfoTitleMute,
  'assets/group_info_wallpaper.png': groupInfoWallpaper,
  'assets/icon_secure_lock.png': iconSecureLock,
  'assets/icon_secure_star.png': iconSecureStar,
  'assets/more_black_project2.png': moreBlackProject2,
  'assets/pin_message_empty.png': pinMessageEmpty,
  'assets/user_info_report_project2.png': userInfoReportProject2,
  'assets/invite_link_refresh_link.png': inviteLinkRefreshLink,
  'assets/invite_link_disable_refresh.png': inviteLinkDisableRefresh,
  'assets/invite_link_share.png': inviteLinkShare,
  'assets/invite_link_disable_share.png': inviteLinkDisableShare,
  'assets/invite_link_copy_link.png': inviteLinkCopyLink,
  'assets/invite_link_more_share.png': inviteLinkMoreShare,
  'assets/edit_group_info_change_avatar.png': editGroupInfoChangeAvatar,
  'assets/chat_remove_member_project2.png': chatRemoveMemberProject2,
  'assets/group_default_avatar_1.png': groupDefaultAvatar1,
  'assets/group_default_avatar_2.png': groupDefaultAvatar2,
  'assets/group_default_avatar_3.png': groupDefaultAvatar3,
  'assets/group_default_avatar_4.png': groupDefaultAvatar4,
  'assets/group_default_avatar_5.png': groupDefaultAvatar5,
  'assets/group_default_avatar_6.png': groupDefaultAvatar6,
  'assets/group_default_avatar_7.png': groupDefaultAvatar7,
  'assets/group_default_avatar_8.png': groupDefaultAvatar8,
};
