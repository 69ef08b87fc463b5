/*
 * Checks how a searched line is cut into plain and coloured spans. Each case renders the widget
 * through `pieces`, which turns the spans back into strings, with stars marking the coloured ones,
 * so an expected array shows both the cuts and the colouring. The last test leaves that helper
 * aside and compares the colour itself.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { TextHighlightingTool, type TextSpan } from './TextHighlightingTool';

const blue = VelmoColor.color2152F0;

/** The line's pieces, each with "*" around it when it is blue. */
function pieces(content: string, search: string, extendSpans?: TextSpan[]): string[] {
  const { container } = render(
    <>
      {TextHighlightingTool.instance.getHighlightingWidget(
        content,
        search,
        VelmoTextStyle.text111111Font14W400,
        { extendSpans },
      )}
    </>,
  );
  const line = container.firstElementChild as HTMLElement;
  expect(line.style.whiteSpace).toBe('nowrap');
  expect(line.style.textOverflow).toBe('ellipsis');
  const spans = [...line.querySelectorAll('span')];
  // Content shorter than the trimmed search is rendered as bare text in the line, with no spans,
  // so the whole text becomes the single piece.
  if (spans.length === 0) return [line.textContent ?? ''];
  return spans.map((s) => (s.style.color !== '' ? `*${s.textContent}*` : (s.textContent ?? '')));
}

describe('TextHighlightingTool', () => {
  // Matching goes character by character. 'ß' has the two-character capital 'SS', so it folds to
  // itself and never equals 's'. In 'aaaa' the match at 0 moves the scan on to 2, which gives two
  // pairs and no overlap at 1. A search of blanks trims to nothing and colours nothing.
  it.each([
    ['Hello World', 'o', ['Hell', '*o*', ' W', '*o*', 'rld']],
    ['hello world', 'WORLD', ['hello ', '*world*']],
    ['Straße', 'SS', ['Straße']],
    ['aaaa', 'aa', ['*aa*', '*aa*']],
    ['Hello World', '   ', ['Hello World']],
    ['Hello World', '', ['Hello World']],
    ['Hello World', '  wor ', ['Hello ', '*Wor*', 'ld']],
    ['ΣΟΦΊΑ σοφία', 'σοφία', ['*ΣΟΦΊΑ*', ' ', '*σοφία*']],
  ])('%j with %j', (content, search, expected) => {
    expect(pieces(content, search)).toEqual(expected);
  });

  it.each([
    ['Version 1.2. Done.', '.', ['Version 1', '*.*', '2', '*.*', ' Done', '*.*']],
    ['call f(x) now', '(x)', ['call f', '*(x)*', ' now']],
    ['why? who?', '?', ['why', '*?*', ' who', '*?*']],
    ['a*b and ab', 'a*b', ['*a*b*', ' and ab']],
    ['price $5 [max]', '[max]', ['price $5 ', '*[max]*']],
    ['a\\b', '\\', ['a', '*\\*', 'b']],
  ])('matches %j literally for %j', (content, search, expected) => {
    expect(pieces(content, search)).toEqual(expected);
  });

  it('appends the extra pieces after the content', () => {
    expect(pieces('Team chat', 'team', [{ text: ' (12)' }])).toEqual(['*Team*', ' chat', ' (12)']);
  });

  it('shows plain text without the extra pieces when the content is shorter than the search', () => {
    expect(pieces('  ab  ', 'abc', [{ text: ' (12)' }])).toEqual(['  ab  ']);
  });

  it('colours matches in the accent blue', () => {
    const { container } = render(
      <>{TextHighlightingTool.instance.getHighlightingWidget('abc', 'b', {})}</>,
    );
    const blueSpan = [...container.querySelectorAll('span')].find((s) => s.textContent === 'b');
    const probe = document.createElement('span');
    // Setting the expected colour on an element puts it through the same DOM style handling as the
    // rendered span, so the two strings compare in one notation.
    probe.style.color = blue;
    expect(blueSpan?.style.color).toBe(probe.style.color);
  });
});
