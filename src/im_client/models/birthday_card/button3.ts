import { CardButton } from '../cardButton';
import { readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { I18n } from './i18n';

const fields = CardButton.fields(I18n.fromJson);

/** The birthday card's third button. */
export class Button3 extends CardButton<I18n> {
  static fromJson(json: JsonMap): Button3 {
    return readCardFields(new Button3(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
