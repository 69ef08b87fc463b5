/*
 * Checks which label keys a chat's flags give in the long-press menu and the swipe panes, and
 * which single change a batch button makes for a mixed selection.
 */
import { describe, expect, it } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { batchChange, feedMenuItems, slideActions } from './feedActions';

/**
 * The spread comes last, so a case's fields replace these defaults: a lone pin of '1' gives a
 * pinned chat with the rest off.
 */
const feed = (fields: Record<string, unknown>) =>
  FeedModel.fromJson({ id: 'f', pin: '0', is_mute: '0', is_archive: '0', badge: '0', ...fields });

describe('the row actions', () => {
  it('offer the undoing side for a pinned, muted, archived chat with unread messages', () => {
    // The mark is a number while the other flags are strings, because the menu compares it with 1
    // and the pin with '1'.
    const f = feed({ pin: '1', is_mute: '1', is_archive: '1', badge: '3', is_mark: 1 });
    expect(feedMenuItems(f).map((i) => i.key)).toEqual([
      'read',
      'unpin',
      'unmute',
      'resolve',
      'unarchive',
      'delete',
      'select',
    ]);
    const { start, end } = slideActions(f);
    expect([...start, ...end].map((a) => a.key)).toEqual([
      'select',
      'unpin',
      'read',
      'unmute',
      'unarchive',
      'delete',
    ]);
  });

  it('offer the doing side for a plain chat', () => {
    expect(feedMenuItems(feed({})).map((i) => i.key)).toEqual([
      'unread',
      'pin',
      'mute',
      'mark',
      'archive',
      'delete',
      'select',
    ]);
  });
});

// One chat that is muted, unread or archived is enough to turn that state off for all. Pin goes
// the other way: one unpinned chat is enough to pin them all.
describe('the batch buttons move every selected chat one way', () => {
  it.each([
    ['one muted and one not: unmute both', 1, [{ is_mute: '1' }, {}], { key: 'is_mute', value: 0 }],
    ['none muted: mute', 1, [{}, {}], { key: 'is_mute', value: 1 }],
    ['only pinned: unpin', 2, [{ pin: '1' }, { pin: '1' }], { key: 'pin', value: 0 }],
    ['one unpinned: pin', 2, [{ pin: '1' }, {}], { key: 'pin', value: 1 }],
    ['none unread: mark unread', 3, [{}, { badge: '' }], { key: 'mark_unread', value: 1 }],
    ['one unread: mark read', 3, [{ badge: '2' }, {}], { key: 'mark_unread', value: 0 }],
    ['one archived: unarchive', 4, [{ is_archive: '1' }, {}], { key: 'is_archive', value: 0 }],
    ['none archived: archive', 4, [{}], { key: 'is_archive', value: 1 }],
  ])('%s', (_name, index, fields, change) => {
    expect(batchChange(index, fields.map(feed))).toEqual(change);
  });
});
