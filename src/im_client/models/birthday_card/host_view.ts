import { type JsonMap, readStrictInt, readStrictText } from '../jsonFields';
import { readStrictObject } from '../jsonFieldKinds';
import { Button1 } from './button1';
import { Button2 } from './button2';
import { Button3 } from './button3';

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
    return new HostView(
      readStrictText(json, 'countdown', null),
      readStrictInt(json, 'status', null),
      readStrictObject(json, 'button_1', Button1.fromJson),
      readStrictObject(json, 'button_2', Button2.fromJson),
      readStrictObject(json, 'button_3', Button3.fromJson),
      readStrictText(json, 'title', null),
      readStrictText(json, 'birthday', null),
    );
  }

  toJson(): JsonMap {
    return {
      countdown: this.countdown,
      status: this.status,
      button_1: this.button1 ? this.button1.toJson() : null,
      button_2: this.button2 ? this.button2.toJson() : null,
      button_3: this.button3 ? this.button3.toJson() : null,
      title: this.title,
      birthday: this.birthday,
    };
  }
}
