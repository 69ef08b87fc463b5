import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { HostView } from './host_view';

const fields: CardFields<BonusOverLimitedCard> = [
  ['cardType', 'card_type', 'int'],
  ['hostView', 'host_view', HostView.fromJson],
];

/** The bonus-over-limit card (card type 7). */
export class BonusOverLimitedCard {
  constructor(
    public cardType: number | null = null,
    public hostView: HostView | null = null,
  ) {}

  static fromJson(json: JsonMap): BonusOverLimitedCard {
    return readCardFields(new BonusOverLimitedCard(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
