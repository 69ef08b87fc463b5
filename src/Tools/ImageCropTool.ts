import { createElement, lazy, Suspense } from 'react';
import type { BuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { Route } from '../Routes/Route';
import { decodeImageFile } from './decodeImageFile';

// Loaded when first shown.
const CommonCropPage = lazy(() =>
  import('../Common/CommonCropPage').then((module) => ({ default: module.CommonCropPage })),
);

/** Pictures for the crop view. */
export class ImageCropTool {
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
      builder: () =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(CommonCropPage, { imagePath: path }),
        ),
    });
    return NavigatorFix.of(context).push(route);
  }
}
