import { type JsonMap, readText } from './jsonFields';

/** The content of a voice note. */
export class VoiceModel {
  objectUrl = '';
  objectPath = '';
  durationSecond = '';

  static fromJson(json: JsonMap): VoiceModel {
    const m = new VoiceModel();
    m.objectUrl = readText(json, 'object_url');
    m.objectPath = readText(json, 'object_path');
    m.durationSecond = readText(json, 'duration_second');
    return m;
  }

  toJson(): JsonMap {
    return {
      object_url: this.objectUrl,
      object_path: this.objectPath,
      duration_second: this.durationSecond,
    };
  }
}
