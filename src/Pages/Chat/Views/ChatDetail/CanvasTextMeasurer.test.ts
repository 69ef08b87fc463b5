/*
 * Checks line breaking and the canvas measurer with made-up metrics, so that expected sizes can be
 * worked out by hand. The breakLines tests feed it plain widths, the CanvasTextMeasurer tests add
 * a recording fallback to see which texts are passed on, and the last test watches the font string
 * given to a fake canvas context.
 */
import { describe, expect, it } from 'vitest';
import type { TextStyle } from '../../../../Theme/TextStyle';
import {
  breakLines,
  CanvasFontMetrics,
  CanvasTextMeasurer,
  type FontMetrics,
} from './CanvasTextMeasurer';
import type { TextMeasurer } from './TextMeasurer';

const body: TextStyle = { fontSize: 10, lineHeight: 2 };
const large: TextStyle = { fontSize: 15, lineHeight: 2 };

/** Every character as wide as its font size; a line as high as the style says. */
const metrics: FontMetrics = {
  // Spreading the string counts code points, so a character stored as a surrogate pair counts
  // once.
  width: (text, style) => [...text].length * (style.fontSize ?? 10),
  lineHeight: (style) => (style.fontSize ?? 10) * (style.lineHeight ?? 1.2),
};

/**
 * At the default width a line holds ten characters of the body style.
 */
const lay = (text: string, maxWidth = 100) =>
  breakLines({ spans: [{ text, style: body }], maxWidth }, metrics);

describe('breakLines', () => {
  // For "hello world", 50 + 10 + 50 = 110 exceeds 100, so the second word moves down. The space
  // before it hangs and is left out of both widths, which is why a full line followed by a space
  // still measures 100.
  it.each([
    ['an empty text has no line', '', 0, 0, 0],
    ['a short text is one line as wide as itself', 'hello', 1, 50, 50],
    ['a word that does not fit goes to the next line', 'hello world', 2, 50, 50],
    ['a space at the end of a full line hangs', 'aaaaaaaaaa b', 2, 10, 100],
    ['a line break starts a line', 'ab\ncd', 2, 20, 20],
    ['two line breaks leave an empty line', 'ab\n\ncd', 3, 20, 20],
    ['a line break at the end adds no line', 'ab\n', 1, 20, 20],
    ['punctuation stays with its word', 'hello abcd,efg', 2, 80, 80],
    ['a text exactly as wide as the line is one line', 'abcde fghi', 1, 100, 100],
  ])('%s', (_name, text, lineCount, lastLineWidth, longestLineWidth) => {
    const layout = lay(text);
    expect(layout).toEqual({ height: lineCount * 20, lineCount, lastLineWidth, longestLineWidth });
  });

  // Null means that the caller must ask the document. Fifteen letters need 150 px of the 100, a
  // slash with a letter after it may break inside the run, and a tab is refused before anything is
  // measured.
  it.each([
    ['a word longer than the line', 'abcdefghijklmno'],
    ['a hyphen inside a word', 'ab state-of-art'],
    ['a slash inside a word', 'see a/b'],
    ['a tab', 'a\tb'],
  ])('leaves to the document %s', (_name, text) => {
    expect(lay(text)).toBeNull();
  });

  it('stands each line as high as its tallest run', () => {
    // Adding the third run would make 60 + 10 + 40 = 110 px, so it wraps, and its leading space
    // hangs on the first line without widening it.
    const layout = breakLines(
      {
        spans: [
          { text: 'ab ', style: body },
          { text: 'cd', style: large },
          { text: ' efgh', style: body },
        ],
        maxWidth: 100,
      },
      metrics,
    );
    // "ab cd" (30 + 30 px) on a 30 px line, then "efgh" on a 20 px one.
    expect(layout).toEqual({ height: 50, lineCount: 2, lastLineWidth: 40, longestLineWidth: 60 });
  });
});

/** A stand-in for the document's measurer: notes the texts it is given, one line each. */
function inDocument(texts: string[]): TextMeasurer {
  return {
    layout: (requests) =>
      requests.map((request) => {
        // The spans are joined, so one entry stands for one whole request.
        texts.push(request.spans.map((span) => span.text).join(''));
        return { height: 1, lineCount: 1, lastLineWidth: 1, longestLineWidth: 1 };
      }),
    // An empty answer makes any width taken from here fail the expectation on time widths.
    width: () => [],
  };
}

describe('CanvasTextMeasurer', () => {
  it.each([
    ['latin, punctuation and symbols', 'Hello, “world” — 42 € ½', false],
    ['greek, cyrillic and accented latin', 'Ελλάδα Россия Việt Nam', false],
    ['emoji with tones, joiners and flags', '👍🏽 👨‍👩‍👧‍👦 🇯🇵 #️⃣', false],
    ['han and kana', '今日は', true],
    ['hangul', '안녕', true],
    ['arabic within latin', 'say مرحبا', true],
    ['hebrew', 'שלום', true],
    ['thai', 'สวัสดี', true],
  ])('lays %s out in the document: %s', (_name, text, elsewhere) => {
    const texts: string[] = [];
    const measurer = new CanvasTextMeasurer(metrics, inDocument(texts));
    // The first request is always plain, which shows that a batch is split by request and that its
    // result keeps its place.
    const [layout] = measurer.layout([
      { spans: [{ text: 'plain ', style: body }], maxWidth: 1000 },
      {
        spans: [
          { text: 'ab ', style: body },
          { text, style: large },
        ],
        maxWidth: 1000,
      },
    ]);
    expect(layout).toEqual(lay('plain ', 1000));
    // The whole request is passed on, with its plain "ab " span, even though one span alone is in
    // another script.
    expect(texts).toEqual(elsewhere ? [`ab ${text}`] : []);
  });

  it('measures a batch of texts and time widths without the document', () => {
    const measurer = new CanvasTextMeasurer(metrics, inDocument([]));
    const before = document.body.innerHTML;
    expect(
      measurer.layout([
        { spans: [{ text: 'hello world', style: body }], maxWidth: 100 },
        { spans: [{ text: 'hi', style: body }], maxWidth: 100 },
      ]),
    ).toEqual([
      { height: 40, lineCount: 2, lastLineWidth: 50, longestLineWidth: 50 },
      { height: 20, lineCount: 1, lastLineWidth: 20, longestLineWidth: 20 },
    ]);
    // Five characters at 10 px each.
    expect(measurer.width([{ text: '12:30', style: body }])).toEqual([50]);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('CanvasFontMetrics', () => {
  it('gives the canvas the family the custom property holds, which it would refuse as var()', () => {
    document.documentElement.style.setProperty('--velmo-font-family', "'Figtree', sans-serif");
    const fonts: string[] = [];
    // The setter records each font assigned, and the width is simply the text's length, so "abc"
    // measures 3.
    const context = {
      set font(value: string) {
        fonts.push(value);
      },
      measureText: (text: string) => ({ width: text.length }),
    } as unknown as OffscreenCanvasRenderingContext2D; // only the two members the metrics use
    const widths = new CanvasFontMetrics(context, () => 20);
    const style: TextStyle = { fontSize: 15, fontFamily: 'var(--velmo-font-family, avertastd)' };
    expect(widths.width('abc', style)).toBe(3);
    // The style sets no weight, so 400 is filled in, and the variable has been replaced by its
    // value.
    expect(fonts).toEqual(["400 15px 'Figtree', sans-serif"]);
    // The root element is shared with other tests in this file, so the property must not stay on
    // it.
    document.documentElement.style.removeProperty('--velmo-font-family');
  });
});
