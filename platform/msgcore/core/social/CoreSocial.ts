/*
 * Keeps the account's contacts, contact requests, blocks and tags in one in-memory state and
 * answers the app's calls about them, largely as JSON text. The state is filled from what the
 * device saved (`load`) or from a server snapshot (`afterSync`), and `applyPush` carries it
 * forward frame by frame, saving it with the highest sequence number seen. Methods that change
 * something on the server send a request and do not write the state themselves; the change shows
 * once its push is applied. Reads join the contact record with the user and chat records of the
 * shared store, and the store in turn asks this state for aliases, importance and blocks.
 */
import { agreed } from '../agreed';
import { isoTime } from '../isoTime';
import { CoreEvent } from '../coreEvents';
import type { CoreFiles } from '../CoreFiles';
import { STORAGE_NAME, type CoreStore, type FeedEntry } from '../CoreStore';
import type { PushFrame, ReplyFrame, UserWire } from '../protocol';
import { CoreCollections } from './CoreCollections';
import { LocalSearch } from './LocalSearch';
import {
  SocialState,
  type Json,
  type RequestRecord,
  type SocialSaved,
  type TagRecord,
} from './SocialState';
import { parseObject, textOf } from '../jsonText';
import { envelope } from './envelope';

/**
 * What the class needs from the core around it. Requests, events, saving and the end of the
 * session all go through this object, so the class holds no connection and no storage of its own.
 */
export interface SocialHost {
  store: CoreStore;
  files: CoreFiles;
  /** A request of the signed-in session; null when it could not be made (already told). */
  request(op: string, data: Json): Promise<ReplyFrame | null>;
  emit(type: number, payload?: Json): void;
  /**
   * The return type is the literal false, so a boolean method can tell the user and refuse in one
   * statement: `return this.h.fail(...)`.
   */
  fail(message: string): false;
  /** Keeps the state on the device with the rest of the core's state. */
  save(saved: SocialSaved): void;
  /** The own record changed on the server. */
  setMe(me: Json): void;
  /** Pin, mute or archive of a one-to-one chat, through the chat-list update. */
  updateFeed(request: Json): Promise<boolean>;
  /** Ends this device's session here after the account was closed. */
  endSession(): Promise<void>;
  now(): number;
}

/** A contact's level when the account has marked it important. */
const IMPORTANT_LEVEL = 1;

/** Contact-request result code for a call that did not reach the server. */
const REQUEST_FAILED = -1;

/** Case-insensitive match of a search text in any of the texts. */
function matches(input: string, ...texts: unknown[]): boolean {
  // The text is matched literally, not as a pattern: " Team " becomes "team" and is found in "Old
  // TEAM 42". A blank text matches everything, even when there is no text to look in.
  const q = input.trim().toLowerCase();
  return !q || texts.some((t) => textOf(t).toLowerCase().includes(q));
}

/**
 * The core's contacts, requests, blocks, tags, profile, settings, devices and account
 * closing: the state is kept in memory, loaded from the server's snapshot once and kept in
 * step by the account's pushes.
 */
export class CoreSocial {
  /**
   * The object stays the same for the life of the class; `load`, `clear` and `afterSync` change
   * its content. LocalSearch receives this very object in the constructor and would go on reading
   * old data if it were swapped for a new one.
   */
  readonly state = new SocialState();
  readonly collections: CoreCollections;
  readonly search: LocalSearch;
  /**
   * Highest sequence number the state covers. A snapshot or a saved state sets it outright, a push
   * can only raise it, and it is saved together with the state it belongs to.
   */
  private seq = 0;
  /** Pushes seen while a snapshot is on its way; those after it are applied again. */
  private pendingPushes: PushFrame[] | null = null;
  /**
   * True while the state still has to be fetched: at the start, after `clear` or `invalidate`, and
   * after a snapshot request that failed.
   */
  private snapshotWanted = true;

