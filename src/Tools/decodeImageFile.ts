import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';

/** The decoded picture of a file, or null when it cannot be read or decoded. */
export async function decodeImageFile(path: string): Promise<ImageBitmap | null> {
  try {
    const bytes = await VirtualFileSystem.instance.readFile(path);
    if (bytes === null) return null;
    return await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch (error) {
    console.debug('the picture file could not be decoded', error);
    return null;
  }
}
