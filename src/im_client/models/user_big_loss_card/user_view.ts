import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { Button1 } from './button1';

const fields: CardFields<UserView> = [
  ['status', 'status', 'int'],
  ['button1', 'button_1', Button1.fromJson],
  ['title', 'title', 'text'],
  ['item', 'item', 'text'],
  ['amount', 'amount', 'text'],
  ['time', 'time', 'text'],
  ['payout', 'payout', 'text'],
  ['profit', 'profit', 'text'],
];

/** The user's side of the large-loss card; carried, never drawn. */
export class UserView {
  constructor(
    public status: number | null = null,
    public button1: Button1 | null = null,
    public title: string | null = null,
    public item: string | null = null,
    public amount: string | null = null,
    public time: string | null = null,
    public payout: string | null = null,
    public profit: string | null = null,
  ) {}

  static fromJson(json: JsonMap): UserView {
    return readCardFields(new UserView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
