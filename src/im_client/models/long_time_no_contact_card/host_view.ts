/*
 * Maps the card's three texts to and from JSON through one table used in both directions, so a
 * renamed key is changed in one place. Reading starts from a new card whose fields are all null.
 */
import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';

const fields: CardFields<HostView> = [
  ['time', 'time', 'text'],
  ['title', 'title', 'text'],
  ['lastConversation', 'last_conversation', 'text'],
];

/** What the long-silence card shows. */
export class HostView {
  constructor(
    public time: string | null = null,
    public title: string | null = null,
    public lastConversation: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HostView {
    return readCardFields(new HostView(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
