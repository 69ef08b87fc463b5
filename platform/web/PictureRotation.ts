import { VirtualFileSystem } from './VirtualFileSystem';

/**
 * The EXIF orientation (1 to 8) of a JPEG, or 1 when it carries none. Only the first IFD of the
 * APP1 segment is read; anything malformed counts as upright.
 */
export function exifOrientation(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return 1;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    const marker = view.getUint16(offset);
    const length = view.getUint16(offset + 2);
    if ((marker & 0xff00) !== 0xff00 || length < 2) return 1;
    if (marker === 0xffda) return 1; // pixel data: no EXIF before it
    if (marker === 0xffe1 && offset + 10 <= bytes.length) {
      const start = offset + 4;
      if (view.getUint32(start) !== 0x45786966) return 1; // "Exif"
      const tiff = start + 6;
      if (tiff + 8 > bytes.length) return 1;
      const little = view.getUint16(tiff) === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      if (ifd + 2 > bytes.length) return 1;
      const entries = view.getUint16(ifd, little);
      for (let i = 0; i < entries; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > bytes.length) return 1;
        if (view.getUint16(entry, little) === 0x0112) {
          const value = view.getUint16(entry + 8, little);
          return value >= 1 && value <= 8 ? value : 1;
        }
      }
      return 1;
    }
    offset += 2 + length;
  }
  return 1;
}

/**
 * Turns a camera picture upright by its EXIF orientation, in place: the browser decodes it the
 * right way up and it is encoded again without the tag. A picture without a turn is left as it
 * is; one that does not decode too.
 */
export async function rotatePictureUpright(path: string): Promise<void> {
  const fs = VirtualFileSystem.instance;
  const bytes = await fs.readFile(path);
  if (!bytes || exifOrientation(bytes) === 1) return;
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: 'from-image',
    });
  } catch {
    return;
  }
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  image.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  if (blob) await fs.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
}
