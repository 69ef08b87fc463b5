import type { ImageSource, PickedFile } from '@platform/web/ImagePicker';

/** Largest accepted picture, in bytes, by source; both limits include the value itself. */
export const albumByteLimit = 10_000_000;
export const cameraByteLimit = 10 * 1024 * 1024;

export interface ChooseAvatarServices {
  readonly pickImage: (
    source: ImageSource,
    options: { maxWidth?: number; maxHeight?: number },
  ) => Promise<PickedFile | null>;
  readonly fileSize: (path: string) => Promise<number | null>;
  readonly toast: (key: string) => void;
  /** Shows the crop page; the cropped file's path, or null when cancelled. */
  readonly cropImage: (path: string) => Promise<string | null>;
  readonly compressImage: (path: string) => Promise<{ path: string } | null>;
  readonly closeSheet: () => void;
  readonly isSheetShown: () => boolean;
}

/** Why a picked picture is refused, as a message key; null when it is taken. */
export function pictureRefusal(size: number, path: string, limit: number): string | null {
  if (size > limit) return 'pic_limited_10m';
  if (path.toLowerCase().endsWith('.gif')) return 'gif_not_support';
  return null;
}

/**
 * The avatar sheet's steps: the sheet closes before the picker opens; the picture is checked,
 * cropped and compressed, and the compressed file's path is handed on at most once per pick.
 */
export class ChooseAvatarDialogState {
  picked: PickedFile | null = null;

  constructor(
    private readonly services: ChooseAvatarServices,
    private readonly onSelected: (path: string) => void,
  ) {}

  uploadFromPhoto(): Promise<void> {
    return this.upload('gallery', { maxWidth: 2000, maxHeight: 2000 }, albumByteLimit);
  }

  uploadFromCamera(): Promise<void> {
    return this.upload('camera', {}, cameraByteLimit);
  }

  private async upload(
    source: ImageSource,
    options: { maxWidth?: number; maxHeight?: number },
    limit: number,
  ): Promise<void> {
    this.services.closeSheet();
    const file = await this.services.pickImage(source, options);
    if (!file || file.path === '') return;
    const size = (await this.services.fileSize(file.path)) ?? 0;
    const refusal = pictureRefusal(size, file.path, limit);
    if (refusal) {
      this.services.toast(refusal);
      return;
    }
    await this.analyzeImage(file);
  }

  private async analyzeImage(file: PickedFile): Promise<void> {
    this.picked = file;
    const cropped = await this.services.cropImage(file.path);
    if (!cropped) return;
    const compressed = await this.services.compressImage(cropped);
    if (this.services.isSheetShown()) this.services.closeSheet();
    if (compressed) this.onSelected(compressed.path);
  }
}
