import sendFile from '@platform/assets/pictures/send_file_ex.svg';
import bottomPicture from '@platform/assets/pictures/chat_bottom_picture_project2.svg';
import bottomCamera from '@platform/assets/pictures/chat_bottom_camera_project2.svg';
import stickerSetting from '@platform/assets/pictures/sticker_setting_icon.svg';
import stickerFavorite from '@platform/assets/pictures/sticker_favorite_icon.svg';
import emptySticker from '@platform/assets/pictures/empty_sticker_pic.svg';
import stickerAdd from '@platform/assets/pictures/sticker_my_favorite_add.svg';
import iconVoice from '@platform/assets/pictures/chat/chat_icon_voice_project2.svg';
import iconEmoji from '@platform/assets/pictures/chat/chat_icon_emoji_project2.svg';
import iconAdd from '@platform/assets/pictures/chat/chat_icon_add_project2.svg';
import recordBackground from '@platform/assets/pictures/imgs/record_bottom_bg_blue_project2.svg';
import recordMicrophone from '@platform/assets/pictures/imgs/ic_voice_project2.svg';

/** The pictures of the composer's panels, the older input bar and the voice recorder. */
export const panelAssetUrls: Readonly<Record<string, string>> = {
  'assets/send_file_ex.png': sendFile,
  'assets/chat_bottom_picture_project2.png': bottomPicture,
  'assets/chat_bottom_camera_project2.png': bottomCamera,
  'assets/sticker_setting_icon.png': stickerSetting,
  'assets/sticker_favorite_icon.png': stickerFavorite,
  'assets/empty_sticker_pic.png': emptySticker,
  'assets/sticker_my_favorite_add.png': stickerAdd,
  'assets/chat/chat_icon_voice_project2.png': iconVoice,
  'assets/chat/chat_icon_emoji_project2.png': iconEmoji,
  'assets/chat/chat_icon_add_project2.png': iconAdd,
  'imgs/record_bottom_bg_blue_project2.png': recordBackground,
  'imgs/ic_voice_project2.png': recordMicrophone,
};
