import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';

const fields: CardFields<HostView> = [
  ['bonusAmount', 'bonus_amount', 'text'],
  ['userId', 'user_id', 'text'],
  ['userLevel', 'user_level', 'text'],
  ['hostName', 'host_name', 'text'],
  ['notes', 'Notes', 'text'],
  ['bonusType', 'bonus_type', 'text'],
];

/** What the bonus-over-limit card shows. */
export class HostView {
  constructor(
    public bonusAmount: string | null = null,
    public userId: string | null = null,
    public userLevel: string | null = null,
    public hostName: string | null = null,
    public notes: string | null = null,
    public bonusType: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HostView {
    return readCardFields(new HostView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
