import {
  type JsonMap,
  readObjectList,
  readOptionalText,
  readStrictText,
} from '../../../../../im_client/models/jsonFields';
import { readStrictObject } from '../../../../../im_client/models/jsonFieldKinds';

/** A whole decimal number written as text; anything else cannot go into a request. */
function decimalInt(key: string, text: string): number {
  if (!/^[+-]?\d+$/.test(text))
    throw new TypeError(`"${key}" must be a whole number, not "${text}"`);
  return Number.parseInt(text, 10);
}

/** The text of a broadcast. */
export class TextContent {
  text = '';

  static fromJson(json: JsonMap | null): TextContent {
    const m = new TextContent();
    if (json) m.text = readStrictText(json, 'text', '');
    return m;
  }

  toJson(): JsonMap {
    return { text: this.text };
  }
}

/** One media item of a broadcast: 1 picture, 3 voice note, 4 video. */
export class MassSourceContentModel {
  text: string | null = null;
  /** A picture's or voice note's uploaded file. */
  objectUrl: string | null = null;
  /** A video's uploaded cover. */
  imageUrl: string | null = null;
  videoUrl: string | null = null;
  /** Pixels, of the picture or of the video's cover. */
  width: string | null = null;
  height: string | null = null;
  /** Whole seconds of a voice note. */
  durationSecond: string | null = null;
  sourceType: string | null = null;

  static fromJson(json: JsonMap): MassSourceContentModel {
    const m = new MassSourceContentModel();
    m.text = readOptionalText(json, 'text');
    m.objectUrl = readOptionalText(json, 'object_url');
    m.imageUrl = readOptionalText(json, 'image_url');
    m.videoUrl = readOptionalText(json, 'video_url');
    m.width = readOptionalText(json, 'width');
    m.height = readOptionalText(json, 'height');
    m.durationSecond = readOptionalText(json, 'duration_second');
    m.sourceType = readOptionalText(json, 'source_type');
    return m;
  }

  /** Sizes and kind go out as numbers; a text that is not a whole number fails the write. */
  toJson(): JsonMap {
    return {
      text: this.text ?? '',
      object_url: this.objectUrl ?? '',
      image_url: this.imageUrl ?? '',
      video_url: this.videoUrl ?? '',
      width: this.width === null ? 0 : decimalInt('width', this.width),
      height: this.height === null ? 0 : decimalInt('height', this.height),
      duration_second: this.durationSecond ?? '0',
      // An item without a kind could not be shown by anyone receiving it.
      source_type: decimalInt('source_type', this.sourceType ?? ''),
    };
  }
}

/** The content of one sent broadcast, decoded from its history record. */
export class MassContentModel {
  sourceContent: MassSourceContentModel[] = [];
  textContent = new TextContent();

  static fromJson(json: JsonMap): MassContentModel {
    const m = new MassContentModel();
    m.sourceContent = readObjectList(json, 'source_content', MassSourceContentModel.fromJson);
    m.textContent =
      readStrictObject(json, 'text_content', TextContent.fromJson) ?? new TextContent();
    return m;
  }

  toJson(): JsonMap {
    return {
      source_content: this.sourceContent.map((item) => item.toJson()),
      text_content: this.textContent.toJson(),
    };
  }
}
