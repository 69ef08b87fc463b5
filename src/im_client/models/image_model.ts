import { type JsonMap } from './jsonFields';
import { PictureContent } from './picture_content';

/** The content of a picture message. */
export class ImageModel extends PictureContent {
  static fromJson(json: JsonMap): ImageModel {
    return PictureContent.readInto(new ImageModel(), json);
  }
}
