import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { HostView } from './host_view';
import { UserView } from './user_view';

const fields: CardFields<UserBigLossCard> = [
  ['cardType', 'card_type', 'int'],
  ['hostView', 'host_view', HostView.fromJson],
  ['userView', 'user_view', UserView.fromJson],
];

/** The large-loss card (card type 3). */
export class UserBigLossCard {
  constructor(
    public cardType: number | null = null,
    public hostView: HostView | null = null,
    public userView: UserView | null = null,
  ) {}

  static fromJson(json: JsonMap): UserBigLossCard {
    return readCardFields(new UserBigLossCard(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