  /**
   * Hooks this state into the shared store. The three lookups read the maps at the time of each
   * call, so they stay right after a snapshot without being set again.
   */
  constructor(private readonly h: SocialHost) {
    h.store.aliasOf = (userId) => {
      const c = this.state.contacts.get(userId);
      // The trim removes the joining space when one part is empty: "" and "Ärger" give "Ärger",
      // and two empty parts give "".
      return c ? `${textOf(c.first_name_alias)} ${textOf(c.last_name_alias)}`.trim() : '';
    };
    // The level may be a number or a text, since Number makes 1 of both 1 and "1". For a user who
    // is no contact it gives NaN, which equals nothing, so the answer is false.
    h.store.isImportant = (userId) =>
      Number(this.state.contacts.get(userId)?.level) === IMPORTANT_LEVEL;
    // The two directions are kept apart: `blocks` holds users this account has blocked,
    // `blockedBy` those who have blocked it, and one user can be in both.
    h.store.blockOf = (userId) => ({
      blocked: this.state.blocks.has(userId),
      blockedBy: this.state.blockedBy.has(userId),
    });
    this.collections = new CoreCollections(h);
    // The search gets the same two builders the reads here use, so a hit has the same shape as a
    // listed contact or tag. Contacts are built without their tags for it.
    this.search = new LocalSearch(
      h.store,
      this.state,
      (c) => this.contactObject(c, false),
      (t) => this.tagObject(t),
    );
  }

  private get store(): CoreStore {
    return this.h.store;
  }

  private async text(op: string, data: Json): Promise<string> {
    return envelope(await this.h.request(op, data));
  }

  // ------------------------------------------------------------------ state

  load(saved: SocialSaved | undefined): void {
    // With nothing saved the wish for a snapshot stays as it is, so a new device fetches one in
    // the next `afterSync`. A saved state takes that wish away, and pushes bring it up to date.
    if (!saved) return;
    this.state.replace(saved);
    this.seq = saved.seq;
    this.snapshotWanted = false;
  }

  clear(): void {
    this.state.clear();
    this.seq = 0;
    this.snapshotWanted = true;
    this.pendingPushes = null;
  }

  /** A fresh chat snapshot was taken: the social one is taken again with it. */
  invalidate(): void {
    // Sets the flag alone. The present state goes on answering reads until the next `afterSync`
    // has its reply.
    this.snapshotWanted = true;
  }

  private persist(): void {
    this.h.save(this.state.saved(this.seq));
  }

  /** After a sync: takes the snapshot when this device has none or the chats were reloaded. */
  async afterSync(): Promise<void> {
    // A list in `pendingPushes` marks a snapshot that is still on its way, so a second call in
    // that time does not send a second request.
    if (!this.snapshotWanted || this.pendingPushes) return;
    // Taken back before the request, not after it: an `invalidate` that comes during the wait sets
    // the flag again and leads to another snapshot at the next sync.
    this.snapshotWanted = false;
    // From here to the reply `applyPush` both applies each frame to the present state and notes it
    // in this list, because the snapshot will overwrite what was applied.
    this.pendingPushes = [];
    const reply = await this.h.request('social_snapshot', {});
    const during = this.pendingPushes;
    // Must be null before the frames are applied again below. Otherwise `applyPush` would add each
    // frame to the very list being walked, and the loop would not end.
    this.pendingPushes = null;
    if (!reply || reply.code !== 0) {
      // The present state already holds the pushes that came meanwhile, so the noted frames can be
      // dropped here. The next sync tries again.
      this.snapshotWanted = true;
      return;
    }
    const snap = reply.data as SocialSaved;
    // Rows of users whose block or alias the snapshot may change are drawn again.
    const touched = () => [
      ...this.state.blocks,
      ...this.state.blockedBy,
      ...this.state.contacts.keys(),
    ];
    // Ids are collected before and after the replacement, since a user the snapshot unblocks is
    // only in the first list and a newly blocked one only in the second.
    const before = touched();
    this.state.replace(snap);
    for (const id of [...before, ...touched()]) this.store.touchTarget(id);
    this.seq = snap.seq;
    // With a snapshot at 40 and noted frames 39 and 41, frame 39 is already part of the snapshot
    // and is skipped, while 41 is newer and was just overwritten, so it is applied once more.
    // Applying 39 again could bring back an older value.
    for (const frame of during) if (frame.seq > snap.seq) this.applyPush(frame);
    // Needed although `applyPush` saves too: with no newer frame in the list nothing else would
    // save the snapshot.
    this.persist();
    this.h.emit(CoreEvent.contactsChanged);
    this.h.emit(CoreEvent.contactRequestCount);
    this.h.emit(CoreEvent.contactRequestList);
    this.h.emit(CoreEvent.feedsChanged);
  }

