import { getApplicationDocumentsDirectory } from '@platform/web/PathProvider';
import { FileSystemException, VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { ImgCompress } from '../kestrel_img_compress/ImgCompress';
import { SwoopTools } from '../kestrel_swoop_tools/SwoopTools';
import { StringTool } from './StringTool';

// The app's bundled pictures, by file name.
const bundledPictures = new Map(
  Object.entries(
    import.meta.glob<string>('@platform/assets/pictures/*', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ).map(([key, url]) => [key.slice(key.lastIndexOf('/') + 1), url]),
);

/** Shrinking pictures before upload. */
export class ImageCompressTool {
  private static _instance: ImageCompressTool | null = null;

  static get instance(): ImageCompressTool {
    ImageCompressTool._instance ??= new ImageCompressTool();
    return ImageCompressTool._instance;
  }

  private constructor() {}

  /** Avatars and wallpapers: at most 1024 x 1024 and the plug-in's size 1000. */
  async compressImage(path: string): Promise<{ path: string } | null> {
    const compressed = await ImgCompress.compressImage(path, 1000, {
      quality: 70,
      maxWidth: 1024,
      maxHeight: 1024,
    });
    return compressed ? { path: compressed } : null;
  }

  /** The path to send: the picture itself when it is within `limit`, else a compressed copy. */
  async compressImageIfNeed(path: string, limit: number): Promise<string | null> {
    const sizeText = await SwoopTools.getPathSize(path);
    if (sizeText === null) return null;
    if (StringTool.strToInt(sizeText) > limit) return ImgCompress.compressImage(path, limit);
    return path;
  }

  /** Copies a bundled picture into the documents folder, for upload. */
  async compressIconToPath(assetPath: string): Promise<string> {
    const name = assetPath.replaceAll('assets/', '');
    const url = bundledPictures.get(name);
    if (url === undefined) throw new FileSystemException('no such asset', assetPath);
    const response = await fetch(url);
    if (!response.ok) throw new FileSystemException('asset unavailable', assetPath);
    const target = `${await getApplicationDocumentsDirectory()}/${name}`;
    await VirtualFileSystem.instance.writeFile(
      target,
      new Uint8Array(await response.arrayBuffer()),
    );
    return target;
  }
}
