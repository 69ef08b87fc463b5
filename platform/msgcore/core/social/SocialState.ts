import { CountedMap } from './CountedMap';

/** A record as the server sends it. */
export type Json = Record<string, unknown>;

/** One contact request as one side sees it. */
export interface RequestRecord {
  id: string;
  target_id: string;
  name: string;
  avatar: string;
  source: number;
  status: number;
  request_at: string;
  expired_at: string;
  /** 1 when this account asked. */
  proactive: number;
  color: number;
}

/** One tag of the account's own, with its members' user records. */
export interface TagRecord {
  tag_id: string;
  id: string;
  name: string;
  users: Json[];
}

/** What the server's social snapshot holds, and what the device keeps of it. */
export interface SocialSaved {
  seq: number;
  contacts: Json[];
  requests: RequestRecord[];
  blocks: string[];
  /** Users who have blocked this account; missing in what earlier versions stored. */
  blocked_by?: string[];
  tags: TagRecord[];
}

/** Request status: still open. */
export const REQUEST_OPEN = 0;

/** The account's contacts, requests, blocks and tags, kept in memory for synchronous reads. */
export class SocialState {
  contacts = new CountedMap<string, Json>();
  requests = new Map<string, RequestRecord>();
  blocks = new Set<string>();
  blockedBy = new Set<string>();
  private tagList: TagRecord[] = [];
  /** Moves on when the tag list is replaced; a changed tag comes in a new list. */
  private tagChanges = 0;
  /** Moves on when the contacts or the tags change (each list counted on its own). */
  private replaced = 0;
  /** Whether a snapshot has ever been taken on this device for this account. */
  loaded = false;

  get tags(): TagRecord[] {
    return this.tagList;
  }

  set tags(tags: TagRecord[]) {
    this.tagChanges++;
    this.tagList = tags;
  }

  /** A mark of the contacts and tags as they stand: it differs after any change to them. */
  get revision(): string {
    return `${this.replaced}:${this.contacts.changes}:${this.tagChanges}`;
  }

  replace(saved: SocialSaved): void {
    this.replaced++;
    this.contacts = new CountedMap(saved.contacts.map((c) => [String(c.id), c]));
    this.requests = new Map(saved.requests.map((r) => [r.id, r]));
    this.blocks = new Set(saved.blocks);
    this.blockedBy = new Set(saved.blocked_by ?? []);
    this.tags = saved.tags;
    this.loaded = true;
  }

  saved(seq: number): SocialSaved {
    return {
      seq,
      contacts: [...this.contacts.values()],
      requests: [...this.requests.values()],
      blocks: [...this.blocks],
      blocked_by: [...this.blockedBy],
      tags: this.tags,
    };
  }

  clear(): void {
    this.contacts.clear();
    this.requests.clear();
    this.blocks.clear();
    this.blockedBy.clear();
    this.tags = [];
    this.loaded = false;
  }

  /** Requests made to this account that are still open and not expired. */
  unprocessedCount(now: number): number {
    let count = 0;
    for (const r of this.requests.values()) {
      if (!r.proactive && r.status === REQUEST_OPEN && Date.parse(r.expired_at) > now) count++;
    }
    return count;
  }

  /** The tags a user is a member of. */
  tagsOf(userId: string): TagRecord[] {
    return this.tags.filter((t) => t.users.some((u) => String(u.id) === userId));
  }
}
