/*
 * Reads the card from its JSON and writes it back through one field table shared by both
 * directions, so a key changed there changes for both.
 */
import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { HostView } from './host_view';
import { UserView } from './user_view';

/**
 * Row order is property, JSON key, reader; nested views hand over their own fromJson.
 */
const fields: CardFields<LossBackBonusCard> = [
  ['cardType', 'card_type', 'int'],
  ['hostView', 'host_view', HostView.fromJson],
  ['userView', 'user_view', UserView.fromJson],
];

/** The loss-back bonus card (card type 5). */
export class LossBackBonusCard {
  constructor(
    public cardType: number | null = null,
    public hostView: HostView | null = null,
    public userView: UserView | null = null,
  ) {}

  static fromJson(json: JsonMap): LossBackBonusCard {
    return readCardFields(new LossBackBonusCard(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
