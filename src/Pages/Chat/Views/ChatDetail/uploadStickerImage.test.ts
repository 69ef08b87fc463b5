/*
 * Drives the sticker upload with stub services that log their calls in order, so each case
 * compares the whole sequence and also proves which steps did not happen.
 */
import { describe, expect, it } from 'vitest';
import { uploadStickerImage, type StickerUploadServices } from './uploadStickerImage';

/**
 * `uploaded` is the server's answer and `picked` the gallery's, null standing for a cancelled
 * pick.
 */
function run(size: number, uploaded = true, picked: string | null = '/tmp/p/a.png') {
  const seen: string[] = [];
  const s: StickerUploadServices = {
    pickGalleryPicture: () => Promise.resolve(picked),
    fileSize: () => Promise.resolve(size),
    compressImageIfNeed: (path, limit) => {
      seen.push(`compress ${limit}`);
      return Promise.resolve(path);
    },
    uploadSticker: (path) => {
      seen.push(`upload ${path}`);
      return Promise.resolve(uploaded);
    },
    toast: (key) => seen.push(`toast ${key}`),
    emit: (...[name]) => void seen.push(`emit ${name}`),
  };
  // The page counts as shown throughout, which the size toast needs in order to appear.
  return uploadStickerImage(s, () => true).then(() => seen);
}

describe('uploadStickerImage', () => {
  // The limit itself passes: 10 × 1024 × 1024 = 10,485,760 bytes go on to compression, while one
  // byte more stops before it with only the toast.
  it.each([
    [
      '10,485,760 bytes are added',
      10_485_760,
      true,
      [
        'compress 10000',
        'upload /tmp/p/a.png',
        'toast added_success',
        'emit favorite_stickers_changed',
      ],
    ],
    ['one more byte is refused', 10_485_761, true, ['toast pic_limited_10m']],
    ['a refused upload shows nothing', 100, false, ['compress 10000', 'upload /tmp/p/a.png']],
  ])('%s', async (_name, size, uploaded, expected) => {
    expect(await run(size, uploaded)).toEqual(expected);
  });

  it('does nothing when the pick is cancelled', async () => {
    expect(await run(1, true, null)).toEqual([]);
  });
});
