import jsQR from 'jsqr';
import { VirtualFileSystem } from './VirtualFileSystem';

/** The text of the first QR code in the pixels, or null. */
export function decodeQrPixels(pixels: ImageData): string | null {
  return (
    jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })?.data ??
    null
  );
}

/** The text of the QR code in a picture of the app's file system; null when there is none. */
export async function decodeQrFromFile(path: string): Promise<string | null> {
  const bytes = await VirtualFileSystem.instance.readFile(path);
  if (!bytes) throw new Error(`no picture at ${path}`);
  const image = await createImageBitmap(new Blob([bytes.slice()]));
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0);
  image.close();
  return decodeQrPixels(context.getImageData(0, 0, canvas.width, canvas.height));
}
