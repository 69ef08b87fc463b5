/*
 * Runs the centred and the left-aligned expandable text through the same cases. The page here has
 * no real layout, so a fixed width and a line counter based on text length take its place, and the
 * cut can be worked out by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ExpandableText as CentredText } from './ExpandableText';
import { ExpandableText as LeftText } from './expandable_text';
import type { LineCounter } from './TextFit';

afterEach(cleanup);

// A line holds `perLine` code units, whatever the style: enough to place the cut.
const lines =
  (perLine: number): LineCounter =>
  (runs) =>
    Math.max(1, Math.ceil(runs.reduce((n, p) => n + p.text.length, 0) / perLine));

/**
 * Kept so that the real property can be put back afterwards. The override is needed because both
 * variants skip the cut while their width is 0.
 */
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 300,
  });
});
afterAll(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
});

/**
 * One shared object keeps the style references the same between renders, and the cut is memoised
 * on them.
 */
const styles = { style: { color: '#111111' }, linkStyle: { color: '#2152F0' } };

// Two lines hold 11 units when centred: "More" leaves 7, and one grapheme is given up for the
// dots, so 6 stay. On the left they hold 14: "..." and " More" take 8, and again 6 stay.
describe.each([
  [
    'centred',
    (text: string) => (
      <CentredText
        text={text}
        moreLabel="More"
        lessLabel="Less"
        {...styles}
        lineCounter={lines(5.5)}
      />
    ),
    'expandable-text-centred',
    'Abcdefghijklmnop Less',
  ],
  [
    'left-aligned',
    (text: string) => (
      <LeftText
        text={text}
        moreLabel=" More"
        lessLabel=" Less"
        {...styles}
        lineCounter={lines(7)}
      />
    ),
    'expandable-text-left',
    'Abcdefghijklmnop Less',
  ],
])('the %s variant', (_name, view, testId, expandedText) => {
  it("collapses to 'Abcdef... More', expands and collapses again", () => {
    render(view('Abcdefghijklmnop'));
    const box = screen.getByTestId(testId);
    expect(box.textContent).toBe('Abcdef... More');
    fireEvent.click(screen.getByRole('button'));
    expect(box.textContent).toBe(expandedText);
    fireEvent.click(screen.getByRole('button'));
    expect(box.textContent).toBe('Abcdef... More');
  });

  it('shows a text that fits without a label', () => {
    // Nine units fit on two lines in both variants. The tags must show as plain characters.
    render(view('Abc <b>def</b>'.slice(0, 9)));
    expect(screen.getByTestId(testId).textContent).toBe('Abc <b>de');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps an emoji at the cut whole', () => {
    // The emoji with its skin tone is four code units but one grapheme. The centred cut steps back
    // to "Abcd", the left one stops at "Abcde", and neither may leave half a surrogate pair.
    render(view('Abcde👍🏽fghijklmnop'));
    const shown = screen.getByTestId(testId).textContent ?? '';
    expect(shown).toMatch(/^Abcd(e)?\.\.\. More$/);
    expect(shown).not.toMatch(/[\uD800-\uDFFF]/);
  });
});
