import { type JsonMap, readStrictInt, readStrictText } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { Button1 } from './button1';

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
    return new UserView(
      readStrictInt(json, 'status', null),
      readStrictObject(json, 'button_1', Button1.fromJson),
      readStrictText(json, 'title', null),
      readStrictText(json, 'item', null),
      readStrictText(json, 'amount', null),
      readStrictText(json, 'time', null),
      readStrictText(json, 'payout', null),
      readStrictText(json, 'profit', null),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      button_1: this.button1 ? this.button1.toJson() : null,
      title: this.title,
      item: this.item,
      amount: this.amount,
      time: this.time,
      payout: this.payout,
      profit: this.profit,
    };
  }
}
