import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';

const fields: CardFields<HostView> = [
  ['userId', 'user_id', 'text'],
  ['userLevel', 'user_level', 'text'],
  ['hostName', 'host_name', 'text'],
  ['notes', 'Notes', 'text'],
  ['orderId', 'order_id', 'text'],
];

/** What the withdrawal-order reminder shows. */
export class HostView {
  constructor(
    public userId: string | null = null,
    public userLevel: string | null = null,
    public hostName: string | null = null,
    public notes: string | null = null,
    public orderId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HostView {
    return readCardFields(new HostView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
