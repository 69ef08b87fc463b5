import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { HostView } from './host_view';

const fields: CardFields<WithdrawOrderHastenCard> = [
  ['hostView', 'host_view', HostView.fromJson],
  ['cardType', 'card_type', 'int'],
];

/** The withdrawal-order reminder (card type 6). */
export class WithdrawOrderHastenCard {
  constructor(
    public hostView: HostView | null = null,
    public cardType: number | null = null,
  ) {}

  static fromJson(json: JsonMap): WithdrawOrderHastenCard {
    return readCardFields(new WithdrawOrderHastenCard(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