  /** Applies one push of the account; false for kinds that are not this module's. */
  applyPush(frame: PushFrame): boolean {
    const data = frame.data as Json;
    switch (frame.push) {
      case 'me':
        // The own record is held by the host, not in this state. The case therefore returns before
        // the common end of the method: it is not noted for a snapshot, does not raise `seq` and
        // saves nothing.
        this.h.setMe(data);
        return true;
      case 'contact': {
        const id = textOf(data.id);
        // The record is replaced whole, not merged, so a field the push leaves out is gone from
        // the contact.
        this.state.contacts.set(id, data);
        // The same push carries the person's own data, and the store has to get it too:
        // `contactObject` prefers the store's user record and would go on showing an old name.
        this.store.putUser(userPart(data));
        this.store.touchGroupsOf(id);
        this.h.emit(CoreEvent.contactsChanged);
        // The alias names the user's chats too.
        this.h.emit(CoreEvent.feedsChanged);
        break;
      }
      case 'contact_removed': {
        const id = textOf(data.user_id);
        // Only the contact record goes. The user record stays in the store, so chats can still
        // name the person, now without an alias.
        this.state.contacts.delete(id);
        this.store.touchTarget(id);
        this.store.touchGroupsOf(id);
        this.h.emit(CoreEvent.contactsChanged);
        this.h.emit(CoreEvent.feedsChanged);
        break;
      }
      case 'contact_request': {
        const request = data.request as RequestRecord;
        // Keyed by id, so a later state of the same request replaces the earlier one and the
        // request is not counted twice.
        this.state.requests.set(request.id, request);
        this.h.emit(CoreEvent.contactRequestCount);
        // Only a request marked fresh and not proactive brings a title and text with its event.
        // The others send an empty object, which tells listeners no more than that the list
        // changed.
        const incoming = data.fresh === true && !request.proactive;
        this.h.emit(
          CoreEvent.contactRequestList,
          incoming ? { title: request.name, content: 'wants to add you as a contact.' } : {},
        );
        break;
      }
      case 'block': {
        const id = textOf(data.user_id);
        // `by_peer` tells whose block it is and so picks the set; adding or removing the same id
        // twice does no harm.
        const set = data.by_peer ? this.state.blockedBy : this.state.blocks;
        if (data.block) set.add(id);
        else set.delete(id);
        const contact = this.state.contacts.get(id);
        // The contact's own `block` field tells of this account's block alone, so a block by the
        // other side leaves it as it is.
        if (contact && !data.by_peer) contact.block = data.block ? 1 : 0;
        this.store.touchTarget(id);
        this.h.emit(CoreEvent.contactsChanged);
        this.h.emit(CoreEvent.feedsChanged);
        break;
      }
      case 'tags':
        // The push brings the full list, not a change to it; without a list the account has no
        // tags.
        this.state.tags = (data.tags as TagRecord[]) ?? [];
        this.h.emit(CoreEvent.contactsChanged);
        break;
      default:
        return false;
    }
    // Common end for the kinds that changed the state: noted while a snapshot is on its way,
    // counted and saved.
    this.pendingPushes?.push(frame);
    // A frame older than the state must not turn the number back: at 41, a frame with 40 leaves
    // 41.
    this.seq = Math.max(this.seq, frame.seq);
    this.persist();
    return true;
  }

