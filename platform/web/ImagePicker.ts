import { safeFileName, writeTemporaryFile } from './plugins/pluginFiles';

export type ImageSource = 'camera' | 'gallery';

/** A picked file of the app's file system. */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
}

export interface ImagePickOptions {
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** Asks the user for one file through a file input; null when the chooser is dismissed. */
export function chooseWithInput(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // Phones open the camera for this; desktop browsers show the file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = capture ? 'camera' : 'gallery';
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture scaled down into the bounds, as the camera plug-ins of phones do. */
async function fitInto(file: File, options: ImagePickOptions): Promise<Blob> {
  const { maxWidth, maxHeight } = options;
  if (maxWidth === undefined && maxHeight === undefined) return file;
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(file);
  } catch {
    return file; // not a still picture the browser can draw: handed on as it is
  }
  const scale = Math.min(
    1,
    maxWidth ? maxWidth / image.width : 1,
    maxHeight ? maxHeight / image.height : 1,
  );
  if (scale >= 1) {
    image.close();
    return file;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.width * scale));
  canvas.height = Math.max(1, Math.round(image.height * scale));
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  image.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? file), type, 0.92));
}

/** Lets the user take or choose a picture; it is copied into the app's temporary folder. */
export async function pickImage(
  source: ImageSource,
  options: ImagePickOptions = {},
): Promise<PickedFile | null> {
  const file = await chooseWithInput('image/*', source === 'camera');
  if (!file) return null;
  const bytes = new Uint8Array(await (await fitInto(file, options)).arrayBuffer());
  const path = await writeTemporaryFile('image_picker', file.name, bytes, 'picture');
  return { path, name: safeFileName(file.name, 'picture'), mimeType: file.type };
}
