import { type JsonMap, readText } from './jsonFields';

/** The content of a sticker message; its resource id is not held. */
export class StickerModel {
  objectUrl = '';
  /** The downloaded copy, held by the message and copied in by its accessor. */
  objectPath = '';
  width = '';
  height = '';

  static fromJson(json: JsonMap): StickerModel {
    const m = new StickerModel();
    m.objectUrl = readText(json, 'object_url');
    m.width = readText(json, 'width');
    m.height = readText(json, 'height');
    return m;
  }

  toJson(): JsonMap {
    return {
      object_url: this.objectUrl,
      object_path: this.objectPath,
      width: this.width,
      height: this.height,
    };
  }
}
