import { type JsonMap, readStrictInt, readStrictText } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { Button1 } from './button1';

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
    return new HostView(
      readStrictText(json, 'order_id', null),
      readStrictText(json, 'amount', null),
      readStrictText(json, 'status_text', null),
      readStrictInt(json, 'status_id', null),
      readStrictText(json, 'time', null),
      readStrictInt(json, 'status', null),
      readStrictObject(json, 'button_1', Button1.fromJson),
      readStrictText(json, 'title', null),
    );
  }

  toJson(): JsonMap {
    return {
      order_id: this.orderId,
      amount: this.amount,
      status_text: this.statusText,
      status_id: this.statusId,
      time: this.time,
      status: this.status,
      button_1: this.button1 ? this.button1.toJson() : null,
      title: this.title,
    };
  }
}
