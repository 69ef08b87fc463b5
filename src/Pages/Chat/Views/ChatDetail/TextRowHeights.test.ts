/*
 * Checks the two halves of predicting a row's height: textRowShape, which turns a message and its
 * surroundings into a key, and TextRowHeights, which learns per key how much a row adds to its
 * text.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from '../../../../im_client/models/message';
import { peerTextJson } from '../../testing/peerTextJson';
import { TextRowHeights, textRowShape, type TextRowSurroundings } from './TextRowHeights';

/**
 * The plain surroundings; cases change one field of it.
 */
const around: TextRowSurroundings = {
  userId: 'me',
  group: false,
  secure: false,
  selecting: false,
  oldest: false,
  threadRoot: false,
};
const message = (more: Record<string, unknown> = {}) =>
  MessageModel.fromJson(JSON.parse(peerTextJson('m1', more)));

describe('text row heights', () => {
  it('gives a shape measured once its text height plus what it measured besides', () => {
    const heights = new TextRowHeights();
    expect(heights.height('a', 22)).toBeUndefined();
    // 46 over a text of 22 leaves 24 extra, so a text of 44 gives 68.
    heights.measured('a', 22, 46);
    expect(heights.height('a', 22)).toBe(46);
    expect(heights.height('a', 44)).toBe(68);
    // A pixel of rounding apart is the same shape.
    heights.measured('a', 44, 69);
    // 69 over 44 is 25 extra, within one of the known 24; the first amount is kept, not averaged.
    expect(heights.height('a', 22)).toBe(46);
  });

  it('gives nothing for a shape measured at different amounts, nor for an unmeasured row', () => {
    const heights = new TextRowHeights();
    heights.measured('a', 22, 46);
    heights.measured('a', 22, 66);
    expect(heights.height('a', 22)).toBeUndefined();
    // Once 24 and 44 have clashed, the shape is given up for good, even if a known amount returns.
    heights.measured('a', 22, 46);
    expect(heights.height('a', 22)).toBeUndefined();
    // A height of 0 is ignored, so nothing is learned from it.
    heights.measured('b', 22, 0);
    expect(heights.height('b', 22)).toBeUndefined();
  });

  it.each([
    ['its own side', message({ sender_id: 'me' }), around],
    ['a day chip', message({ show_time_title: true }), around],
    ['a run it starts', message({ item_status: '1' }), around],
    ['reactions', message({ reactions: [{ emoji: 'x' }] }), around],
    ['a group', message(), { ...around, group: true }],
    ['multi-select', message(), { ...around, selecting: true }],
    ['the end-to-end note', message(), { ...around, oldest: true }],
  ])('tells a row with %s from a plain one', (_name, changed, changedAround) => {
    expect(textRowShape(changed, changedAround)).not.toBe(textRowShape(message(), around));
  });
});
