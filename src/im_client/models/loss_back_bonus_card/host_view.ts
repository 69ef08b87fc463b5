/*
 * Maps the bonus card's texts, its status and its button to and from JSON through one table that
 * serves both directions. Reading fills a new card whose fields all start as null.
 */
import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { Button1 } from './button1';

/**
 * Each row gives the property, its JSON key and its kind. The first two can differ, as in button1
 * and button_1, so renaming a property need not touch the JSON.
 */
const fields: CardFields<HostView> = [
  ['amount', 'amount', 'text'],
  ['amountAvatar', 'amount_avatar', 'text'],
  ['text', 'text', 'text'],
  ['noticeText', 'notice_text', 'text'],
  ['status', 'status', 'int'],
  ['button1', 'button_1', Button1.fromJson],
  ['title', 'title', 'text'],
];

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
    return readCardFields(new HostView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
