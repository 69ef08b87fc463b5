import { type JsonMap, readObjectList, readStrictInt } from '../../../im_client/models/jsonFields';
import { WallpaperItemModel } from './WallpaperItemModel';

/** One page of the wallpaper list, read from the reply's "data". */
export class WallpaperModel {
  contacts: WallpaperItemModel[] = [];
  /** The number of pages; the page asks for every page up to this one. */
  totalPage = 0;

  static fromJson(json: JsonMap): WallpaperModel {
    const m = new WallpaperModel();
    m.contacts = readObjectList(json, 'contacts', WallpaperItemModel.fromJson);
    m.totalPage = readStrictInt(json, 'total_page', 0);
    // The count is not kept, but one of the wrong kind still fails the read.
    readStrictInt(json, 'count', 0);
    return m;
  }
}
