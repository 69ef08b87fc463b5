/*
 * Tests the rules behind the picker without drawing it: what a tap on an emoji does, which emoji
 * are offered and how high a grid is. The outcome cases build messages with a chosen number of
 * entries around the limit of 50. The category cases read the real bundled set, so they also
 * depend on its contents.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from '../../../../../im_client/models/message';
import { categoryTitleKey, emojiGridHeight, loadEmojiCategories } from './emojiCategories';
import { quickReactions, reactionOutcome } from './ReactionToggle';

/**
 * Makes `count` entries `e0`, `e1` and so on, each used by `other` alone, then appends `extra`;
 * the total is the sum of both.
 */
function withReactions(count: number, extra: { emoji: string; users: string[] }[] = []) {
  const reactions = [
    ...Array.from({ length: count }, (_, i) => ({
      emoji: `e${i}`,
      user_list: [{ user_id: 'other' }],
    })),
    ...extra.map((r) => ({ emoji: r.emoji, user_list: r.users.map((id) => ({ user_id: id })) })),
  ];
  return MessageModel.fromJson({ id: 'm', reactions });
}

describe('a tap on an emoji of the menu', () => {
  // The limit counts entries and applies to every add, so joining `e3` at 50 is refused although
  // it would need no new entry. Removing is decided first: 49 + 1 and 59 + 1 entries both still
  // give `remove`.
  it.each([
    ['a new emoji below the limit', withReactions(49), '\u{1F44D}', 'add'],
    ['a new emoji at 50 entries', withReactions(50), '\u{1F44D}', 'refused'],
    ['joining another user\u2019s emoji at 50 entries', withReactions(50), 'e3', 'refused'],
    [
      'one\u2019s own emoji at 50 entries',
      withReactions(49, [{ emoji: 'x', users: ['me'] }]),
      'x',
      'remove',
    ],
    [
      'one\u2019s own emoji among 60 entries',
      withReactions(59, [{ emoji: 'x', users: ['me'] }]),
      'x',
      'remove',
    ],
    ['an emoji only others used', withReactions(2), 'e1', 'add'],
  ])('%s: %s', (_name, message, emoji, outcome) => {
    expect(reactionOutcome(message, emoji, 'me')).toBe(outcome);
  });

  it('finds nobody\u2019s reaction when nobody is signed in and a reactor has no id', () => {
    const message = MessageModel.fromJson({
      id: 'm',
      reactions: [{ emoji: 'x', user_list: [{ name: 'no id' }] }, 'garbage', { user_list: [] }],
    });
    expect(reactionOutcome(message, 'x', null)).toBe('remove');
    // No reactor here has the id `me`, and the list is far below 50 entries, so the tap adds.
    expect(reactionOutcome(message, 'x', 'me')).toBe('add');
  });
});

describe('the emoji of the panel', () => {
  it('offers the six quick reactions in order, the heart as two code points', () => {
    // Spreading a string walks code points, not UTF-16 units, so a surrogate pair such as U+1F44D
    // counts as one.
    expect(quickReactions.map((e) => [...e].map((c) => c.codePointAt(0)?.toString(16)))).toEqual([
      ['1f44d'],
      ['1f44c'],
      ['1f602'],
      ['2764', 'fe0f'],
      ['1f62d'],
      ['1f60a'],
    ]);
  });

  it('has the eight categories of the bundled set in its order, each titled, with skin tones', async () => {
    const categories = await loadEmojiCategories();
    // Activities come before travel here, unlike in the `titleKeys` table: the order is taken from
    // the data.
    expect(categories.map((c) => c.titleKey)).toEqual([
      'emoji_category_smileys_and_people',
      'emoji_category_animals_and_nature',
      'emoji_category_food_and_drink',
      'emoji_category_activities',
      'emoji_category_travel_and_places',
      'emoji_category_objects',
      'emoji_category_symbols',
      'emoji_category_flags',
    ]);
    const thumbs = categories[0]?.emojis.find((e) => e.native === '\u{1F44D}');
    // The plain form is kept apart in `native`, so only the five toned forms are counted.
    expect(thumbs?.skins).toHaveLength(5);
    expect(categories.every((c) => c.emojis.length > 50)).toBe(true);
    expect(categoryTitleKey('frequent')).toBe('');
  });

  // Rows are rounded up: 529 / 7 is about 75.6, so 76 rows of 37 px, and an empty grid takes no
  // height.
  it.each([
    [7, 37],
    [8, 74],
    [0, 0],
    [529, 76 * 37],
  ])('a grid of %i emoji is %i px high', (count, height) => {
    expect(emojiGridHeight(count)).toBe(height);
  });
});
