import { type JsonMap } from './jsonFields';
import { PictureContent } from './picture_content';

/** The content of a sticker message; its resource id is not held. */
export class StickerModel extends PictureContent {
  static fromJson(json: JsonMap): StickerModel {
    return PictureContent.readInto(new StickerModel(), json);
  }
}
