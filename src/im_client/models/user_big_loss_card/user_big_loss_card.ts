import { type JsonMap, readStrictInt } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { HostView } from './host_view';
import { UserView } from './user_view';

/** The large-loss card (card type 3). */
export class UserBigLossCard {
  constructor(
    public cardType: number | null = null,
    public hostView: HostView | null = null,
    public userView: UserView | null = null,
  ) {}

  static fromJson(json: JsonMap): UserBigLossCard {
    return new UserBigLossCard(
      readStrictInt(json, 'card_type', null),
      readStrictObject(json, 'host_view', HostView.fromJson),
      readStrictObject(json, 'user_view', UserView.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      card_type: this.cardType,
      host_view: this.hostView ? this.hostView.toJson() : null,
      user_view: this.userView ? this.userView.toJson() : null,
    };
  }
}
