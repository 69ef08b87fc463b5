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
  /** The overlay over the page from the pick to the answer, where the page has one. */
  showLoading?(): void;
  dismissLoading?(): void;
}

type UploadOutcome = 'tooLarge' | 'none' | 'added';

async function checkedUpload(s: StickerUploadServices, picked: string): Promise<UploadOutcome> {
  if ((await s.fileSize(picked)) > galleryPictureLimitBytes) return 'tooLarge';
  const path = await s.compressImageIfNeed(picked, 10000);
  if (path === null) return 'none';
  return (await s.uploadSticker(path)) ? 'added' : 'none';
}

/** A picture from the gallery becomes a custom sticker; the favourites then reload. */
export async function uploadStickerImage(
  s: StickerUploadServices,
  isShown: () => boolean,
): Promise<boolean> {
  const picked = await s.pickGalleryPicture();
  if (picked === null || picked === '') return false;
  s.showLoading?.();
  let outcome: UploadOutcome = 'none';
  try {
    outcome = await checkedUpload(s, picked);
  } catch (error) {
    console.debug('a sticker was not uploaded', error);
  } finally {
    s.dismissLoading?.();
  }
  if (outcome === 'tooLarge' && isShown()) s.toast('pic_limited_10m');
  if (outcome !== 'added') return false;
  s.toast('added_success');
  s.emit(favoriteStickersChanged);
  return true;
}
