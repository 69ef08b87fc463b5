/*
 * Checks the pure rules of the global search: how many rows a section shows, whether it has a
 * toggle, where the list scrolls after one and how the hint is composed. Flags start from the
 * initial set, so each case names only what differs.
 */
import { describe, expect, it } from 'vitest';
import {
  GroupType,
  hasToggle,
  initialFlags,
  searchHint,
  shownCount,
  toggleOffset,
  type ExpandedFlags,
} from './searchSections';

const flags = (over: Partial<ExpandedFlags> = {}): ExpandedFlags => ({
  ...initialFlags(),
  ...over,
});

describe('global search sections', () => {
  // Messages ignore their flag: all 40 show even when it is false.
  it.each([
    [GroupType.contact, 7, flags(), 5],
    [GroupType.contact, 7, flags({ contact: true }), 7],
    [GroupType.group, 3, flags(), 3],
    [GroupType.tag, 6, flags(), 5],
    [GroupType.message, 40, flags({ message: false }), 40],
  ])('%s with %i hits shows %#', (section, hits, f, shown) => {
    expect(shownCount(section, hits, f)).toBe(shown);
  });

  // Five hits fit a collapsed section, so the toggle starts at six.
  it.each([
    [GroupType.contact, 5, false],
    [GroupType.contact, 6, true],
    [GroupType.message, 60, false],
  ])('a %s section of %i hits has a toggle: %s', (section, hits, toggle) => {
    expect(hasToggle(section, hits)).toBe(toggle);
  });

  // Only shown rows count. Eight contacts give 5 × 60 + 90 = 390 collapsed and 8 × 60 + 90 = 570
  // expanded. Tags come after 2 × 60 + 5 × 65 + 135 = 580.
  it.each([
    ['contacts collapsed, chats toggled', GroupType.group, { contacts: 4, chats: 9 }, flags(), 330],
    [
      'contacts expanded',
      GroupType.group,
      { contacts: 8, chats: 9 },
      flags({ contact: true }),
      570,
    ],
    ['many contacts collapsed', GroupType.group, { contacts: 8, chats: 9 }, flags(), 390],
    ['tags after both', GroupType.tag, { contacts: 2, chats: 7 }, flags(), 120 + 325 + 135],
    ['the contacts themselves', GroupType.contact, { contacts: 7, chats: 7 }, flags(), 0],
  ])('scrolls for %s', (_, section, counts, f, offset) => {
    expect(toggleOffset(section, counts, f)).toBe(offset);
  });

  // Commas belong to the tag and message texts, so without contacts the hint has one right after
  // the space.
  it.each([
    [{ contacts: true, tags: true, messages: true }, 'Search name,uid,Tag,Message'],
    [{ contacts: false, tags: true, messages: true }, 'Search ,Tag,Message'],
    [{ contacts: true, tags: false, messages: false }, 'Search name,uid'],
  ])('composes the hint %j', (options, hint) => {
    const texts: Record<string, string> = {
      search: 'Search',
      name_and_uid: 'name,uid',
      tag: 'Tag',
      message: 'Message',
    };
    expect(searchHint((key) => texts[key] ?? key, options)).toBe(hint);
  });
});
