/*
 * Checks how the shared groups are read from JSON, with their defaults, their failures and a round
 * trip through `toJson`.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../im_client/models/jsonFields';
import { GroupInCommonModel } from './GroupInCommonModel';

describe('GroupInCommonModel', () => {
  it('reads a missing count and list as none', () => {
    const groups = GroupInCommonModel.fromJson({});
    expect(groups.count).toBe(0);
    expect(groups.feeds).toEqual([]);
  });

  it('keeps the server count apart from the groups it sent', () => {
    const groups = GroupInCommonModel.fromJson({
      count: 7,
      feeds: [
        { id: 'f1', chat_type: '2' },
        { id: 'f2', chat_type: '2' },
      ],
    });
    // Seven against two feeds: the count is copied as sent and not derived from the list.
    expect(groups.count).toBe(7);
    expect(groups.feeds.map((feed) => feed.id)).toEqual(['f1', 'f2']);
    // Passing through JSON text shows that `toJson` writes plain data under the keys `fromJson`
    // reads.
    const again = GroupInCommonModel.fromJson(
      JSON.parse(JSON.stringify(groups.toJson())) as JsonMap,
    );
    expect(again.count).toBe(7);
    expect(again.feeds.map((feed) => feed.id)).toEqual(['f1', 'f2']);
  });

  // One bad entry fails the whole read; it is not skipped.
  it.each<[string, JsonMap]>([
    ['a count as text', { count: '2' }],
    ['feeds as an object', { feeds: {} }],
    ['a feed that is not an object', { feeds: ['f1'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => GroupInCommonModel.fromJson(json)).toThrow(TypeError);
  });
});
