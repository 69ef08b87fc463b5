import type { FeedEntry } from './FeedEntry';

/**
 * The unread count over all chats. After a change only the changed chats are counted again:
 * each one's share as last counted is taken off and its share now put on.
 */
export class UnreadTotal {
  private total: number | null = null;
  private readonly counted = new Map<FeedEntry, number>();
  private readonly changed = new Set<FeedEntry>();

  /** `shareOf` gives an entry's part of the total now, or null when it is gone. */
  constructor(
    private readonly entries: () => Iterable<FeedEntry>,
    private readonly shareOf: (entry: FeedEntry) => number | null,
  ) {}

  invalidate(): void {
    this.total = null;
    this.counted.clear();
    this.changed.clear();
  }

  touch(entry: FeedEntry): void {
    if (this.total !== null) this.changed.add(entry);
  }

  get(): number {
    if (this.total === null) {
      let total = 0;
      for (const entry of this.entries()) {
        const share = this.shareOf(entry) ?? 0;
        this.counted.set(entry, share);
        total += share;
      }
      this.total = total;
      return total;
    }
    for (const entry of this.changed) {
      this.total -= this.counted.get(entry) ?? 0;
      const share = this.shareOf(entry);
      if (share === null) {
        this.counted.delete(entry);
      } else {
        this.counted.set(entry, share);
        this.total += share;
      }
    }
    this.changed.clear();
    return this.total;
  }
}
