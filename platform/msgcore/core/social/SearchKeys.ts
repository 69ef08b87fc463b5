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

interface MessageTexts {
  /** The store's revision of the list when the texts were last checked. */
  revision: number;
  /** Every text joined: a list whose whole does not hold a query has no text that does. */
  joined: string;
  records: MessageRecord[];
  contents: string[];
  operations: (number | undefined)[];
  texts: string[];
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
  /** Per message list, each message's lower-cased text with what it was made from. */
  private readonly lists = new WeakMap<readonly MessageRecord[], MessageTexts>();
  /** A chat's lower-cased shown name, with the peer record it was read from. */
  private readonly names = new WeakMap<
    FeedRecord,
    { peer: UserRecord | undefined; name: string }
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

  /**
   * The lower-cased texts of a message list, index for index, and joined. Messages come and go and are
   * edited in place; after the store's revision of the list moved, each is checked against what
   * its text was made from and only the changed ones are read again.
   */
  messageTexts(
    messages: readonly MessageRecord[],
    revision: number,
    read: (m: MessageRecord) => string,
  ): Readonly<MessageTexts> {
    let kept = this.lists.get(messages);
    if (!kept) {
      kept = { revision: -1, joined: '', records: [], contents: [], operations: [], texts: [] };
      this.lists.set(messages, kept);
    }
    // Reading 100,000 scattered records is what costs; an unchanged list is not read at all.
    if (kept.revision === revision && kept.texts.length === messages.length) return kept;
    kept.revision = revision;
    const { records, contents, operations, texts } = kept;
    for (let i = 0; i < messages.length; i++) {
      const m = messages[i];
      if (records[i] === m && contents[i] === m.content && operations[i] === m.operation) continue;
      records[i] = m;
      contents[i] = m.content;
      operations[i] = m.operation;
      texts[i] = read(m).toLowerCase();
    }
    if (texts.length !== messages.length)
      records.length = contents.length = operations.length = texts.length = messages.length;
    kept.joined = texts.join('\n');
    return kept;
  }

  /** A chat's lower-cased name as `name` gives it, made again when its peer's record changes. */
  chatName(rec: FeedRecord, peer: UserRecord | undefined, name: () => string): string {
    const key = this.names.get(rec);
    if (key && key.peer === peer) return key.name;
    const fresh = { peer, name: name().toLowerCase() };
    this.names.set(rec, fresh);
    return fresh.name;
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
