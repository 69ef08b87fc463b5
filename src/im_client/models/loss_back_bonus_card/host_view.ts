import { type JsonMap, readStrictInt, readStrictText } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { Button1 } from './button1';

/** What the loss-back bonus card shows the host. */
export class HostView {
  constructor(
    public amount: string | null = null,
    public amountAvatar: string | null = null,
    public text: string | null = null,
    public noticeText: string | null = null,
    public status: number | null = null,
    public button1: Button1 | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HostView {
    return new HostView(
      readStrictText(json, 'amount', null),
      readStrictText(json, 'amount_avatar', null),
      readStrictText(json, 'text', null),
      readStrictText(json, 'notice_text', null),
      readStrictInt(json, 'status', null),
      readStrictObject(json, 'button_1', Button1.fromJson),
      readStrictText(json, 'title', null),
    );
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      amount_avatar: this.amountAvatar,
      text: this.text,
      notice_text: this.noticeText,
      status: this.status,
      button_1: this.button1 ? this.button1.toJson() : null,
      title: this.title,
    };
  }
}
