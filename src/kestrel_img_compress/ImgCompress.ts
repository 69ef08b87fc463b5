import { MethodChannel } from '@platform/channels/MethodChannel';

const FILE_SCHEME = 'file://';

/** Picture compression before upload, and saving generated pictures as files. */
export class ImgCompress {
  private static readonly channel = new MethodChannel('kestrel_img_compress');

  /** The compressed picture's path; `maxSize` is in the unit of `SwoopTools.getPathSize`. */
  static compressImage(
    path: string,
    maxSize: number,
    {
      quality,
      maxWidth,
      maxHeight,
    }: { quality?: number; maxWidth?: number; maxHeight?: number } = {},
  ): Promise<string | null> {
    const decimal = (value: number | undefined): string | null =>
      value === undefined ? null : String(value);
    return ImgCompress.channel.invokeMethod<string>('compressImage', {
      path: path.startsWith(FILE_SCHEME) ? path.replaceAll(FILE_SCHEME, '') : path,
      savePath: '',
      quality: decimal(quality),
      maxWidth: decimal(maxWidth),
      maxHeight: decimal(maxHeight),
      maxSize: String(maxSize),
    });
  }

  /** The saved file's path. */
  static saveImage(
    imageData: Uint8Array,
    savePath: string,
    imageName: string,
  ): Promise<string | null> {
    return ImgCompress.channel.invokeMethod<string>('saveImage', {
      imageData,
      imageName,
      savePath,
    });
  }
}
