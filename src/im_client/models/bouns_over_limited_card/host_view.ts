import { type JsonMap, readStrictText } from '../jsonFields';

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
    return new HostView(
      readStrictText(json, 'bonus_amount', null),
      readStrictText(json, 'user_id', null),
      readStrictText(json, 'user_level', null),
      readStrictText(json, 'host_name', null),
      readStrictText(json, 'Notes', null),
      readStrictText(json, 'bonus_type', null),
    );
  }

  toJson(): JsonMap {
    return {
      bonus_amount: this.bonusAmount,
      user_id: this.userId,
      user_level: this.userLevel,
      host_name: this.hostName,
      Notes: this.notes,
      bonus_type: this.bonusType,
    };
  }
}
