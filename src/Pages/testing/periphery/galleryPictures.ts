/*
 * Puts files into the virtual file system for the galleries: one function draws a landscape on a
 * canvas and stores it as PNG, the other stores plain text under the path it is given. Both create
 * the folder before writing and return that same path, so a caller can chain the next step on it.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';

/** Writes a drawn picture of the given size into the app's files; gives its path. */
export async function writeGalleryPicture(path: string, width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#5B8DEF');
  sky.addColorStop(1, '#F6D365');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#2F6B3A';
  // Points are fractions of the size, so the hills scale with it: at 900 x 600 the first peak is
  // at (315, 270). `fill` closes the outline itself.
  context.beginPath();
  context.moveTo(0, height);
  context.lineTo(width * 0.35, height * 0.45);
  context.lineTo(width * 0.6, height * 0.75);
  context.lineTo(width * 0.8, height * 0.5);
  context.lineTo(width, height);
  context.fill();
  context.fillStyle = '#FFF4C2';
  context.beginPath();
  context.arc(width * 0.75, height * 0.25, height * 0.1, 0, Math.PI * 2);
  context.fill();
  // `toBlob` reports through a callback, hence the promise, and gives null when it cannot encode,
  // as for a canvas of zero width.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  // Cuts at the last slash, so '/tmp/gallery/crop.png' gives '/tmp/gallery'. The path must contain
  // a slash.
  await VirtualFileSystem.instance.createDirectory(path.slice(0, path.lastIndexOf('/')), true);
  await VirtualFileSystem.instance.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/** Bytes that are no picture at all. */
export async function writeBrokenPicture(path: string) {
  await VirtualFileSystem.instance.createDirectory(path.slice(0, path.lastIndexOf('/')), true);
  await VirtualFileSystem.instance.writeFile(path, new TextEncoder().encode('not a picture'));
  return path;
}
