/*
 * Shrinks pictures to JPEG and saves picture bytes, both ending as files in the virtual file
 * system. The channel handler passes its arguments to `compress` or `save`, which check them and
 * answer the path of the written file. Compressing decodes the source once, then encodes it
 * repeatedly through a canvas until the size limit is met or the picture is very small.
 */
import { MethodChannel } from '../../channels/MethodChannel';
import { PlatformException } from '../../channels/PlatformException';
import { VirtualFileSystem } from '../VirtualFileSystem';
import { safeFileName, writeTemporaryFile } from './pluginFiles';

const DEFAULT_QUALITY = 90;
const LOWEST_QUALITY = 30;
const SMALLEST_SIDE = 16;

/**
 * Reads a positive whole number sent as a number or as text: "12.7" gives 12. Missing, empty,
 * unreadable, zero and negative values give null, which callers treat as not set.
 */
function intArg(args: Record<string, unknown>, key: string): number | null {
  const value = args[key];
  if (value === null || value === undefined || value === '') return null;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Quality runs up to 100 here and is divided by 100 for `toBlob`, which takes 0 to 1 and answers a
 * failed encoding with null rather than an error.
 */
function encodeJpeg(
  image: ImageBitmap,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new PlatformException('no_canvas', 'pictures cannot be drawn here');
  // JPEG has no transparency: draw on white, as a gallery would show it.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve(blob)
          : reject(new PlatformException('encode_failed', 'the picture could not be encoded')),
      'image/jpeg',
      quality / 100,
    ),
  );
}

/**
 * Fits the picture into the width and height limits, then lowers the quality and, below the
 * lowest quality, the size until the file is within `maxSize` kilobytes.
 */
async function compress(args: Record<string, unknown>): Promise<string> {
  const path = args['path'];
  if (typeof path !== 'string') throw new PlatformException('bad_args', 'a picture path is needed');
  const bytes = await VirtualFileSystem.instance.readFile(path);
  if (!bytes) throw new PlatformException('not_found', `no picture at ${path}`);
  const image = await createImageBitmap(new Blob([bytes.slice()]));
  const maxWidth = intArg(args, 'maxWidth');
  const maxHeight = intArg(args, 'maxHeight');
  // Without a limit this is Infinity and the first encoding is accepted; a `maxSize` of 200 gives
  // 204800 bytes.
  const maxBytes = (intArg(args, 'maxSize') ?? Number.POSITIVE_INFINITY) * 1024;
  let quality = Math.min(100, intArg(args, 'quality') ?? DEFAULT_QUALITY);
  // The tighter limit wins, and the 1 keeps small pictures from being enlarged. A 4000 by 3000
  // picture within 1000 by 1000 gets min(1, 0.25, 0.333) and becomes 1000 by 750.
  let scale = Math.min(
    1,
    maxWidth ? maxWidth / image.width : 1,
    maxHeight ? maxHeight / image.height : 1,
  );
  let blob: Blob;
  // Every round draws from the original bitmap, so losses do not add up. Quality 90 steps through
  // 80 and 70 down to 30, then each round takes a fifth off both sides; a starting quality of 30
  // or less goes straight to shrinking. Once the longer side is 16 pixels or less the result is
  // taken even if it is over the limit, which keeps the loop finite.
  for (;;) {
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    blob = await encodeJpeg(image, width, height, quality);
    if (blob.size <= maxBytes || Math.max(width, height) <= SMALLEST_SIDE) break;
    if (quality > LOWEST_QUALITY) quality = Math.max(LOWEST_QUALITY, quality - 10);
    else scale *= 0.8;
  }
  image.close();
  // The old extension goes because the content is now JPEG: "cat.png" is written as "cat.jpg".
  const base = safeFileName(path, 'picture').replace(/\.[^.]*$/, '');
  return writeTemporaryFile('compressed', `${base}.jpg`, new Uint8Array(await blob.arrayBuffer()));
}

async function save(args: Record<string, unknown>): Promise<string> {
  const { imageData, imageName, savePath } = args;
  if (!(imageData instanceof Uint8Array) || typeof savePath !== 'string') {
    throw new PlatformException('bad_args', 'picture bytes and a folder are needed');
  }
  const fs = VirtualFileSystem.instance;
  // `writeFile` needs an existing folder, so this has to come first. A file of the same name is
  // replaced.
  await fs.createDirectory(savePath, true);
  const target = `${savePath.replace(/\/+$/, '')}/${safeFileName(String(imageName ?? ''), 'picture.png')}`;
  await fs.writeFile(target, imageData);
  return target;
}

/** Platform side of "kestrel_img_compress": canvas compression and saving pictures as files. */
export function installImgCompressPlugin(): void {
  MethodChannel.setPlatformHandler('kestrel_img_compress', (method, args) => {
    const map = (args ?? {}) as Record<string, unknown>;
    if (method === 'compressImage') return compress(map);
    if (method === 'saveImage') return save(map);
    return MethodChannel.notImplemented;
  });
}
