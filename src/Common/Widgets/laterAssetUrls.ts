import { favoriteAssetUrls } from './favoriteAssetUrls';
import { groupAssetUrls } from './groupAssetUrls';
import { panelAssetUrls } from './panelAssetUrls';
import arrowDeepRight from '@platform/assets/pictures/arrow_deep_right_project2.svg';
import profileCamera from '@platform/assets/pictures/profile_camera.svg';
import radioSelected from '@platform/assets/pictures/bottom_dialog_radio_selected.svg';
import radioUnselected from '@platform/assets/pictures/bottom_dialog_radio_unselected.svg';
import closeProject from '@platform/assets/pictures/close_project2.svg';
import deviceListEmpty from '@platform/assets/pictures/device_list_empty.svg';
import noGroup from '@platform/assets/pictures/no_group.svg';
import emptyInboxBlue from '@platform/assets/pictures/EmptyInbox_blue_project2.svg';
import faceIdProject from '@platform/assets/pictures/face_id_project2.svg';
import iconDelete from '@platform/assets/pictures/icon_delete_project2.svg';
import imageUpdate from '@platform/assets/pictures/image_update_project2.svg';
import messageReplay from '@platform/assets/pictures/message_replay.svg';
import screenLockProject from '@platform/assets/pictures/screen_lock_project2.svg';
import startupBackground from '@platform/assets/pictures/startup_backgroud.svg';
import startupPhone from '@platform/assets/pictures/startup_phone.svg';
import noArchiveFeed from '@platform/assets/pictures/chatList/no_archive_feed.svg';
import popArchiveSetting from '@platform/assets/pictures/chatList/popArchiveSetting.svg';
import popArchiveEdit from '@platform/assets/pictures/chatList/popArchiveEdit.svg';
import popArchiveTip from '@platform/assets/pictures/chatList/popArchiveTip.svg';
import tipArchiveChat from '@platform/assets/pictures/chatList/tipArchiveChat.svg';
import tipArchiveHide from '@platform/assets/pictures/chatList/tipArchiveHide.svg';
import picVoiceLeft1New from '@platform/assets/pictures/voice_left_1_new.svg';
import picVoiceLeft2New from '@platform/assets/pictures/voice_left_2_new.svg';
import picVoiceLeft3New from '@platform/assets/pictures/voice_left_3_new.svg';
import picVoiceRight1New from '@platform/assets/pictures/voice_right_1_new.svg';
import picVoiceRight2New from '@platform/assets/pictures/voice_right_2_new.svg';
import picVoiceRight3New from '@platform/assets/pictures/voice_right_3_new.svg';
import picFileDownload from '@platform/assets/pictures/file_download.svg';
import picVideoPlayImg from '@platform/assets/pictures/video_play_img.svg';
import picPlayVideoProject2 from '@platform/assets/pictures/playVideo_project2.svg';
import picOverviewDownload from '@platform/assets/pictures/overview_download.svg';
import picCopyProject2 from '@platform/assets/pictures/copy_project2.svg';
import picDown16Project2 from '@platform/assets/pictures/down_16_project2.svg';
import picDollarIconProject2 from '@platform/assets/pictures/dollar_icon_project2.svg';
import picCardRightProject2 from '@platform/assets/pictures/card_right_project2.svg';
import picCardLeftProject2 from '@platform/assets/pictures/card_left_project2.svg';
import picFavoriteForwardProject2 from '@platform/assets/pictures/favoriteForward_project2.svg';
import picFavoriteDeleteProject2 from '@platform/assets/pictures/favoriteDelete_project2.svg';
import chatSecretTip from '@platform/assets/pictures/chat_secret_tip.svg';
import chatTipMessage from '@platform/assets/pictures/chat_tip_message.svg';
import chatTipMedia from '@platform/assets/pictures/chat_tip_media.svg';
import chatTipLocation from '@platform/assets/pictures/chat_tip_location.svg';
import chatTipUpdating from '@platform/assets/pictures/chat_tip_updateing.svg';
import noMessagePic from '@platform/assets/pictures/no_meesage_pic.svg';
import pickSelected from '@platform/assets/pictures/chat_group_selected_blue_project2.svg';
import pickUnselectedPlain from '@platform/assets/pictures/chat_group_unselected_project2.svg';
import pickDisabled from '@platform/assets/pictures/chat_group_disable_select_project2.svg';
import pickAtLimit from '@platform/assets/pictures/radio_false.svg';
import noTagFriendsPic from '@platform/assets/pictures/no_tag_friends_pic.svg';
import contactVipEmpty from '@platform/assets/pictures/contact_vip_empty.svg';
import noSearchResult from '@platform/assets/pictures/no_search_result.svg';
import threadEmpty from '@platform/assets/pictures/thread_empty.svg';
import contactTagEmpty from '@platform/assets/pictures/contact_tag_empty.svg';
import blacklistEmptyPic from '@platform/assets/pictures/blacklist_empty_pic.svg';
import noNewRequest from '@platform/assets/pictures/no_new_request.svg';
import countdown30sec from '@platform/assets/pictures/countdownTime/time_30sec.svg';
import countdown30secSelect from '@platform/assets/pictures/countdownTime/time_30sec_select.svg';
import countdown1min from '@platform/assets/pictures/countdownTime/time_1min.svg';
import countdown1minSelect from '@platform/assets/pictures/countdownTime/time_1min_select.svg';
import countdown1hour from '@platform/assets/pictures/countdownTime/time_1hour.svg';
import countdown1hourSelect from '@platform/assets/pictures/countdownTime/time_1hour_select.svg';
import countdown1day from '@platform/assets/pictures/countdownTime/time_1day.svg';
import countdown1daySelect from '@platform/assets/pictures/countdownTime/time_1day_select.svg';
import countdown1week from '@platform/assets/pictures/countdownTime/time_1week.svg';
import countdown1weekSelect from '@platform/assets/pictures/countdownTime/time_1week_select.svg';
import noGroupMessagePic from '@platform/assets/pictures/no_group_message_pic.svg';
import emptyStickerStorePic from '@platform/assets/pictures/empty_stickerstore_pic.svg';
import stickerChecked from '@platform/assets/pictures/sticker_checkbox_checked.svg';
import stickerUnchecked from '@platform/assets/pictures/sticker_checkbox_unchecked.svg';
import chatGroupSelectedBlueNew from '@platform/assets/pictures/chat_group_selected_blue_new.svg';
import chatGroupUnselectedNew from '@platform/assets/pictures/chat_group_unselected_new.svg';
import chatGroupSelectDisabled from '@platform/assets/pictures/chat_group_select_disabled.svg';
import btnDelProject from '@platform/assets/pictures/btn_del_project.svg';
import btnCopyProject from '@platform/assets/pictures/btn_copy_project.svg';
import btnFavoriteProject from '@platform/assets/pictures/btn_favorite_project.svg';
import btnForwardMergeProject from '@platform/assets/pictures/btn_forward_merge_project.svg';
import btnForwardProject from '@platform/assets/pictures/btn_forward_project.svg';

