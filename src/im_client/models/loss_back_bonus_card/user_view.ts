/*
 * Turns the user's part of the card into a typed object and back, with one field table driving
 * both directions.
 */
import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { Button1 } from './button1';

/**
 * Both calls below get their keys from this table, so a new constructor field needs a row here as
 * well; amount is read as text, not as a number.
 */
const fields: CardFields<UserView> = [
  ['amountAvatar', 'amount_avatar', 'text'],
  ['text', 'text', 'text'],
  ['noticeText', 'notice_text', 'text'],
  ['status', 'status', 'int'],
  ['button1', 'button_1', Button1.fromJson],
  ['title', 'title', 'text'],
  ['amount', 'amount', 'text'],
];

/** The user's side of the loss-back bonus card; carried, never drawn. */
export class UserView {
  constructor(
    public amountAvatar: string | null = null,
    public text: string | null = null,
    public noticeText: string | null = null,
    public status: number | null = null,
    public button1: Button1 | null = null,
    public title: string | null = null,
    public amount: string | null = null,
  ) {}

  static fromJson(json: JsonMap): UserView {
    return readCardFields(new UserView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
