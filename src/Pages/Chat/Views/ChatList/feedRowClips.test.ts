/*
 * Checks which texts of a chat row `feedRowClips` marks for clipping, without a canvas: widths
 * come from a fixed table through `width`. The table's names sit just on either side of their room
 * less the spare pixel: 390 - 100 - 45.67 - 12 leaves 232.33, so 231.3 fits and 231.4 does not.
 */
import { describe, expect, it } from 'vitest';
import { feedRowClips, type FeedRowTexts } from './feedRowClips';

// Widths as a 390 px row's pieces were measured in the browser: the time "9:05 AM" is 45.67 px,
// which leaves a lone name 232.33 px, 216.33 px after a delivery mark; the preview has 282 px
// without a badge, 262 px beside a one-figure badge and 255 px beside a wider one.
const widths: Record<string, number> = {
  '9:05 AM': 45.67,
  'fits the name room': 231.3,
  'just over the name room': 231.4,
  'fits after a mark': 215.3,
  'just over after a mark': 215.4,
  'fits the preview': 281,
  'fits beside one figure': 261,
  'fits beside two figures': 254,
};
/**
 * A text missing from the table measures as null, which stands for an unknown width; a misspelt
 * text in a case would therefore count as clipped.
 */
const width = (text: string) => widths[text] ?? null;

/**
 * These defaults clip neither text, so a clip comes from what the case overrides.
 */
const row = (texts: Partial<FeedRowTexts>): FeedRowTexts => ({
  rowWidth: 390,
  isEdit: false,
  delivery: false,
  name: 'fits the name room',
  time: '9:05 AM',
  preview: 'fits the preview',
  unread: 0,
  ...texts,
});

describe('the clips of a row', () => {
  // A selection's ticks take 44 px, leaving 188.33 for the name. A time of unknown width leaves
  // the name no room at all, so it keeps its clip.
  it.each<[string, Partial<FeedRowTexts>, boolean]>([
    ['a name with a pixel to spare', {}, false],
    ['a name short of its spare pixel', { name: 'just over the name room' }, true],
    ['a name that fits only without a delivery mark', { delivery: true }, true],
    [
      'a name that fits after a delivery mark',
      { delivery: true, name: 'fits after a mark' },
      false,
    ],
    [
      'a name just over its room after a mark',
      { delivery: true, name: 'just over after a mark' },
      true,
    ],
    ['a name beside the ticks of a selection', { isEdit: true }, true],
    ['a name on a wider row', { rowWidth: 480, name: 'just over the name room' }, false],
    ['a name of unknown width', { name: 'Ωμέγα' }, true],
    ['a name beside a time of unknown width', { time: 'Tue' }, true],
  ])('%s', (_, texts, clipped) => {
    expect(feedRowClips(row(texts), width).name).toBe(clipped);
  });

  // 261 plus the spare pixel just fills the 262 px beside one figure, but not the 255 px from 10
  // unread on.
  it.each<[string, Partial<FeedRowTexts>, boolean]>([
    ['a preview that fits a line without a badge', {}, false],
    ['the same beside a badge', { unread: 1 }, true],
    [
      'a preview that fits beside one figure',
      { unread: 9, preview: 'fits beside one figure' },
      false,
    ],
    ['the same beside two figures', { unread: 10, preview: 'fits beside one figure' }, true],
    ['a preview that fits beside 99+', { unread: 150, preview: 'fits beside two figures' }, false],
    ['a preview of unknown width', { preview: 'שלום' }, true],
    ['no plain text', { preview: null }, false],
  ])('%s', (_, texts, clipped) => {
    expect(feedRowClips(row(texts), width).preview).toBe(clipped);
  });
});
