/*
 * Checks the tag search against a plain global pattern over generated texts, comparing the start
 * and the full text of each match.
 */
import { describe, expect, it } from 'vitest';
import { AtTagParser } from './AtTagParser';
import { BcellTagParser } from './BcellTagParser';
import { QuoteTagParser } from './QuoteTagParser';
import { UrlTagParser } from './UrlTagParser';

/**
 * Whole and broken bits of tags plus a line break, so that random joins give nested, unclosed and
 * line-crossing tags.
 */
const pieces = [
  '<at userId="1">',
  '<at type="all">',
  '<at userId="x">',
  '</at>',
  '<quote userId="',
  '" type="',
  '">',
  '</quote>',
  '<hyperlink href="',
  '</hyperlink>',
  '<bcell>',
  '<bcell color="',
  '</bcell>',
  'a',
  ' ',
  '"',
  '\n',
];

/** A fixed pseudo-random sequence, so a failure shows the same text again. */
function texts(count: number): string[] {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  // Each text joins 4 to 43 pieces: the remainder of 40 adds 0 to 39 to the 4.
  return Array.from({ length: count }, () =>
    Array.from({ length: 4 + (next() % 40) }, () => pieces[next() % pieces.length]).join(''),
  );
}

describe('tag matching', () => {
  it.each([
    ['at', new AtTagParser()],
    ['quote', new QuoteTagParser()],
    ['hyperlink', new UrlTagParser()],
    ['bcell', new BcellTagParser()],
  ])('finds what the plain pattern finds: %s', (_name, parser) => {
    // Rebuilt with the g flag, since matchAll throws on a pattern without it.
    const global = new RegExp(parser.getRegularExpression().source, 'g');
    for (const text of texts(3000)) {
      const expected = [...text.matchAll(global)].map((m) => [m.index, m[0]]);
      const found = [...parser.matches(text)].map((m) => [m.start, m.groups[0]]);
      expect(found, JSON.stringify(text)).toEqual(expected);
    }
  });
});
