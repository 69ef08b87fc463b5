import { type JsonMap, readText } from './jsonFields';

/** The content of a picture message. */
export class ImageModel {
  objectUrl = '';
  /** The downloaded copy, held by the message and copied in by its accessor. */
  objectPath = '';
  /** Texts of numbers; screens convert them to size the picture. */
  width = '';
  height = '';

  static fromJson(json: JsonMap): ImageModel {
    const m = new ImageModel();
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
