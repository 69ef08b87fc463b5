/*
 * Binds the composer's media steps to the real file system, pickers, core and toasts.
 * ChatBottomMedia decides the order; the entries here adapt arguments and results, mostly in a
 * single call. Files pass between the steps as paths, and picked gallery media is first copied
 * into the cache's media folder. Nothing runs on import, because the singletons are reached inside
 * the functions.
 */
import { getApplicationCacheDirectory } from '@platform/web/PathProvider';
import { rotatePictureUpright } from '@platform/web/PictureRotation';
import { VideoService } from '@platform/web/VideoService';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { HapticFeedback } from '@platform/web/Haptics';
import { ImClient } from '../../../../../im_client/ImClient';
import { VelmoSDKManager } from '../../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { ImageCompressTool } from '../../../../../Tools/ImageCompressTool';
import { ImageTool } from '../../../../../Tools/ImageTool';
import { PhotoTool } from '../../../../../Tools/PhotoTool';
import { PickerLifecycleHold } from '../../../../../Tools/PickerLifecycleHold';
import { ToastIconType } from '../../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../../Tools/ToastTool';
import type { ChatBottomMediaServices } from './ChatBottomMedia';
import { mediaCacheFolder } from './mediaPaths';

/**
 * Looked up at each use, so loading this module does not touch the instance.
 */
const fs = () => VirtualFileSystem.instance;

/** The composer's media sends over the platform, the core and the toasts. */
export const chatBottomMediaServices: ChatBottomMediaServices = {
  pickMedia: () => PickerLifecycleHold.around(() => ImClient.pickMedia()),
  // No picture becomes null, which uploadFromCamera treats as a cancelled pick.
  pickCameraPicture: async () => (await PhotoTool.pickImage('camera'))?.path ?? null,
  getPathFileType: (path) => PhotoTool.getPathFileType(path),
  mediumImpact: () => HapticFeedback.mediumImpact(),
  makeWorkingCopy: async (pickedPath, name) => {
    // When the read gives no bytes, the copy is written empty with size 0 instead of rejecting
    // here.
    const bytes = await fs().readFile(pickedPath);
    const folder = `${await getApplicationCacheDirectory()}/${mediaCacheFolder}`;
    await fs().createDirectory(folder, true);
    const path = `${folder}/${name}`;
    await fs().writeFile(path, bytes ?? new Uint8Array());
    // This is the size before compression, and the one the gallery limit is checked against.
    return { path, size: bytes?.byteLength ?? 0 };
  },
  rotateUpright: (path) => rotatePictureUpright(path),
  compressImageIfNeed: (path, limit) => ImageCompressTool.instance.compressImageIfNeed(path, limit),
  getImageWH: (path) => ImageTool.getImageWH(path),
  getMediaInfo: (path) => VideoService.getMediaInfo(path),
  getThumbnailData: (path, maxWidth) => VideoService.getThumbnailData(path, maxWidth),
  writeFile: (path, bytes) => fs().writeFile(path, bytes),
  exists: (path) => fs().exists(path),
  // deleteOrigin asks for the source file to be removed, so this must not run until sendVideo has
  // answered for the same path; onVideoResult awaits that answer first.
  compressVideo: (path) =>
    VideoService.compressVideo(path, {
      quality: 'medium',
      frameRate: 30,
      includeAudio: true,
      deleteOrigin: true,
    }),
  sendImage: (feedId, path) => VelmoSDKManager.sendImage(feedId, path),
  sendVideo: (...args) => VelmoSDKManager.sendVideo(...args),
  sendVideoFile: (...args) => VelmoSDKManager.sendVideoFile(...args),
  // Takes a text key, not a text: it is looked up when the toast is shown.
  toast: (key, icon) =>
    ToastTool.instance.toast(AppLanguageManager.instance.getText(key), {
      iconType: icon === 'error' ? ToastIconType.error : ToastIconType.none,
    }),
  dismissLoading: () => ToastTool.instance.dismissLoading(),
  now: () => Date.now(),
  // Goes to the console only; a caller that wants the user to know must also call toast.
  report: (error) => console.debug('media send failed', error),
};