/**
 * The pictures of the screens after the first, by asset name: a chunk of their own, so that the
 * start does not carry every picture's address.
 */
export const laterAssetUrls: Readonly<Record<string, string>> = {
  'assets/arrow_deep_right_project2.png': arrowDeepRight,
  'assets/profile_camera.png': profileCamera,
  'assets/bottom_dialog_radio_selected.png': radioSelected,
  'assets/bottom_dialog_radio_unselected.png': radioUnselected,
  'assets/close_project2.png': closeProject,
  'assets/device_list_empty.png': deviceListEmpty,
  'assets/no_group.png': noGroup,
  'assets/EmptyInbox_blue_project2.png': emptyInboxBlue,
  'assets/face_id_project2.png': faceIdProject,
  'assets/icon_delete_project2.png': iconDelete,
  'assets/image_update_project2.png': imageUpdate,
  'assets/message_replay.png': messageReplay,
  'assets/screen_lock_project2.png': screenLockProject,
  'assets/startup_backgroud.png': startupBackground,
  'assets/startup_phone.png': startupPhone,
  'assets/no_archive_feed.png': noArchiveFeed,
  'assets/popArchiveSetting.png': popArchiveSetting,
  'assets/popArchiveEdit.png': popArchiveEdit,
  'assets/popArchiveTip.png': popArchiveTip,
  'assets/tipArchiveChat.png': tipArchiveChat,
  'assets/tipArchiveHide.png': tipArchiveHide,
  'assets/voice_left_1_new.png': picVoiceLeft1New,
  'assets/voice_left_2_new.png': picVoiceLeft2New,
  'assets/voice_left_3_new.png': picVoiceLeft3New,
  'assets/voice_right_1_new.png': picVoiceRight1New,
  'assets/voice_right_2_new.png': picVoiceRight2New,
  'assets/voice_right_3_new.png': picVoiceRight3New,
  'assets/file_download.png': picFileDownload,
  'assets/video_play_img.png': picVideoPlayImg,
  'assets/playVideo_project2.png': picPlayVideoProject2,
  'assets/overview_download.png': picOverviewDownload,
  'assets/copy_project2.png': picCopyProject2,
  'assets/down_16_project2.png': picDown16Project2,
  'assets/dollar_icon_project2.png': picDollarIconProject2,
  'assets/card_right_project2.png': picCardRightProject2,
  'assets/card_left_project2.png': picCardLeftProject2,
  'assets/favoriteForward_project2.png': picFavoriteForwardProject2,
  'assets/favoriteDelete_project2.png': picFavoriteDeleteProject2,
  'assets/chat_secret_tip.png': chatSecretTip,
  'assets/chat_tip_message.png': chatTipMessage,
  'assets/chat_tip_media.png': chatTipMedia,
  'assets/chat_tip_location.png': chatTipLocation,
  'assets/chat_tip_updateing.png': chatTipUpdating,
  'assets/no_meesage_pic.png': noMessagePic,
  'assets/chat_group_selected_blue_project2.png': pickSelected,
  'assets/chat_group_unselected_project2.png': pickUnselectedPlain,
  'assets/chat_group_disable_select_project2.png': pickDisabled,
  'assets/radio_false.png': pickAtLimit,
  'assets/no_tag_friends_pic.png': noTagFriendsPic,
  'assets/contact_vip_empty.png': contactVipEmpty,
  'assets/no_search_result.png': noSearchResult,
  'assets/thread_empty.png': threadEmpty,
  'assets/contact_tag_empty.png': contactTagEmpty,
  'assets/no_tag_pic.png': contactTagEmpty,
  'assets/blacklist_empty_pic.png': blacklistEmptyPic,
  'assets/no_new_request.png': noNewRequest,
  'assets/countdownTime/time_30sec.png': countdown30sec,
  'assets/countdownTime/time_30sec_select.png': countdown30secSelect,
  'assets/countdownTime/time_1min.png': countdown1min,
  'assets/countdownTime/time_1min_select.png': countdown1minSelect,
  'assets/countdownTime/time_1hour.png': countdown1hour,
  'assets/countdownTime/time_1hour_select.png': countdown1hourSelect,
  'assets/countdownTime/time_1day.png': countdown1day,
  'assets/countdownTime/time_1day_select.png': countdown1daySelect,
  'assets/countdownTime/time_1week.png': countdown1week,
  'assets/countdownTime/time_1week_select.png': countdown1weekSelect,
  'assets/no_group_message_pic.png': noGroupMessagePic,
  'assets/empty_stickerstore_pic.png': emptyStickerStorePic,
  'assets/sticker_checkbox_checked.png': stickerChecked,
  'assets/sticker_checkbox_unchecked.png': stickerUnchecked,
  'assets/chat_group_selected_blue_new.png': chatGroupSelectedBlueNew,
  'assets/chat_group_unselected_new.png': chatGroupUnselectedNew,
  'assets/chat_group_select_disabled.png': chatGroupSelectDisabled,
  'assets/btn_del_project.png': btnDelProject,
  'assets/btn_copy_project.png': btnCopyProject,
  'assets/btn_favorite_project.png': btnFavoriteProject,
  'assets/btn_forward_merge_project.png': btnForwardMergeProject,
  'assets/btn_forward_project.png': btnForwardProject,
  ...panelAssetUrls,
  ...groupAssetUrls,
  ...favoriteAssetUrls,
};
