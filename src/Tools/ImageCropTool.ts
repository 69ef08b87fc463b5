import type { ReactNode } from 'react';
import type { BuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { Route } from '../Routes/Route';
import { decodeImageFile } from './decodeImageFile';

/** Pictures for the crop view. */
export class ImageCropTool {
  /** Builds the crop page for a picture; filled by the app, since the page sits above the tools. */
  static cropPage: ((imagePath: string) => ReactNode) | null = null;

  private static _instance: ImageCropTool | null = null;

  static get instance(): ImageCropTool {
    ImageCropTool._instance ??= new ImageCropTool();
    return ImageCropTool._instance;
  }

  private constructor() {}

  /** The decoded picture of a file, or null when it cannot be read or decoded. */
  loadImageFromFile(file: { path: string }): Promise<ImageBitmap | null> {
    return decodeImageFile(file.path);
  }

  /** Shows the crop page for the picture; the cropped file's path, or null when cancelled. */
  cropImage(context: BuildContext | null, path: string): Promise<string | null> {
    const route = new Route<string>({
      settings: { name: '/commonCropPage', arguments: { imagePath: path } },
      builder: () => ImageCropTool.cropPage?.(path) ?? null,
    });
    return NavigatorFix.of(context).push(route);
  }
}
