import type { FeedEntry, FeedList } from './FeedEntry';

/** What a listed feed is ordered by, in the list it belongs to. */
export interface ListKey {
  archive: boolean;
  /** The chat is with a VIP: it shows in the VIP list (or VIP archive) as well. */
  vip: boolean;
  pin: number;
  pinnedAt: number;
  /** 1 when unread chats come first and this one has unread messages, else 0. */
  unread: number;
  /** The time of the latest activity. */
  t: number;
  id: string;
}

/** Pinned first (newest pin first), then unread first where asked, then newest activity. */
export function compareKeys(a: ListKey, b: ListKey): number {
  if (a.pin !== b.pin) return b.pin - a.pin;
  if (a.pin && a.pinnedAt !== b.pinnedAt) return b.pinnedAt - a.pinnedAt;
  if (a.unread !== b.unread) return b.unread - a.unread;
  return b.t - a.t || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** The lists a chat shows in: all chats or the archive, and the VIP one of them for a VIP's chat. */
function listsOf(key: ListKey): FeedList[] {
  if (key.archive) return key.vip ? ['archive', 'archiveVip'] : ['archive'];
  return key.vip ? ['main', 'vip'] : ['main'];
}

/**
 * The ordered chat lists. After a change of one feed only that feed moves: it is taken out
 * where it stood and put in where it now belongs, so a read after a change costs a search,
 * not a sort of every feed.
 */
export class FeedLists {
  private lists: Record<FeedList, FeedEntry[]> | null = null;
  /** The key each listed entry was put in order by: every entry of a list has one, and the lists are sorted by them. */
  private readonly placed = new Map<FeedEntry, ListKey>();
  private readonly moved = new Set<FeedEntry>();

  /** `keyOf` gives an entry's key now, or null when it is not in any list (or gone). */
  constructor(
    private readonly entries: () => Iterable<FeedEntry>,
    private readonly keyOf: (entry: FeedEntry) => ListKey | null,
  ) {}

  /** Everything may have moved (another order, a new account): the next read sorts anew. */
  invalidate(): void {
    this.lists = null;
    this.placed.clear();
    this.moved.clear();
  }

  /** One entry may have changed its place, joined or left the lists. */
  touch(entry: FeedEntry): void {
    if (this.lists) this.moved.add(entry);
  }

  get(list: FeedList): FeedEntry[] {
    if (!this.lists) this.lists = this.build();
    else if (this.moved.size) this.settle(this.lists);
    return this.lists[list];
  }

  private build(): Record<FeedList, FeedEntry[]> {
    const lists: Record<FeedList, FeedEntry[]> = { main: [], vip: [], archive: [], archiveVip: [] };
    for (const entry of this.entries()) {
      const key = this.keyOf(entry);
      if (!key) continue;
      this.placed.set(entry, key);
      for (const name of listsOf(key)) lists[name].push(entry);
    }
    const byKey = (a: FeedEntry, b: FeedEntry) =>
      compareKeys(this.placed.get(a) as ListKey, this.placed.get(b) as ListKey);
    for (const list of Object.values(lists)) list.sort(byKey);
    return lists;
  }

  private settle(lists: Record<FeedList, FeedEntry[]>): void {
    for (const entry of this.moved) {
      const old = this.placed.get(entry);
      if (old) {
        for (const name of listsOf(old)) {
          const list = lists[name];
          list.splice(this.indexOf(list, entry, old), 1);
        }
        this.placed.delete(entry);
      }
      const key = this.keyOf(entry);
      if (!key) continue;
      for (const name of listsOf(key)) {
        const list = lists[name];
        list.splice(this.lowerBound(list, key), 0, entry);
      }
      this.placed.set(entry, key);
    }
    this.moved.clear();
  }

  /** The first index whose entry does not come before `key`. */
  private lowerBound(list: FeedEntry[], key: ListKey): number {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareKeys(this.placed.get(list[mid]) as ListKey, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private indexOf(list: FeedEntry[], entry: FeedEntry, key: ListKey): number {
    const at = this.lowerBound(list, key);
    // Keys are unique (the id settles ties), so the search lands on the entry itself.
    return list[at] === entry ? at : list.indexOf(entry);
  }
}
