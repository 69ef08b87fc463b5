import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { Button1 } from './button1';
import { Button2 } from './button2';
import { Button3 } from './button3';

const fields: CardFields<HostView> = [
  ['countdown', 'countdown', 'text'],
  ['status', 'status', 'int'],
  ['button1', 'button_1', Button1.fromJson],
  ['button2', 'button_2', Button2.fromJson],
  ['button3', 'button_3', Button3.fromJson],
  ['title', 'title', 'text'],
  ['birthday', 'birthday', 'text'],
];

/** What the birthday card shows. */
export class HostView {
  constructor(
    public countdown: string | null = null,
    public status: number | null = null,
    public button1: Button1 | null = null,
    public button2: Button2 | null = null,
    public button3: Button3 | null = null,
    public title: string | null = null,
    public birthday: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HostView {
    return readCardFields(new HostView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
