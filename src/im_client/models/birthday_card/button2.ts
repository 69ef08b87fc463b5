import { type JsonMap, readStrictInt, readStrictText } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { I18n } from './i18n';

/** The birthday card's second button. */
export class Button2 {
  constructor(
    public click: number | null = null,
    public text: string | null = null,
    public url: string | null = null,
    public i18n: I18n | null = null,
  ) {}

  static fromJson(json: JsonMap): Button2 {
    return new Button2(
      readStrictInt(json, 'click', null),
      readStrictText(json, 'text', null),
      readStrictText(json, 'url', null),
      readStrictObject(json, 'i18n', I18n.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      click: this.click,
      text: this.text,
      url: this.url,
      i18n: this.i18n ? this.i18n.toJson() : null,
    };
  }
}
