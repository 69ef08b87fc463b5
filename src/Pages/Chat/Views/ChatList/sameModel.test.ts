/*
 * Checks that `sameModel` compares by content, first on feeds parsed separately from JSON, then on
 * bare values that are easily mistaken for equal.
 */
import { describe, expect, it } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { sameModel } from './sameModel';

const feed = (json: Record<string, unknown>) =>
  FeedModel.fromJson({ id: 'f1', name: 'Ann', pin: '0', badge: '2', ...json });

describe('sameModel', () => {
  it('holds for two reads of the same row', () => {
    const json = {
      last_message: JSON.stringify({ text: 'hi' }),
      group_chat: { id: 'g', name: 'G' },
    };
    // Two parses give two distinct objects, so the identity shortcut cannot answer here.
    expect(sameModel(feed(json), feed(json))).toBe(true);
  });

  it.each([
    ['a badge', { badge: '3' }],
    ['a pin', { pin: '1' }],
    ['the last text', { last_message: JSON.stringify({ text: 'hello' }) }],
    ['a nested group name', { group_chat: { id: 'g', name: 'H' } }],
  ])('sees a change of %s', (_what, change) => {
    const before = {
      last_message: JSON.stringify({ text: 'hi' }),
      group_chat: { id: 'g', name: 'G' },
    };
    expect(sameModel(feed(before), feed({ ...before, ...change }))).toBe(false);
  });

  // `{ a: undefined }` and `{}` differ by key count; `{ a: 1 }` and `{ b: 1 }` have equal counts
  // and differ by the own-key check.
  it.each([
    [
      [1, 2],
      [1, 2, 3],
    ],
    [{ a: 1 }, { b: 1 }],
    [{ a: undefined }, {}],
    [[], {}],
    [null, {}],
    ['1', 1],
  ])('tells %j from %j', (a, b) => {
    expect(sameModel(a, b)).toBe(false);
  });

  // NaN is not `===` to itself, so without its own check such a row would look changed at each
  // comparison.
  it('takes NaN for NaN', () => {
    expect(sameModel({ n: Number.NaN }, { n: Number.NaN })).toBe(true);
  });
});