  // ------------------------------------------------------------------ local reads

  /** A contact as the contact list reads it: the newest user record, the own alias and tags. */
  private contactObject(c: Json, withTags = true): Json {
    const id = textOf(c.id);
    const user = this.store.users.get(id);
    const alias = `${textOf(c.first_name_alias)} ${textOf(c.last_name_alias)}`.trim();
    const out: Json = {
      ...c,
      ...(user ?? {}),
      id,
      uid: id,
      email: textOf(c.email),
      phone: '',
      name: alias || user?.name || textOf(c.name),
      role: textOf(user?.role ?? c.role ?? 0),
      level: textOf(c.level),
      v_level: user?.v_level ?? '0',
      last_active_at: '',
      birthday: textOf(c.birthday),
      created_at: isoTime(textOf(c.created_at)),
      logoff: textOf(user?.logoff ?? c.logoff ?? 0),
      block: this.state.blocks.has(id) ? '1' : '0',
      whale: Number(user?.whale ?? c.whale ?? 0),
      velmo_id: textOf(user?.velmo_id ?? c.velmo_id),
      host_flag: textOf(user?.host_flag ?? c.host_flag),
      color: Number(user?.color ?? c.color ?? 1),
    };
    // Tags are built without members here, and `tagObject` builds members without tags. If both
    // were full, a contact would hold a tag that holds the contact, without end.
    out.my_tags = withTags ? this.state.tagsOf(id).map((t) => this.tagObject(t, false)) : [];
    return out;
  }

  /**
   * Without members `users` is an empty list rather than missing, so both forms have the same
   * fields.
   */
  private tagObject(t: TagRecord, withMembers = true): Json {
    return {
      tag_id: t.tag_id,
      id: t.id,
      name: t.name,
      users: withMembers
        ? t.users.map((u) => {
            // The tag's own copy of a member may be old, so the contact in the state comes first.
            const contact = this.state.contacts.get(textOf(u.id));
            // A member who is no contact (any more) comes in the same shape as one who is.
            return this.contactObject(contact ?? u, false);
          })
        : [],
    };
  }

  /** Takes the user ids joined by ","; answers a keyed set of contact texts. */
  getLocalContacts(ids: string): string {
    const out: Record<string, string> = {};
    for (const raw of ids.split(',')) {
      const id = raw.trim();
      // An empty part, as in "2,,5", and an id that is no contact both end up falsy and are left
      // out of the answer, so it can hold fewer entries than were asked for.
      const c = id && this.state.contacts.get(id);
      // Each value is itself JSON text inside the JSON answer; the reader has to parse twice.
      if (c) out[id] = JSON.stringify(this.contactObject(c));
    }
    return JSON.stringify(out);
  }

  getAllContacts(): string {
    const out: Record<string, string> = {};
    // Small whole-number ids come out in ascending order whatever the order of the map, because
    // JavaScript objects sort such keys. Callers cannot read a contact order from this answer.
    for (const [id, c] of this.state.contacts) out[id] = JSON.stringify(this.contactObject(c));
    return JSON.stringify(out);
  }

  getLocalTags(): string {
    return JSON.stringify(this.state.tags.map((t) => this.tagObject(t)));
  }

  getAllContactRequests(): string {
    // Newest first, sorted on a copy so the map keeps its order. The times are compared as texts,
    // which is time order as long as they share one sortable format.
    const list = [...this.state.requests.values()].sort((a, b) =>
      b.request_at.localeCompare(a.request_at),
    );
    return JSON.stringify(list);
  }

  getUnprocessRequestCount(): number {
    return this.state.unprocessedCount(this.h.now());
  }

