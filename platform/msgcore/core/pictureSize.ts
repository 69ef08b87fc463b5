export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The pixel size of a picture, decoded where the platform can (browsers); null when it cannot,
 * or when the bytes are not a picture.
 */
export async function pictureSize(bytes: Uint8Array, type: string): Promise<PictureSize | null> {
  if (typeof createImageBitmap !== 'function' || !type.startsWith('image/')) return null;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type }));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}
