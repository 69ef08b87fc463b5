import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';

/** Pictures for the crop view. */
export class ImageCropTool {
  private static _instance: ImageCropTool | null = null;

  static get instance(): ImageCropTool {
    ImageCropTool._instance ??= new ImageCropTool();
    return ImageCropTool._instance;
  }

  private constructor() {}

  /** The decoded picture of a file, or null when it cannot be read or decoded. */
  async loadImageFromFile(file: { path: string }): Promise<ImageBitmap | null> {
    try {
      const bytes = await VirtualFileSystem.instance.readFile(file.path);
      if (bytes === null) return null;
      return await createImageBitmap(new Blob([bytes as BlobPart]));
    } catch {
      return null;
    }
  }
}