  /** Another user's profile with this account's relation to them; fetched when not yet known. */
  async getLocalUser(id: string): Promise<string> {
    const userId = id.trim();
    if (!userId) return '';
    // The own storage has an id but no account behind it, so it is not asked for.
    if (!this.store.users.has(userId) && userId !== this.store.storageId) {
      const reply = await this.h.request('get_users', { ids: [userId] });
      // A call that failed or was refused gives an empty list; the lookup below then finds nothing
      // and the answer is "". Users that do arrive are put in the store, so the next call for them
      // needs no request.
      const users = reply?.code === 0 ? (reply.data as UserWire[]) : [];
      for (const u of users) this.store.putUser(u);
    }
    const u = this.store.users.get(userId) ?? this.storageUser(userId);
    if (!u) return '';
    const c = this.state.contacts.get(userId);
    // Pin, mute and archive live on the chat with this user, not on the contact; without such a
    // chat all three read 0.
    const feedId = this.store.byTarget.get(userId);
    const feed = feedId ? this.store.feed(feedId)?.rec : undefined;
    const tags = this.state.tagsOf(userId).map((t) => this.tagObject(t, false));
    const user: Json = {
      id: u.id,
      first_name: u.first_name,
      last_name: u.last_name,
      name: u.name,
      birthday: textOf(c?.birthday),
      email: textOf(c?.email),
      last_active_at: '',
      phone: '',
      staff_id: '',
      uid: u.id,
      user_model_id: u.user_model_id ?? 1,
      v_level: u.v_level ?? '0',
      website: '',
      host_flag: u.host_flag,
      logoff: Number(u.logoff ?? 0),
      notification: 1,
      role: u.role ?? 0,
      user_type: 1,
      whale: Number(u.whale ?? 0),
      color: u.color,
      velmo_id: u.velmo_id,
      avatar: u.avatar,
      user_status: u.user_status ?? null,
      me_preference: {
        perm: {
          restrict_copy_forward: Number(c?.restrict_copy_forward ?? 0),
          restrict_download: Number(c?.restrict_download ?? 0),
          block: this.state.blocks.has(userId) ? 1 : 0,
          is_remove: 0,
        },
        is_pin: feed?.pin ?? 0,
        is_mute: feed?.isMute ?? 0,
        is_archive: feed?.isArchive ?? 0,
        name_alias: `${textOf(c?.first_name_alias)} ${textOf(c?.last_name_alias)}`.trim(),
        first_name_alias: textOf(c?.first_name_alias),
        last_name_alias: textOf(c?.last_name_alias),
      },
      him_preference: null,
      my_tags: tags,
      all_tags: tags,
      system_tags: null,
    };
    // Null for someone who is no contact, in step with `is_friend`. For a contact a missing level
    // reads 0 and a missing source -1.
    const contact = c
      ? {
          level: Number(c.level ?? 0),
          block: this.state.blocks.has(userId) ? 1 : 0,
          is_vip: u.role === 1 ? 1 : 0,
          source: Number(c.source ?? -1),
        }
      : null;
    return JSON.stringify({
      user,
      contact,
      same_chats: this.sharedGroups(userId).length,
      is_friend: c ? 1 : 0,
    });
  }

  /** The own storage is a chat, not an account: its profile holds the chat's name alone. */
  private storageUser(id: string): UserWire | undefined {
    // Any other id without a user record stays unknown, and `getLocalUser` answers "" for it.
    if (id !== this.store.storageId) return undefined;
    const name = STORAGE_NAME;
    return {
      id,
      name,
      first_name: name,
      last_name: '',
      avatar: '',
      color: 1,
      velmo_id: '',
      host_flag: '',
    };
  }

  /** Group chats on this device that the user is also a member of. */
  private sharedGroups(userId: string) {
    // A feed with a `threadId` is left out, so a thread inside a group is not listed as one more
    // shared group.
    return [...this.store.feeds.values()].filter(
      (e) => e.rec.group && e.rec.memberIds.includes(userId) && !e.rec.threadId,
    );
  }

