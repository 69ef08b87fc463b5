import { decodeJson } from '../../../../im_client/models/jsonFields';

/** The most used emoji, at most `recentLimit` of them, most used first. */
export const recentLimit = 28;

export type RecentCounts = readonly (readonly [emoji: string, count: number])[];

/** The counts after one more use of `emoji`; the least used fall off past the limit. */
export function countEmojiUse(counts: RecentCounts, emoji: string): RecentCounts {
  const next = new Map(counts);
  next.set(emoji, (next.get(emoji) ?? 0) + 1);
  return [...next.entries()]
    .map((entry, order) => ({ entry, order }))
    .sort(
      (a, b) =>
        b.entry[1] - a.entry[1] ||
        (a.entry[0] === emoji ? -1 : b.entry[0] === emoji ? 1 : a.order - b.order),
    )
    .slice(0, recentLimit)
    .map(({ entry }) => entry);
}

/** Stored counts read back; anything unreadable is none. */
export function readRecentCounts(text: string | null): RecentCounts {
  if (text === null) return [];
  const decoded = decodeJson(text, 'the recent emoji counts');
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(
    (e): e is [string, number] =>
      Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'number',
  );
}
