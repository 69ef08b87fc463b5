import { type CardFields, type CardPart } from './cardFields';
import { type JsonMap } from './jsonFields';

/** A card's button: what a tap does, its text, its link and its texts by language. */
export class CardButton<I extends CardPart> {
  constructor(
    public click: number | null = null,
    public text: string | null = null,
    public url: string | null = null,
    public i18n: I | null = null,
  ) {}

  /** The button's fields in wire order, its language texts read by `readI18n`. */
  static fields(readI18n: (json: JsonMap) => CardPart): CardFields<CardButton<CardPart>> {
    return [
      ['click', 'click', 'int'],
      ['text', 'text', 'text'],
      ['url', 'url', 'text'],
      ['i18n', 'i18n', readI18n],
    ];
  }
}
