import { type JsonMap, readStrictText } from '../jsonFields';

/** Button texts by language tag; carried, never picked from. */
export class I18n {
  constructor(
    public enUs: string | null = null,
    public id: string | null = null,
    public ja: string | null = null,
    public ms: string | null = null,
    public tr: string | null = null,
    public zhCn: string | null = null,
    public zhTw: string | null = null,
    public en: string | null = null,
  ) {}

  static fromJson(json: JsonMap): I18n {
    return new I18n(
      readStrictText(json, 'en-US', null),
      readStrictText(json, 'id', null),
      readStrictText(json, 'ja', null),
      readStrictText(json, 'ms', null),
      readStrictText(json, 'tr', null),
      readStrictText(json, 'zh-CN', null),
      readStrictText(json, 'zh-TW', null),
      readStrictText(json, 'en', null),
    );
  }

  toJson(): JsonMap {
    return {
      'en-US': this.enUs,
      id: this.id,
      ja: this.ja,
      ms: this.ms,
      tr: this.tr,
      'zh-CN': this.zhCn,
      'zh-TW': this.zhTw,
      en: this.en,
    };
  }
}
