import { thumbnailPathOf } from './mediaPaths';

export const thumbnailMaxWidth = 256;
export const thumbnailCompressLimit = 20000;

/** What making a thumbnail takes. */
export interface ThumbnailServices {
  getThumbnailData(path: string, maxWidth: number): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  compressImageIfNeed(path: string, limit: number): Promise<string | null>;
  exists(path: string): Promise<boolean>;
}

/** The video's first frame as a PNG beside it; empty when none could be made. */
export async function createVideoThumbnail(
  s: ThumbnailServices,
  videoPath: string,
): Promise<string> {
  if (videoPath === '') return '';
  const target = thumbnailPathOf(videoPath);
  const data = await s.getThumbnailData(videoPath, thumbnailMaxWidth);
  if (data.byteLength > 0) await s.writeFile(target, data);
  const path = await s.compressImageIfNeed(target, thumbnailCompressLimit);
  return path !== null && (await s.exists(path)) ? path : '';
}
