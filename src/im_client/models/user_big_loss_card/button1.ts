import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { I18n } from './i18n';

const fields: CardFields<Button1> = [
  ['url', 'url', 'text'],
  ['i18n', 'i18n', I18n.fromJson],
  ['click', 'click', 'int'],
  ['text', 'text', 'text'],
];

/** The large-loss card's button. */
export class Button1 {
  constructor(
    public url: string | null = null,
    public i18n: I18n | null = null,
    public click: number | null = null,
    public text: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Button1 {
    return readCardFields(new Button1(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
