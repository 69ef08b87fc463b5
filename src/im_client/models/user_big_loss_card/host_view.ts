import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { Button1 } from './button1';

const fields: CardFields<HostView> = [
  ['amount', 'amount', 'text'],
  ['time', 'time', 'text'],
  ['payout', 'payout', 'text'],
  ['profit', 'profit', 'text'],
  ['status', 'status', 'int'],
  ['button1', 'button_1', Button1.fromJson],
  ['title', 'title', 'text'],
  ['item', 'item', 'text'],
];

/** What the large-loss card shows the host. */
export class HostView {
  constructor(
    public amount: string | null = null,
    public time: string | null = null,
    public payout: string | null = null,
    public profit: string | null = null,
    public status: number | null = null,
    public button1: Button1 | null = null,
    public title: string | null = null,
    public item: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HostView {
    return readCardFields(new HostView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
