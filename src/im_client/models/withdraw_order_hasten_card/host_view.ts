import { type JsonMap, readStrictText } from '../jsonFields';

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
    return new HostView(
      readStrictText(json, 'user_id', null),
      readStrictText(json, 'user_level', null),
      readStrictText(json, 'host_name', null),
      readStrictText(json, 'Notes', null),
      readStrictText(json, 'order_id', null),
    );
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      user_level: this.userLevel,
      host_name: this.hostName,
      Notes: this.notes,
      order_id: this.orderId,
    };
  }
}
