/*
 * Checks how uses of an emoji are counted, ordered and cut to the limit, and that unusable stored
 * text reads as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { readRecentCounts, countEmojiUse, type RecentCounts } from './emojiRecents';

describe('emoji recents', () => {
  it('lists the most used first and keeps at most 28', () => {
    let counts: RecentCounts = countEmojiUse([], '😀');
    // The first of the 30 code points is 😀 again, hence its count of 2. The others have one use
    // each, newest first, so the cut at 28 drops the oldest, U+1F601 and then U+1F602.
    for (let i = 0; i < 30; i++) counts = countEmojiUse(counts, String.fromCodePoint(0x1f600 + i));
    expect(counts).toHaveLength(28);
    expect(counts[0]).toEqual(['😀', 2]);
    expect(counts.some(([e]) => e === String.fromCodePoint(0x1f600 + 1))).toBe(false);
    // The newest single use stays ahead of the older ones that share its count.
    counts = countEmojiUse(counts, '🙏');
    expect(counts[1]).toEqual(['🙏', 1]);
  });

  // The last case is a well-formed pair whose count is a string, so the entry filter drops it.
  it.each([null, '{', '{"a":1}', '[["x","1"]]'])('reads %s as no recents', (text) => {
    expect(readRecentCounts(text)).toEqual([]);
  });
});
