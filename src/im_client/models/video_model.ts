import { type JsonMap, readText } from './jsonFields';

/** The content of a video message. */
export class VideoModel {
  videoUrl = '';
  /** The cover picture. */
  imageUrl = '';
  width = '';
  height = '';
  previewPath = '';
  objectPath = '';
  durationSecond = '';

  static fromJson(json: JsonMap): VideoModel {
    const m = new VideoModel();
    m.videoUrl = readText(json, 'video_url');
    m.imageUrl = readText(json, 'image_url');
    m.width = readText(json, 'width');
    m.height = readText(json, 'height');
    m.previewPath = readText(json, 'preview_path');
    m.objectPath = readText(json, 'object_path');
    m.durationSecond = readText(json, 'duration_second');
    return m;
  }

  toJson(): JsonMap {
    return {
      video_url: this.videoUrl,
      image_url: this.imageUrl,
      width: this.width,
      height: this.height,
      preview_path: this.previewPath,
      object_path: this.objectPath,
      duration_second: this.durationSecond,
    };
  }
}
