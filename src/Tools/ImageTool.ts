import { saveImageToGallery } from '@platform/web/GallerySaver';
import { FileSystemException, VirtualFileSystem } from '@platform/web/VirtualFileSystem';

/** The size of a picture in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

function nameOf(address: string): string {
  try {
    const last = new URL(address, window.location.href).pathname.split('/').pop() ?? '';
    return last !== '' ? decodeURIComponent(last) : 'picture';
  } catch {
    // An address that does not parse saves under the plain name.
    return 'picture';
  }
}

/** Avatar thumbnails, saving pictures, picture sizes. */
export class ImageTool {
  /** The avatar address with the thumbnail size set; absent gives the empty text. */
  static getThumbAvatar(address: string | null | undefined): string {
    if (address === null || address === undefined) return '';
    if (address === '') return address;
    // Relative addresses keep their form: a base is lent for parsing only.
    const base = 'velmo-thumb://base';
    const absolute = URL.canParse(address);
    const url = new URL(address, absolute ? undefined : `${base}/`);
    const params = new URLSearchParams();
    for (const [key, value] of url.searchParams) params.set(key, value);
    params.set('avatar_extent', '240_240');
    url.search = params.toString();
    if (absolute) return url.toString();
    const text = url.toString();
    return address.startsWith('/') ? text.slice(base.length) : text.slice(base.length + 1);
  }

  /** Saves the picture at the address to the gallery (the browser's downloads). */
  static async cacheImageToAlbum(address: string): Promise<boolean> {
    try {
      const response = await fetch(address);
      if (!response.ok) return false;
      const bytes = new Uint8Array(await response.arrayBuffer());
      const answer = await saveImageToGallery(bytes, nameOf(address));
      return answer.isSuccess;
    } catch (error) {
      console.debug('saving the picture failed', error);
      return false;
    }
  }

  /** The pixel size of a picture file. */
  static async getImageWH(path: string): Promise<PictureSize> {
    const bytes = await VirtualFileSystem.instance.readFile(path);
    if (bytes === null) throw new FileSystemException('文件不存在', path);
    let image: ImageBitmap;
    try {
      image = await createImageBitmap(new Blob([bytes as BlobPart]));
    } catch {
      throw new Error(`无法解码图片: ${path}`);
    }
    const size = { width: image.width || 0, height: image.height || 0 };
    image.close();
    return size;
  }
}