  /** Takes {"target_user_id"}; answers {"count", "feeds"} from this device. */
  sameChatsLocal(json: string): string {
    const feeds = this.sharedGroups(textOf(parseObject(json)?.target_user_id));
    // `feedJson` gives text, so it is parsed again to let the feeds lie in the answer as objects
    // and not as quoted strings.
    return JSON.stringify({
      count: feeds.length,
      feeds: feeds.map((e) => JSON.parse(this.store.feedJson(e)) as unknown),
    });
  }

  searchLocalContact(json: string): string {
    return this.search.searchLocalContact(json);
  }

  searchInTag(json: string): string {
    return this.search.searchInTag(json);
  }

  // ------------------------------------------------------------------ contacts and requests

  async searchContact(first: string, second: string): Promise<string> {
    // The second text counts only when the first is empty. A first text of spaces is not empty: it
    // wins, is trimmed to nothing, and the answer is the envelope for no reply, without a request.
    const query = (first || second).trim();
    if (!query) return envelope(null);
    return this.text('search_contact', { query });
  }

  async linkUserData(velmoId: string): Promise<string> {
    return this.text('link_user_data', { velmo_id: velmoId.trim() });
  }

  async contactRequest(json: string): Promise<number> {
    const r = parseObject(json);
    // An unreadable request gives -1 before anything is sent; otherwise the number is the server's
    // own result.
    if (!r) return REQUEST_FAILED;
    const reply = await this.h.request('contact_request', {
      user_id: textOf(r.user_id),
      source: Number(r.source) || 0,
    });
    return this.resultCode(reply);
  }

  /** Takes the request id. */
  async contactApproval(requestId: string): Promise<number> {
    const reply = await this.h.request('contact_approval', {
      request_id: requestId.trim(),
    });
    return this.resultCode(reply);
  }

  private resultCode(reply: ReplyFrame | null): number {
    // A null reply was already told to the user by the host, so only a refusal by the server is
    // told here. Both give -1.
    if (!reply) return REQUEST_FAILED;
    if (reply.code !== 0) {
      this.h.fail(reply.message);
      return REQUEST_FAILED;
    }
    return Number((reply.data as { result: number }).result);
  }

  /**
   * The contact stays in the state here; `applyPush` takes it out on `contact_removed`.
   */
  async contactRemove(json: string): Promise<boolean> {
    return agreed(this.h, 'contact_remove', {
      target_user_id: textOf(parseObject(json)?.target_user_id),
    });
  }

  /** Aliases and restrictions go to the contact record; pin, mute and archive to the chat. */
  async preferenceUpdate(json: string): Promise<boolean> {
    const r = parseObject(json);
    const target = textOf(r?.target_user_id);
    if (!r || !target) return this.h.fail('The request is not valid.');
    const contact: Json = { target_user_id: target };
    for (const key of [
      'first_name_alias',
      'last_name_alias',
      'restrict_copy_forward',
      'restrict_download',
    ]) {
      // Only fields the caller named are sent. An empty text or 0 counts as named, so clearing an
      // alias differs from not mentioning it.
      if (r[key] !== undefined && r[key] !== null) contact[key] = r[key];
    }
    let ok = true;
    // The object starts with the target alone, so more than one key means there is a contact field
    // to change; a request that only pins sends no contact update.
    if (Object.keys(contact).length > 1) ok = await agreed(this.h, 'contact_update', contact);
    const feed: Json = {};
    for (const [from, to] of [
      ['is_pin', 'pin'],
      ['is_mute', 'is_mute'],
      ['is_archive', 'is_archive'],
    ]) {
      if (r[from] !== undefined && r[from] !== null) feed[to] = r[from];
    }
    // The chat part runs only after the contact part was agreed. They are two separate requests:
    // when this one fails, or there is no chat yet, the alias already sent stays changed although
    // the answer is false.
    if (ok && Object.keys(feed).length) {
      const feedId = this.store.byTarget.get(target);
      if (!feedId) return this.h.fail('There is no chat with this user yet.');
      ok = await this.h.updateFeed({ id: feedId, ...feed });
    }
    return ok;
  }

