import { readCardFields, writeCardFields } from '../cardFields';
import { i18nFieldsEnUsFirst as fields } from '../cardI18nFields';
import { type JsonMap } from '../jsonFields';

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
    return readCardFields(new I18n(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
