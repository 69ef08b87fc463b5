import { CardButton } from '../cardButton';
import { readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { I18n } from './i18n';

const fields = CardButton.fields(I18n.fromJson);

/** The withdrawal card's button. */
export class Button1 extends CardButton<I18n> {
  static fromJson(json: JsonMap): Button1 {
    return readCardFields(new Button1(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
