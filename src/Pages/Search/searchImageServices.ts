/*
 * Binds the media search page to the SDK, the gallery, the navigator and the toasts. Saving
 * resolves a file path, reads its bytes and hands them to the gallery. The outcome is true, false
 * or null, which keeps failures apart from videos that were left out.
 */
import { saveImageToGallery } from '@platform/web/GallerySaver';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { VelmoSDKFile } from '../../ImVelmo/VelmoSDKFile';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { ToastIconType } from '../../Tools/ToastIconType';
import { ToastTool } from '../../Tools/ToastTool';
import type { SearchImageMessageModel } from './Models/SearchMessageInChatModel';
import type { SearchImageServices } from './SearchImageInChatPageState';
import { pushRoot } from './Views/searchServices';
import { appLoadingOverlay } from '../../Tools/underLoading';

const videoType = 4;

/**
 * 'a/b/c.jpg' gives 'c.jpg'.
 */
const nameOf = (path: string) => path.split('/').pop() ?? 'picture';

/** A picture that cannot be read fails; a video that cannot be had is left out. */
async function save(hit: SearchImageMessageModel): Promise<boolean | null> {
  const video = hit.messageTypeId === videoType;
  try {
    // A video hit without a video path asks with an empty string; an empty answer ends the save
    // before any read.
    const path = await VelmoSDKFile.getAsyncFilePath(video ? (hit.video ?? '') : hit.image);
    if (path === '') return video ? null : false;
    const bytes = await VirtualFileSystem.instance.readFile(path);
    if (bytes === null) return video ? null : false;
    // Once the bytes are in hand, a save the gallery reports as unsuccessful is false for a video
    // too; a throw still gives null for it.
    return (await saveImageToGallery(bytes, nameOf(path))).isSuccess;
  } catch (error) {
    console.debug('a picture or video could not be saved', error);
    return video ? null : false;
  }
}

export function searchImageServices(): SearchImageServices {
  const toast = ToastTool.instance;
  return {
    searchImageVideo: (id) => VelmoSDKManager.searchImageVideo(id),
    deletePictureMessages: (chatId, ids) => VelmoSDKManager.deletePictureMessages(chatId, ids),
    save,
    push: (route, args) => void pushRoot(route, args),
    toast: (key) => toast.toast(getText(key)),
    saved: () => toast.toast(getText('saved_to_album'), { iconType: ToastIconType.success }),
    // With a string pattern `replace` swaps only the first `*` for the count.
    saveFailed: (count) =>
      toast.toast(getText('failed_download_photo_tips').replace('*', String(count))),
    ...appLoadingOverlay,
  };
}
