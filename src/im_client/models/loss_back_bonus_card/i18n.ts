import { readCardFields } from '../cardFields';
import { CardI18nEnUsFirst, i18nFieldsEnUsFirst } from '../cardI18nFields';
import { type JsonMap } from '../jsonFields';

/** Button texts by language tag; carried, never picked from. */
export class I18n extends CardI18nEnUsFirst {
  static fromJson(json: JsonMap): I18n {
    return readCardFields(new I18n(), json, i18nFieldsEnUsFirst);
  }
}
