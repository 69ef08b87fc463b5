import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { Button1 } from './button1';

const fields: CardFields<HostView> = [
  ['orderId', 'order_id', 'text'],
  ['amount', 'amount', 'text'],
  ['statusText', 'status_text', 'text'],
  ['statusId', 'status_id', 'int'],
  ['time', 'time', 'text'],
  ['status', 'status', 'int'],
  ['button1', 'button_1', Button1.fromJson],
  ['title', 'title', 'text'],
];

/** What the withdrawal card shows. */
export class HostView {
  constructor(
    public orderId: string | null = null,
    public amount: string | null = null,
    public statusText: string | null = null,
    public statusId: number | null = null,
    public time: string | null = null,
    public status: number | null = null,
    public button1: Button1 | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HostView {
    return readCardFields(new HostView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
