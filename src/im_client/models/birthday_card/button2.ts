import { CardButton } from '../cardButton';
import { readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { I18n } from './i18n';

const fields = CardButton.fields(I18n.fromJson);

/** The birthday card's second button. */
export class Button2 extends CardButton<I18n> {
  static fromJson(json: JsonMap): Button2 {
    return readCardFields(new Button2(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
