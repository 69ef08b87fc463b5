import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { HostView } from './host_view';

const fields: CardFields<WithdrawCard> = [
  ['cardType', 'card_type', 'int'],
  ['hostView', 'host_view', HostView.fromJson],
];

/** The withdrawal card (card type 1). */
export class WithdrawCard {
  constructor(
    public cardType: number | null = null,
    public hostView: HostView | null = null,
  ) {}

  static fromJson(json: JsonMap): WithdrawCard {
    return readCardFields(new WithdrawCard(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