  /**
   * Any level other than 0 is sent as 1, the value `isImportant` compares with.
   */
  async setImportantContact(userId: string, level: number): Promise<boolean> {
    return agreed(this.h, 'contact_update', {
      target_user_id: userId.trim(),
      level: level ? 1 : 0,
    });
  }

  async sameChats(json: string): Promise<string> {
    const r = parseObject(json) ?? {};
    const reply = await this.h.request('same_chats', {
      user_id: textOf(r.user_id),
      size: Number(r.size) || 200,
    });
    if (!reply || reply.code !== 0) return envelope(reply);
    // The server names the chats and this device supplies their rows. Ids without a feed here, or
    // whose group name does not hold the query, drop out, so `count` can be smaller than the
    // server's list.
    const ids = (reply.data as { chat_ids: string[] }).chat_ids;
    const query = textOf(r.query);
    const feeds = ids
      .map((id) => this.store.feed(id))
      .filter((e): e is FeedEntry => e !== undefined && matches(query, e.rec.group?.name))
      .map((e) => JSON.parse(this.store.feedJson(e)) as unknown);
    return envelope(reply, { count: feeds.length, feeds });
  }

  async fetchOnlineStatus(json: string): Promise<string> {
    const ids = parseObject(json)?.user_ids;
    return this.text('online_status', { user_ids: Array.isArray(ids) ? ids.map(textOf) : [] });
  }

  // ------------------------------------------------------------------ blocks

  async blockAction(json: string): Promise<boolean> {
    const r = parseObject(json);
    // A missing `block` means block. An explicit 0 passes through `??` unchanged and unblocks.
    return this.setBlock(textOf(r?.user_id), Number(r?.block ?? 1));
  }

  async setBlock(userId: string, block: number): Promise<boolean> {
    return agreed(this.h, 'block_action', { user_id: userId.trim(), block: block ? 1 : 0 });
  }

  async unblock(json: string): Promise<boolean> {
    const ids = parseObject(json)?.user_ids;
    return agreed(this.h, 'unblock', { user_ids: Array.isArray(ids) ? ids.map(textOf) : [] });
  }

  async blacklist(json: string): Promise<string> {
    const r = parseObject(json) ?? {};
    return this.fetchBlockList(Number(r.page) || 0, Number(r.size) || 500);
  }

  async fetchBlockList(page: number, size: number): Promise<string> {
    // Pages of this list start at 0, those of `deviceLogs` at 1. A size of 0 becomes 500.
    return this.text('blacklist', { page: Math.max(page, 0), size: size || 500 });
  }

  // ------------------------------------------------------------------ tags

  /** The tag operations send the caller's request on unchanged. */
  async tagOperation(op: string, json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    return agreed(this.h, op, r);
  }

  // ------------------------------------------------------------------ profile and settings

  async updateLoginUser(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    return agreed(this.h, 'update_login_user', r);
  }

  async updateUserStatus(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    const out: Json = {};
    // Null fields are left out, while "", 0 and false are sent: {"a":null,"b":""} becomes
    // {"b":""}.
    for (const [key, value] of Object.entries(r)) if (value !== null) out[key] = value;
    return agreed(this.h, 'update_user_status', out);
  }

  async updateUserBirthday(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    return agreed(this.h, 'update_user_birthday', {
      birthday: textOf(r.birthday),
      friend_id: textOf(r.friend_id),
    });
  }

