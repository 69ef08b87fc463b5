import type { TextStyle } from '../../../../Theme/TextStyle';
import { AtTagParser } from './TagParser/AtTagParser';
import { BaseTagParser, defaultTagStyle } from './TagParser/BaseTagParser';
import { BcellTagParser } from './TagParser/BcellTagParser';
import { shownLiteral } from './TagParser/literalTags';
import { QuoteTagParser } from './TagParser/QuoteTagParser';
import type { TagMatch } from './TagParser/tagMatches';
import type { TextSpan } from './TagParser/TextSpan';
import { UrlTagParser } from './TagParser/UrlTagParser';

/** The parser kinds a tool can be made of. */
export type TagParserType =
  typeof AtTagParser | typeof UrlTagParser | typeof QuoteTagParser | typeof BcellTagParser;

const knownTypes: readonly TagParserType[] = [
  AtTagParser,
  UrlTagParser,
  QuoteTagParser,
  BcellTagParser,
];

/** The usual parser list: every tag kind. */
export const allTagParsers: readonly TagParserType[] = knownTypes;

interface TagRecord {
  readonly match: TagMatch;
  readonly parser: BaseTagParser;
}

/** Turns the tags of a message text into styled spans, or into its plain display text. */
export class ChatTextTagParseTool {
  readonly parsers: readonly BaseTagParser[];
  readonly defaultStyle: TextStyle;

  constructor(
    types: readonly TagParserType[],
    { defaultStyle }: { defaultStyle?: TextStyle } = {},
  ) {
    this.parsers = types.map((type) => {
      if (!knownTypes.includes(type)) {
        throw new Error(`Unsupported parser type: ${String((type as { name?: unknown }).name)}`);
      }
      return new type();
    });
    this.defaultStyle = defaultStyle ?? defaultTagStyle();
  }

  /**
   * The tags of every parser, by start. A tag that begins inside one already taken (tags of two
   * kinds that overlap or nest) is not a tag: it stays in the text of the one that holds it.
   */
  private records(text: string): TagRecord[] {
    const all: TagRecord[] = [];
    for (const parser of this.parsers) {
      for (const match of parser.matches(text)) all.push({ match, parser });
    }
    all.sort((a, b) => a.match.start - b.match.start);
    const kept: TagRecord[] = [];
    let end = 0;
    for (const record of all) {
      if (record.match.start < end) continue;
      kept.push(record);
      end = record.match.end;
    }
    return kept;
  }

  parse(text: string): TextSpan[] {
    const spans: TextSpan[] = [];
    let cursor = 0;
    for (const { match, parser } of this.records(text)) {
      if (match.start > cursor) {
        spans.push({ text: text.slice(cursor, match.start), style: this.defaultStyle });
      }
      spans.push(...parser.parse(text.slice(match.start, match.end), this.defaultStyle));
      cursor = match.end;
    }
    if (cursor < text.length) spans.push({ text: text.slice(cursor), style: this.defaultStyle });
    for (const [i, span] of spans.entries()) {
      const shown = shownLiteral(span.text);
      if (shown !== span.text) spans[i] = { ...span, text: shown };
    }
    return spans;
  }

  parseString(text: string): string {
    let out = '';
    let cursor = 0;
    for (const { match, parser } of this.records(text)) {
      out +=
        text.slice(cursor, match.start) + parser.parseString(text.slice(match.start, match.end));
      cursor = match.end;
    }
    return shownLiteral(out + text.slice(cursor));
  }
}
