import type { AppEmit } from '../../../../Base/AppEvents';
import { galleryPictureLimitBytes } from './Media/ChatBottomMedia';
import { favoriteStickersChanged } from './ChatExtendStickersManageState';

/** What a custom sticker upload asks of the platform, the server and the app. */
export interface StickerUploadServices {
  pickGalleryPicture(): Promise<string | null>;
  fileSize(path: string): Promise<number>;
  compressImageIfNeed(path: string, limit: number): Promise<string | null>;
  uploadSticker(path: string): Promise<boolean>;
  toast(key: string): void;
  emit: AppEmit;
}

/** A picture from the gallery becomes a custom sticker; the favourites then reload. */
export async function uploadStickerImage(
  s: StickerUploadServices,
  isShown: () => boolean,
): Promise<void> {
  const picked = await s.pickGalleryPicture();
  if (picked === null || picked === '') return;
  if ((await s.fileSize(picked)) > galleryPictureLimitBytes) {
    if (isShown()) s.toast('pic_limited_10m');
    return;
  }
  const path = await s.compressImageIfNeed(picked, 10000);
  if (path === null) return;
  if (!(await s.uploadSticker(path))) return;
  s.toast('added_success');
  s.emit(favoriteStickersChanged);
}
