import { timeMs } from '../isoTime';
import type { CoreStore, FeedEntry } from '../CoreStore';
import type { MessageRecord } from '../records';
import { SearchKeys } from './SearchKeys';
import type { Json, SocialState, TagRecord } from './SocialState';

/** Kinds of hit the combined search can be asked for. */
const SEARCH_CHATS = 1;
const SEARCH_CONTACTS = 2;

/** A contact's role text of a VIP. */
const VIP_ROLE = '1';
const TEXT_TYPE = '0';
const PICTURE_TYPE = '1';
const VIDEO_TYPE = '4';
/** A contact hit's type when it names the secure chat with the contact. */
const SECURE_HIT = 2;

function parse(text: string): Json {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function norm(text: string): string {
  return text.trim().toLowerCase();
}

function has(query: string, ...texts: unknown[]): boolean {
  return !query || texts.some((t) => str(t).toLowerCase().includes(query));
}

/** The text of a plain text message; "" for every other kind. */
function textOf(m: MessageRecord): string {
  if (m.typeId !== TEXT_TYPE || m.kindId !== '0' || m.operation) return '';
  return str(parse(m.content).text);
}

/** A request's "size": the most hits it wants; every hit without one. */
function mostOf(r: Json): number {
  const size = Number(r.size);
  return size > 0 ? Math.floor(size) : Infinity;
}

function pageOf(r: Json, defaultSize: number): { from: number; to: number } {
  const size = Math.max(Number(r.size) || defaultSize, 1);
  const page = Math.max(Number(r.page) || 0, 0);
  return { from: page * size, to: (page + 1) * size };
}

interface ChatNames {
  revision: number;
  entries: FeedEntry[];
  names: string[];
  /** Each chat's hit as JSON, made at its first match, with the peer's contact record it read. */
  hits: ({ contact: Json | undefined; json: string } | undefined)[];
}

/** The chats whose texts a message search reads, kept while no chat or message changes. */
interface MessageChats {
  chats: number;
  messages: number;
  entries: FeedEntry[];
  texts: Readonly<{ texts: string[]; joined: string }>[];
  /** Each chat's hit as JSON around its count and its messages, made at its first match. */
  hits: ({ head: string; middle: string; tail: string } | undefined)[];
  /** The last query and the places in the lists of the chats it matched. */
  last?: { query: string; matched: number[] };
  /** The last query's hits, newest first, kept for the windows of them asked one after another. */
  found?: { query: string; limit: number; hits: MessageChatHit[] };
}

interface MessageChatHit {
  at: number;
  rows: number[];
  count: number;
  time: number;
}

/** Runs `task` when the page has a moment to spare, or soon where it cannot say. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1_000 });
  else setTimeout(task, 0);
}

/** Message lists whose search texts are made per idle moment: a few milliseconds' work. */
const WARM_LISTS_PER_STEP = 250;

/** Between the texts of one record: no query holds it unless it was typed. */
const APART = '\u0000';

/** The contacts with the texts a contact search compares, joined, made again after a change. */
interface ContactTexts {
  revision: string;
  raws: Json[];
  ids: string[];
  texts: string[];
}

/** The tags with their lower-cased names and their members' texts joined, made again after a change. */
interface TagTexts {
  revision: string;
  tags: TagRecord[];
  names: string[];
  members: string[];
}

/** A tag's hit as JSON, with the member records it was made from. */
interface TagHit {
  tag: TagRecord;
  members: unknown[];
  json: string;
}

/** Searches over what this device holds: chats, contacts and the messages kept here. */
export class LocalSearch {
  private readonly keys = new SearchKeys();
  /** The chat search's list, with and without the one-to-one chats. */
  private readonly chatLists = new Map<boolean, ChatNames>();
  private messageChats?: MessageChats;
  private readonly tagHits = new WeakMap<TagRecord, TagHit>();
  private contactTexts?: ContactTexts;
  /** Each tag's members' names and public IDs, joined, with the revision they were made at. */
  private tagTexts?: TagTexts;

  constructor(
    private readonly store: CoreStore,
    private readonly state: SocialState,
    /** A contact as the contact list reads it. */
    private readonly contact: (record: Json) => Json,
    /** A tag with its members, as the tag list reads it. */
    private readonly tag: (record: TagRecord) => Json,
  ) {}

  /**
   * The chats a chat search looks at with their lower-cased names, made again only after a chat
   * or user record changed: a keystroke then reads one flat list, not 10,000 scattered records.
   */
  private chatNames(single: boolean): ChatNames {
    const kept = this.chatLists.get(single);
    if (kept?.revision === this.store.chatsRevision) return kept;
    const fresh: ChatNames = {
      revision: this.store.chatsRevision,
      entries: [],
      names: [],
      hits: [],
    };
    for (const e of this.store.feeds.values()) {
      const rec = e.rec;
      if (rec.threadId || !rec.chatId || rec.id === this.store.storageId) continue;
      if (!rec.group && !single) continue;
      const peer = rec.group ? undefined : this.store.users.get(rec.targetId);
      fresh.entries.push(e);
      fresh.names.push(this.keys.chatName(rec, peer, () => this.store.feedName(rec)));
    }
    this.chatLists.set(single, fresh);
    return fresh;
  }

  /**
   * A chat's hit, kept with the list: its records come anew when they change, which moves the
   * list's revision, all but the contact of its peer, which is compared.
   */
  private keptChatHit(list: ChatNames, i: number): string {
    const entry = list.entries[i];
    const contact = entry.rec.group ? undefined : this.state.contacts.get(entry.rec.targetId);
    let kept = list.hits[i];
    if (!kept || kept.contact !== contact) {
      kept = { contact, json: JSON.stringify(this.chatHit(entry)) };
      list.hits[i] = kept;
    }
    return kept.json;
  }

  private chatHit(e: FeedEntry): Json {
    const rec = e.rec;
    const peer = rec.group ? undefined : this.store.users.get(rec.targetId);
    return {
      avatar: rec.group ? rec.group.avatar : (peer?.avatar ?? ''),
      name: this.store.feedName(rec),
      feed_id: rec.id,
      velmo_id: peer?.velmo_id ?? '',
      uid: peer?.id ?? '',
      id: rec.id,
      host_flag: peer?.host_flag ?? '',
      v_level: peer?.v_level ?? '0',
      target_id: rec.targetId,
      is_feed: 1,
      is_contact: peer && this.state.contacts.has(peer.id) ? 1 : 0,
      whale: Number(peer?.whale ?? 0),
      chat_type: Number(rec.chatType),
      role: 1,
      feed_type: 0,
      color: peer?.color ?? null,
      chat_member: rec.memberIds.slice(0, 5).map((id) => ({
        avatar: this.store.users.get(id)?.avatar ?? '',
        chat_type: Number(rec.chatType),
        feed_id: rec.id,
        name: this.store.users.get(id)?.name ?? '',
      })),
    };
  }

  private contactHit(c: Json): Json {
    const id = str(c.id);
    const user = this.store.users.get(id);
    return {
      avatar: str(c.avatar),
      name: str(c.name),
      feed_id: this.store.byTarget.get(id) ?? '',
      velmo_id: str(c.velmo_id),
      uid: id,
      id,
      host_flag: str(c.host_flag),
      v_level: user?.v_level ?? '0',
      target_id: id,
      is_contact: 1,
      whale: Number(user?.whale ?? 0),
      chat_type: 1,
      role: Number(c.role),
      color: Number(c.color),
    };
  }

  /** The contact records from `from` to `to`, built only for that stretch. */
  private contactPage(from: number, to: number, vipOnly: boolean): Json[] {
    const all = [...this.state.contacts.values()];
    if (vipOnly)
      return all
        .map((c) => this.contact(c))
        .filter((c) => c.role === VIP_ROLE)
        .slice(from, to);
    return all.slice(from, to).map((c) => this.contact(c));
  }

  /**
   * Takes {"input", "include_single", "size"}: groups by name, and one-to-one chats when asked;
   * with a "size", the first that many.
   */
  searchLocalGroup(json: string): string {
    const r = parse(json);
    const query = norm(str(r.input));
    const single = r.include_single === true;
    const most = mostOf(r);
    const list = this.chatNames(single);
    const hits: string[] = [];
    for (let i = 0; i < list.names.length && hits.length < most; i++)
      if (list.names[i].includes(query)) hits.push(this.keptChatHit(list, i));
    return `[${hits.join(',')}]`;
  }

  /** Takes {"page", "size", "vip"}: the contacts (with "vip" 1 the VIP ones) page by page for the forward picker. */
  searchForwardContact(json: string): string {
    const r = parse(json);
    const vipOnly = Number(r.vip) === 1;
    const { from, to } = pageOf(r, 500);
    return JSON.stringify(this.contactPage(from, to, vipOnly).map((c) => this.contactHit(c)));
  }

  /** Takes {"input", "search_type"}: contacts (2) and chats (1); both when no type is given. */
  aggregationSearch(json: string): string {
    const r = parse(json);
    const query = norm(str(r.input));
    const types = Array.isArray(r.search_type)
      ? r.search_type.map(Number)
      : [SEARCH_CONTACTS, SEARCH_CHATS];
    const { from, to } = pageOf(r, 500);
    // Matching reads only the kept keys; hits are made for the asked page alone.
    const contacts: Json[] = [];
    const chats: FeedEntry[] = [];
    if (types.includes(SEARCH_CONTACTS)) {
      for (const raw of this.state.contacts.values()) {
        if (contacts.length >= to) break;
        if (!query) contacts.push(raw);
        else {
          const key = this.keys.contact(raw, this.store.users);
          if (key.name.includes(query) || key.velmoId.includes(query)) contacts.push(raw);
        }
      }
    }
    if (types.includes(SEARCH_CHATS)) {
      for (const e of this.store.feeds.values()) {
        if (contacts.length + chats.length >= to) break;
        const name = this.keys.groupChat(e.rec);
        if (name !== null && name.includes(query)) chats.push(e);
      }
    }
    const hits = contacts.slice(from, to).map((raw) => {
      const key = this.keys.contact(raw, this.store.users);
      return this.keys.contactHit(key, this.store.byTarget.get(key.id) ?? '', () =>
        this.contactHit(this.contact(raw)),
      );
    });
    for (const e of chats.slice(Math.max(from - contacts.length, 0), to - contacts.length))
      hits.push(JSON.stringify(this.chatHit(e)));
    // Each hit is already JSON: the list is joined as JSON.stringify would write it.
    return `[${hits.join(',')}]`;
  }

  /**
   * The chats a message search reads, with their texts, made again after a chat or a message
   * changed; a query holding the last one is looked for only in the chats that one matched.
   */
  private messageLists(): MessageChats {
    const kept = this.messageChats;
    const { chatsRevision, messagesRevision } = this.store;
    if (kept?.chats === chatsRevision && kept.messages === messagesRevision) return kept;
    const fresh: MessageChats = {
      chats: chatsRevision,
      messages: messagesRevision,
      entries: [],
      texts: [],
      hits: [],
    };
    for (const e of this.store.feeds.values()) {
      if (e.rec.threadId || !e.rec.chatId) continue;
      fresh.entries.push(e);
      fresh.texts.push(
        this.keys.messageTexts(e.messages, this.store.messageRevision(e.messages), textOf),
      );
    }
    this.messageChats = fresh;
    return fresh;
  }

  /**
   * A chat's message hit as JSON.stringify would write it, in the pieces around its count and its
   * messages (JSON already), kept with the list: its records come anew when they change.
   */
  private messageHit(
    lists: MessageChats,
    at: number,
  ): { head: string; middle: string; tail: string } {
    const kept = lists.hits[at];
    if (kept) return kept;
    const rec = lists.entries[at].rec;
    const peer = rec.group ? undefined : this.store.users.get(rec.targetId);
    const text = (v: unknown) => JSON.stringify(v);
    const fresh = {
      head: `{"avatar":${text(rec.group ? rec.group.avatar : (peer?.avatar ?? ''))},"count":`,
      middle: `,"feed_id":${text(rec.id)},"user_color":${text(peer?.color ?? null)},"feed_type":0,"messages":[`,
      tail: `],"name":${text(this.store.feedName(rec))}}`,
    };
    lists.hits[at] = fresh;
    return fresh;
  }

  /**
   * Makes the message texts a search compares, a few lists per idle moment, so that the first
   * keystroke finds them made; `stop` ends the work early (a sign-out, a closed core).
   */
  warmKeys(stop: () => boolean = () => false): Promise<void> {
    const lists = [...this.store.feeds.values()].filter((e) => !e.rec.threadId && e.rec.chatId);
    let next = 0;
    return new Promise((resolve) => {
      const step = () => {
        if (stop()) return resolve();
        const end = Math.min(next + WARM_LISTS_PER_STEP, lists.length);
        for (; next < end; next++) {
          const e = lists[next];
          this.keys.messageTexts(e.messages, this.store.messageRevision(e.messages), textOf);
        }
        if (next < lists.length) return whenIdle(step);
        // The contacts' and chats' keys are made by one search that finds nothing.
        this.searchLocalContact(JSON.stringify({ input: APART }));
        this.searchLocalGroup(JSON.stringify({ input: APART }));
        resolve();
      };
      whenIdle(step);
    });
  }

  /**
   * Takes {"input", "limit"}: the chats with text messages holding it, newest message first.
   * "count" counts every matching message of a chat; with a "limit" a chat with more matching
   * messages than that brings its count alone, as a page showing one message or a count needs.
   * With a "window_size" (and a "window_from") only that window of the chats comes, as
   * {"total", "hits"}: a page draws a screenful of thousands, and the window after it comes from
   * the kept match.
   */
  searchChatMessages(json: string): string {
    const r = parse(json);
    const query = norm(str(r.input));
    const windowed = Number(r.window_size) > 0;
    if (!query) return windowed ? '{"total":0,"hits":[]}' : '[]';
    const limit = Number(r.limit) > 0 ? Math.floor(Number(r.limit)) : Infinity;
    const lists = this.messageLists();
    let found =
      lists.found?.query === query && lists.found.limit === limit ? lists.found.hits : null;
    if (!found) {
      found = this.matchMessages(lists, query, limit);
      lists.found = { query, limit, hits: found };
    }
    const from = windowed ? Math.max(0, Math.floor(Number(r.window_from) || 0)) : 0;
    const shown = windowed ? found.slice(from, from + Math.floor(Number(r.window_size))) : found;
    const hits = this.messageHitsJson(lists, shown);
    return windowed ? `{"total":${found.length},"hits":${hits}}` : hits;
  }

  /** The chats whose text messages hold `query`, newest matching message first. */
  private matchMessages(lists: MessageChats, query: string, limit: number): MessageChatHit[] {
    const { last } = lists;
    const candidates =
      last && query.includes(last.query) ? last.matched : lists.entries.map((_, i) => i);
    const matched: number[] = [];
    const found: MessageChatHit[] = [];
    for (const at of candidates) {
      const { texts, joined } = lists.texts[at];
      if (!joined.includes(query)) continue;
      matched.push(at);
      const entry = lists.entries[at];
      const rows: number[] = [];
      for (let i = texts.length - 1; i >= 0; i--) if (texts[i].includes(query)) rows.push(i);
      if (!rows.length) continue;
      const time = timeMs(entry.messages[rows[0]].sendAt);
      found.push({ at, rows: rows.length > limit ? [] : rows, count: rows.length, time });
    }
    lists.last = { query, matched };
    found.sort((a, b) => b.time - a.time);
    return found;
  }

  private messageHitsJson(lists: MessageChats, found: readonly MessageChatHit[]): string {
    // One list of pieces joined once: a megabyte of nested joins is what building the reply cost.
    const parts: (string | number)[] = ['['];
    for (const { at, rows, count } of found) {
      const hit = this.messageHit(lists, at);
      if (parts.length > 1) parts.push(',');
      parts.push(hit.head, count, hit.middle);
      rows.forEach((row, i) => {
        if (i) parts.push(',');
        parts.push(this.store.messageJson(lists.entries[at], row));
      });
      parts.push(hit.tail);
    }
    parts.push(']');
    return parts.join('');
  }

  /**
   * Takes {"input", "page", "size"}: contacts whose name, public ID, UID or first or last name
   * holds the text, each followed by the secure chat with that contact when there is one.
   */
  searchLocalContact(json: string): string {
    const r = parse(json);
    const query = norm(str(r.input));
    const { from, to } = pageOf(r, 10);
    const hits: Json[] = [];
    let seen = 0;
    const take = (hit: () => Json) => {
      if (seen >= from && seen < to) hits.push(hit());
      seen += 1;
    };
    const { raws, ids, texts } = this.contactList();
    const apart = query.includes(APART);
    for (let i = 0; i < raws.length && seen < to; i++) {
      if (query && !(apart ? this.contactHas(raws[i], query) : texts[i].includes(query))) continue;
      const raw = raws[i];
      const contact = (): Json => this.contact(raw);
      take(() => this.localContactHit(contact(), this.store.byTarget.get(ids[i]) ?? '', 1));
      const secure = this.store.secureFeedOf(ids[i]);
      if (secure) take(() => this.localContactHit(contact(), secure, SECURE_HIT));
    }
    return JSON.stringify(hits);
  }

  /** What the contacts and users now are: kept texts made at another revision are stale. */
  private get socialRevision(): string {
    return `${this.state.revision}|${this.store.chatsRevision}`;
  }

  /**
   * The contacts in their order with their name, public ID, UID, first and last name joined:
   * a keystroke compares one text per contact instead of reading five keys of 5,000 records.
   */
  private contactList(): ContactTexts {
    const revision = this.socialRevision;
    if (this.contactTexts?.revision === revision) return this.contactTexts;
    const fresh: ContactTexts = { revision, raws: [], ids: [], texts: [] };
    for (const raw of this.state.contacts.values()) {
      const key = this.keys.contact(raw, this.store.users);
      fresh.raws.push(raw);
      fresh.ids.push(key.id);
      fresh.texts.push([key.name, key.velmoId, key.id, key.firstName, key.lastName].join(APART));
    }
    this.contactTexts = fresh;
    return fresh;
  }

  /** A contact search's match, read field by field, for a query that holds the separator. */
  private contactHas(raw: Json, query: string): boolean {
    const key = this.keys.contact(raw, this.store.users);
    return [key.name, key.velmoId, key.id, key.firstName, key.lastName].some((t) =>
      t.includes(query),
    );
  }

  private localContactHit(c: Json, feedId: string, type: number): Json {
    return {
      avatar: str(c.avatar),
      name: str(c.name),
      feed_id: feedId,
      velmo_id: str(c.velmo_id),
      uid: str(c.id),
      id: str(c.id),
      type,
      color: Number(c.color),
    };
  }

  /**
   * Takes {"input", "size"}: tags whose name or one of whose members' names or public IDs holds
   * it; with a "size", the first that many.
   */
  searchInTag(json: string): string {
    const r = parse(json);
    const query = norm(str(r.input));
    const most = mostOf(r);
    const { tags, names, members } = this.tagList();
    const apart = query.includes(APART);
    const hits: string[] = [];
    for (let i = 0; i < tags.length && hits.length < most; i++) {
      if (
        !query ||
        names[i].includes(query) ||
        (apart
          ? this.memberKeys(tags[i]).some((text) => text.includes(query))
          : members[i].includes(query))
      )
        hits.push(this.keptTagHit(tags[i]));
    }
    return `[${hits.join(',')}]`;
  }

  /** A member's name and public ID as a tag search compares them: the contact's, else its own. */
  private memberKeys(t: TagRecord): string[] {
    return t.users.flatMap((u) => {
      const raw = this.state.contacts.get(str(u.id));
      if (!raw) return [str(u.name).toLowerCase(), str(u.velmo_id).toLowerCase()];
      const key = this.keys.contact(raw, this.store.users);
      return [key.name, key.velmoId];
    });
  }

  /** Every tag's name and member texts, made at once: a keystroke then reads two flat lists. */
  private tagList(): TagTexts {
    const revision = this.socialRevision;
    if (this.tagTexts?.revision === revision) return this.tagTexts;
    const tags = this.state.tags;
    const fresh: TagTexts = {
      revision,
      tags,
      names: tags.map((t) => this.keys.tagName(t)),
      members: tags.map((t) => this.memberKeys(t).join(APART)),
    };
    this.tagTexts = fresh;
    return fresh;
  }

  /**
   * A tag's hit, kept while its record and each member's contact, user record and block stay
   * the same: building 200 tags of members on every keystroke is what a tag search cost.
   */
  private keptTagHit(t: TagRecord): string {
    const kept = this.tagHits.get(t);
    if (kept && this.sameMembers(t, kept.members)) return kept.json;
    const members: unknown[] = [];
    for (const u of t.users) {
      const id = str(u.id);
      members.push(
        this.state.contacts.get(id),
        this.store.users.get(id),
        this.state.blocks.has(id),
      );
    }
    const json = JSON.stringify(this.tag(t));
    this.tagHits.set(t, { tag: t, members, json });
    return json;
  }

  /** Whether each member's contact, user record and block are those `members` holds. */
  private sameMembers(t: TagRecord, members: readonly unknown[]): boolean {
    if (members.length !== t.users.length * 3) return false;
    for (let i = 0; i < t.users.length; i++) {
      const id = str(t.users[i].id);
      if (
        members[3 * i] !== this.state.contacts.get(id) ||
        members[3 * i + 1] !== this.store.users.get(id) ||
        members[3 * i + 2] !== this.state.blocks.has(id)
      )
        return false;
    }
    return true;
  }

  /** Takes {"feed_id", "input", "user_id"}: one chat's text messages, newest first. */
  searchInGroup(json: string): string {
    const r = parse(json);
    const entry = this.store.feed(str(r.feed_id));
    if (!entry) return '[]';
    const query = norm(str(r.input));
    const userId = str(r.user_id);
    const out: Json[] = [];
    // A thread is searched with its root, the oldest message its conversation shows.
    const rows = this.store.rows(entry);
    for (let i = rows.length - 1; i >= 0; i--) {
      const m = rows.at(i);
      if (!m) continue;
      if (userId && m.senderId !== userId) continue;
      const lower = textOf(m).toLowerCase();
      if (!lower || (query && !lower.includes(query))) continue;
      const sender = this.store.users.get(m.senderId);
      out.push({
        avatar: sender?.avatar ?? '',
        content: textOf(m),
        message_id: m.id,
        name: sender?.name ?? '',
        feed_id: entry.rec.id,
        position: m.position,
        color: sender?.color ?? null,
        time: m.sendAt,
      });
    }
    return JSON.stringify(out);
  }

  /** Takes {"feed_id", "page", "size"}: the chat's pictures and videos, newest first. */
  searchImageVideo(json: string): string {
    const r = parse(json);
    const entry = this.store.feed(str(r.feed_id));
    if (!entry) return '[]';
    const media = entry.messages
      .filter((m) => (m.typeId === PICTURE_TYPE || m.typeId === VIDEO_TYPE) && !m.operation)
      .reverse()
      .map((m) => {
        const c = parse(m.content);
        const video = m.typeId === VIDEO_TYPE;
        return {
          chat_id: m.chatId,
          image: str(video ? c.image_url : c.object_url),
          message_id: m.id,
          message_type_id: Number(m.typeId),
          video: video ? str(c.video_url) : null,
          feed_id: entry.rec.id,
          send_at: timeMs(m.sendAt),
        };
      });
    const { from, to } = pageOf(r, 500);
    return JSON.stringify(media.slice(from, to));
  }

  /** Takes {"input"}: every user this device knows whose name or public ID holds it. */
  searchLocalUser(json: string): string {
    const query = norm(str(parse(json).input));
    const hits = [...this.store.users.values()]
      .filter((u) => u.id !== this.store.meId && !u.logoff && has(query, u.name, u.velmo_id))
      .map((u) => ({ ...u, uid: u.id }));
    return JSON.stringify(hits);
  }
}
