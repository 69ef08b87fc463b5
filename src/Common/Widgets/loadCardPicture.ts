import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { pictureAddress } from './pictureAddress';
import { fetchOnce } from './useCoreFile';

/** A picture of the same origin as the app, ready to draw; null when it does not load. */
export function loadPicture(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = address;
  });
}

async function fileBitmap(path: string): Promise<ImageBitmap | null> {
  const bytes = path === '' ? null : await VirtualFileSystem.instance.readFile(path);
  return bytes ? createImageBitmap(new Blob([bytes.slice()])) : null;
}

/**
 * An avatar address as a picture a card can draw: a web address of this origin, a file of the
 * core, or a server file the core fetches with the session. Another origin's picture would taint
 * the canvas and stop the export, so it is drawn without. Null when there is nothing to draw.
 */
export async function loadCardPicture(address: string): Promise<CanvasImageSource | null> {
  const safe = pictureAddress(address);
  try {
    if (safe?.kind === 'file') return await fileBitmap(safe.path);
    if (safe?.kind === 'server') return await fileBitmap(await fetchOnce(safe.url));
    if (safe?.kind !== 'web') return null;
    if (new URL(safe.src, location.href).origin !== location.origin) return null;
    return await loadPicture(safe.src);
  } catch (error) {
    // A card without its picture still carries its code: the initial stands in.
    console.debug('the card picture could not be read', error);
    return null;
  }
}
