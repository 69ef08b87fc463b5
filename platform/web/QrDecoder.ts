import jsQR from 'jsqr';
import { VirtualFileSystem } from './VirtualFileSystem';

/** The text of the first QR code in the pixels, or null. */
export function decodeQrPixels(pixels: ImageData): string | null {
  return (
    jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })?.data ??
    null
  );
}

const readScales = [1, 0.75, 0.5, 0.35, 0.25];
/** Below this many pixels on its long side a picture holds no code worth reading. */
const smallestSide = 160;

/**
 * The scales a picture is read at, largest first. A code drawn with blurred module edges, or
 * photographed from close by, often reads only once the picture is made smaller.
 */
export function qrReadScalesOf(width: number, height: number): number[] {
  const side = Math.max(width, height);
  return readScales.filter((scale, i) => i === 0 || side * scale >= smallestSide);
}

/** The text of the QR code in a picture, tried at several scales; null when there is none. */
export function decodeQrBitmap(image: ImageBitmap): string | null {
  for (const scale of qrReadScalesOf(image.width, image.height)) {
    const width = Math.max(1, Math.round(image.width * scale));
    const height = Math.max(1, Math.round(image.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, width, height);
    const text = decodeQrPixels(context.getImageData(0, 0, width, height));
    if (text !== null) return text;
  }
  return null;
}

/** The text of the QR code in a picture of the app's file system; null when there is none. */
export async function decodeQrFromFile(path: string): Promise<string | null> {
  const bytes = await VirtualFileSystem.instance.readFile(path);
  if (!bytes) throw new Error(`no picture at ${path}`);
  const image = await createImageBitmap(new Blob([bytes.slice()]));
  try {
    return decodeQrBitmap(image);
  } finally {
    image.close();
  }
}
