import { readCardFields } from '../cardFields';
import { CardI18nEnUsLast, i18nFieldsEnUsLast } from '../cardI18nFields';
import { type JsonMap } from '../jsonFields';

/** Button texts by language tag; carried, never picked from. */
export class I18n extends CardI18nEnUsLast {
  static fromJson(json: JsonMap): I18n {
    return readCardFields(new I18n(), json, i18nFieldsEnUsLast);
  }
}
