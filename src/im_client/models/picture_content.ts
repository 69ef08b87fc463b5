import { type JsonMap, readText } from './jsonFields';

/** The content of a message drawn as a picture: its address, local copy and size. */
export class PictureContent {
  objectUrl = '';
  /** The downloaded copy, held by the message and copied in by its accessor. */
  objectPath = '';
  /** Texts of numbers; screens convert them to size the picture. */
  width = '';
  height = '';

  /** Fills `m` from the content; the local copy is never read from it. */
  protected static readInto<T extends PictureContent>(m: T, json: JsonMap): T {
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
