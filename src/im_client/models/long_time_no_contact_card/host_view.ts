import { type JsonMap, readStrictText } from '../jsonFields';

/** What the long-silence card shows. */
export class HostView {
  constructor(
    public time: string | null = null,
    public title: string | null = null,
    public lastConversation: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HostView {
    return new HostView(
      readStrictText(json, 'time', null),
      readStrictText(json, 'title', null),
      readStrictText(json, 'last_conversation', null),
    );
  }

  toJson(): JsonMap {
    return {
      time: this.time,
      title: this.title,
      last_conversation: this.lastConversation,
    };
  }
}
