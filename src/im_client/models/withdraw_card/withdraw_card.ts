import { type JsonMap, readStrictInt } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { HostView } from './host_view';

/** The withdrawal card (card type 1). */
export class WithdrawCard {
  constructor(
    public cardType: number | null = null,
    public hostView: HostView | null = null,
  ) {}

  static fromJson(json: JsonMap): WithdrawCard {
    return new WithdrawCard(
      readStrictInt(json, 'card_type', null),
      readStrictObject(json, 'host_view', HostView.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      card_type: this.cardType,
      host_view: this.hostView ? this.hostView.toJson() : null,
    };
  }
}
