import type { TextStyle } from '../../../../../Theme/TextStyle';
import { VelmoTextStyle } from '../../../../../Theme/VelmoTextStyle';
import { type TagMatch, tagMatches } from './tagMatches';
import type { TextSpan } from './TextSpan';

/** The style of plain text between tags when a caller gives none. */
export function defaultTagStyle(): TextStyle {
  return VelmoTextStyle.text000000Font16W400;
}

/** One tag kind of message texts: how it is recognised, drawn and shown as plain text. */
export abstract class BaseTagParser {
  /** The recognition pattern, without flags. */
  protected abstract readonly pattern: RegExp;
  /** The closing tag every match ends with. */
  protected abstract readonly closing: string;
  /** The opening text of a tag whose first group takes any text (see `TagShape`). */
  protected readonly freeOpening?: string;

  /** The spans of one whole tag, in the tool's default style. */
  protected abstract tagSpan(groups: RegExpExecArray, style: TextStyle): TextSpan;

  /** The display text of one whole tag. */
  protected abstract plainText(groups: RegExpExecArray): string;

  getRegularExpression(): RegExp {
    return new RegExp(this.pattern.source);
  }

  /** Every match in the text, left to right, without overlap. */
  matches(text: string): Generator<TagMatch> {
    return tagMatches(text, {
      pattern: this.pattern,
      closing: this.closing,
      freeOpening: this.freeOpening,
    });
  }

  canParse(text: string): boolean {
    return !this.matches(text).next().done;
  }

  /** Tags become their spans; the text around them plain spans in `style`. */
  parse(text: string, style: TextStyle = defaultTagStyle()): TextSpan[] {
    const spans: TextSpan[] = [];
    let cursor = 0;
    for (const match of this.matches(text)) {
      if (match.start > cursor) spans.push({ text: text.slice(cursor, match.start), style });
      spans.push(this.tagSpan(match.groups, style));
      cursor = match.end;
    }
    if (cursor < text.length) spans.push({ text: text.slice(cursor), style });
    return spans;
  }

  /** The text with each tag of this kind replaced by its display text. */
  parseString(text: string): string {
    let out = '';
    let cursor = 0;
    for (const match of this.matches(text)) {
      out += text.slice(cursor, match.start) + this.plainText(match.groups);
      cursor = match.end;
    }
    return out + text.slice(cursor);
  }
}
