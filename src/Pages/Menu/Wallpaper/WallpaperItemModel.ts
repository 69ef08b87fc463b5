import { type JsonMap, readStrictInt, readText } from '../../../im_client/models/jsonFields';

/** One wallpaper: a built-in one or one of the user's uploads. */
export class WallpaperItemModel {
  /** The server's id, used to delete an upload. */
  id = '';
  /** The picture's address as the core knows it; shown and saved as the choice. */
  objectUrl = '';
  /** 1 for a built-in wallpaper. */
  system = 0;

  get isSystem(): boolean {
    return this.system === 1;
  }

  static fromJson(json: JsonMap): WallpaperItemModel {
    const m = new WallpaperItemModel();
    m.id = readText(json, 'id');
    m.objectUrl = readText(json, 'object_url');
    m.system = readStrictInt(json, 'system', 0);
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, object_url: this.objectUrl, system: this.isSystem ? 1 : 0 };
  }
}
