import { textOf } from '../jsonText';
import type { FeedRecord, MessageRecord, UserRecord } from '../records';
import type { Json, TagRecord } from './SocialState';

/** A contact's lower-cased texts and reply record, for the user record they were made with. */
interface ContactKey {
  id: string;
  user: UserRecord | undefined;
  /** The name the contact list shows. */
  name: string;
  velmoId: string;
  /** The user's first and last names, as a contact search also compares them. */
  firstName: string;
  lastName: string;
  /** The contact's hit as JSON, with the chat id it was made for. */
  hit?: { feedId: string; json: string };
}

/**
 * What a search compares, made once per record. The core replaces a contact, user or chat
 * record when its texts change (only a contact's block mark is changed in place), so a record
 * object seen before needs no field read: on a keystroke over thousands of records, reading
 * the fields is what costs, more than comparing the texts.
 */
export class SearchKeys {
  private readonly contacts = new WeakMap<Json, ContactKey>();
  /** A group chat's lower-cased name; null for a record that is no group chat of its own. */
  private readonly chats = new WeakMap<FeedRecord, string | null>();
  private readonly tags = new WeakMap<TagRecord, string>();
  /** A message's lower-cased text with the content it was made from (edits change it in place). */
  private readonly messages = new WeakMap<
    MessageRecord,
    { content: string; operation: number | undefined; text: string }
  >();

  /** The contact's shown name (its alias, else the user's name, else its own) and public ID. */
  contact(raw: Json, users: ReadonlyMap<string, UserRecord>): ContactKey {
    const key = this.contacts.get(raw);
    if (key && key.user === users.get(key.id)) return key;
    const id = textOf(raw.id);
    const user = users.get(id);
    const alias = `${textOf(raw.first_name_alias)} ${textOf(raw.last_name_alias)}`.trim();
    const fresh: ContactKey = {
      id,
      user,
      name: textOf(alias || user?.name || textOf(raw.name)).toLowerCase(),
      velmoId: textOf(user?.velmo_id ?? raw.velmo_id).toLowerCase(),
      firstName: textOf(user?.first_name ?? raw.first_name).toLowerCase(),
      lastName: textOf(user?.last_name ?? raw.last_name).toLowerCase(),
    };
    this.contacts.set(raw, fresh);
    return fresh;
  }

  /** The contact's hit as JSON, made by `build` unless kept for this record and chat id. */
  contactHit(key: ContactKey, feedId: string, build: () => Json): string {
    if (key.hit?.feedId !== feedId) key.hit = { feedId, json: JSON.stringify(build()) };
    return key.hit.json;
  }

  /** The tag's lower-cased name; a changed tag comes as a new record. */
  tagName(tag: TagRecord): string {
    let key = this.tags.get(tag);
    if (key === undefined) {
      key = textOf(tag.name).toLowerCase();
      this.tags.set(tag, key);
    }
    return key;
  }

  /** The lower-cased text of a message, made by `read` again only when it was edited or withdrawn. */
  messageText(m: MessageRecord, read: (m: MessageRecord) => string): string {
    const key = this.messages.get(m);
    if (key?.content === m.content && key.operation === m.operation) return key.text;
    const text = read(m).toLowerCase();
    this.messages.set(m, { content: m.content, operation: m.operation, text });
    return text;
  }

  /** The name of a group chat (not a thread, known to the server); null for any other record. */
  groupChat(rec: FeedRecord): string | null {
    let key = this.chats.get(rec);
    if (key === undefined) {
      key = rec.threadId || !rec.chatId || !rec.group ? null : textOf(rec.group.name).toLowerCase();
      this.chats.set(rec, key);
    }
    return key;
  }
}