  /** Answers the envelope whose data holds "pass"; a refused ID has no answer and is told why. */
  async checkVelmoid(json: string): Promise<string> {
    const reply = await this.h.request('check_velmoid', {
      velmo_id: textOf(parseObject(json)?.velmo_id),
    });
    // No reply at all was already told by the host; this adds the message only for a refusal, and
    // the envelope is answered in every case.
    if (reply && reply.code !== 0) this.h.fail(reply.message);
    return envelope(reply);
  }

  async userSettings(): Promise<string> {
    return this.text('user_settings', {});
  }

  async updateUserSetting(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    const out: Json = {};
    for (const [key, value] of Object.entries(r)) if (value !== null) out[key] = value;
    return agreed(this.h, 'update_user_setting', out);
  }

  async setDeviceSetting(json: string): Promise<boolean> {
    return agreed(this.h, 'set_device_setting', { language: textOf(parseObject(json)?.language) });
  }

  async setUserDeviceSetting(json: string): Promise<boolean> {
    const r = parseObject(json);
    if (!r) return this.h.fail('The request is not valid.');
    return agreed(this.h, 'set_user_device_setting', r);
  }

  /** Not an envelope: the four switches themselves, "" when they cannot be read. */
  async getUserDeviceSetting(): Promise<string> {
    const reply = await this.h.request('get_user_device_setting', {});
    return reply?.code === 0 ? JSON.stringify(reply.data) : '';
  }

  async getConfig(json: string): Promise<string> {
    const r = parseObject(json) ?? {};
    return this.text('get_config', {
      file_name: textOf(r.file_name),
      language: textOf(r.language),
    });
  }

  async getReleaseLogs(json: string): Promise<string> {
    return this.text('get_release_logs', { platform: textOf(parseObject(json)?.platform) });
  }

  // ------------------------------------------------------------------ devices and closing

  async fetchDeviceList(json: string): Promise<string> {
    const userId = textOf(parseObject(json)?.user_id);
    // Without a user id the field is left out altogether instead of being sent as an empty text.
    return this.text('fetch_device_list', userId ? { user_id: userId } : {});
  }

  async deviceKickout(json: string): Promise<boolean> {
    return agreed(this.h, 'device_kickout', { device_id: textOf(parseObject(json)?.device_id) });
  }

  async deviceLogs(page: number, size: number): Promise<string> {
    return this.text('device_logs', { page: Math.max(page, 1), size: size || 500 });
  }

  async deleteAccount(): Promise<boolean> {
    // Nothing ends on this device yet; that happens only in `deleteAccountConfirm`, once its code
    // is accepted.
    return agreed(this.h, 'delete_account', {});
  }

  async deleteAccountResendCode(): Promise<boolean> {
    return agreed(this.h, 'delete_account_resend_code', {});
  }

  /** Takes {"code"}; once the account is closed this device is signed out. */
  async deleteAccountConfirm(json: string): Promise<boolean> {
    const code = textOf(parseObject(json)?.code).trim();
    if (!code) return this.h.fail('Please enter the code.');
    // The session is ended only after the server agreed: a wrong code leaves the device signed in,
    // and the request itself still needs the session.
    if (!(await agreed(this.h, 'delete_account_confirm', { code }))) return false;
    await this.h.endSession();
    return true;
  }
}

/** The user record inside a contact record. */
function userPart(c: Json): UserWire {
  // Picks the person's own fields only. Alias and level stay out, because the store's user record
  // is used wherever the person appears; the alias reaches chats through `aliasOf` instead.
  return {
    id: textOf(c.id),
    name: textOf(c.name),
    first_name: textOf(c.first_name),
    last_name: textOf(c.last_name),
    avatar: textOf(c.avatar),
    color: Number(c.color ?? 1),
    velmo_id: textOf(c.velmo_id),
    host_flag: textOf(c.host_flag),
    user_status: (c.user_status as UserWire['user_status']) ?? null,
    logoff: Number(c.logoff ?? 0),
    v_level: textOf(c.v_level ?? '0'),
    whale: textOf(c.whale ?? '0'),
  };
}
