import { type JsonMap, readStrictInt } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { HostView } from './host_view';

/** The withdrawal-order reminder (card type 6). */
export class WithdrawOrderHastenCard {
  constructor(
    public hostView: HostView | null = null,
    public cardType: number | null = null,
  ) {}

  static fromJson(json: JsonMap): WithdrawOrderHastenCard {
    return new WithdrawOrderHastenCard(
      readStrictObject(json, 'host_view', HostView.fromJson),
      readStrictInt(json, 'card_type', null),
    );
  }

  toJson(): JsonMap {
    return {
      host_view: this.hostView ? this.hostView.toJson() : null,
      card_type: this.cardType,
    };
  }
}
