import { type JsonMap, readStrictInt } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { HostView } from './host_view';

/** The bonus-over-limit card (card type 7). */
export class BonusOverLimitedCard {
  constructor(
    public cardType: number | null = null,
    public hostView: HostView | null = null,
  ) {}

  static fromJson(json: JsonMap): BonusOverLimitedCard {
    return new BonusOverLimitedCard(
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
