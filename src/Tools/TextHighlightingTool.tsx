import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../Theme/TextStyle';
import { VelmoColor } from '../Theme/VelmoColor';
import { textDirection } from './TextDirection';

/** A piece of a line; without a style it takes the line's. */
export interface TextSpan {
  readonly text: string;
  readonly style?: TextStyle;
}

const highlightStyle: TextStyle = { color: VelmoColor.color2152F0 };

// The line reads in its text's direction; the coloured pieces are parts of it, not isolates.
const oneLine: CSSProperties = {
  unicodeBidi: 'isolate',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** One character compared without regard to letter case. */
function fold(char: string): string {
  const upper = char.toUpperCase();
  const viaUpper = [...upper].length === 1 ? upper.toLowerCase() : char.toLowerCase();
  return [...viaUpper].length === 1 ? viaUpper : char;
}

/** Every occurrence of `search` in `content`, left to right, without overlaps, as plain text. */
function spansOf(content: string, search: string): TextSpan[] {
  const chars = [...content];
  const folded = chars.map(fold);
  const needle = [...search].map(fold);
  if (needle.length === 0) return [{ text: content }];
  const spans: TextSpan[] = [];
  let plainStart = 0;
  let i = 0;
  while (i + needle.length <= chars.length) {
    if (needle.every((c, k) => folded[i + k] === c)) {
      if (i > plainStart) spans.push({ text: chars.slice(plainStart, i).join('') });
      spans.push({ text: chars.slice(i, i + needle.length).join(''), style: highlightStyle });
      i += needle.length;
      plainStart = i;
    } else {
      i += 1;
    }
  }
  if (plainStart < chars.length) spans.push({ text: chars.slice(plainStart).join('') });
  return spans;
}

/** Search result lines with the searched text in the accent colour. */
export class TextHighlightingTool {
  private static _instance: TextHighlightingTool | null = null;

  static get instance(): TextHighlightingTool {
    TextHighlightingTool._instance ??= new TextHighlightingTool();
    return TextHighlightingTool._instance;
  }

  private constructor() {}

  /** One line of `content` with every occurrence of `search`, in any letter case, in blue. */
  getHighlightingWidget(
    content: string,
    search: string,
    style: TextStyle,
    options: { extendSpans?: readonly TextSpan[] } = {},
  ): ReactNode {
    const needle = search.trim();
    if ([...content.trim()].length < [...needle].length) {
      return (
        <div dir={textDirection(content)} style={{ ...style, ...oneLine }}>
          {content}
        </div>
      );
    }
    const spans = [...spansOf(content, needle), ...(options.extendSpans ?? [])];
    return (
      <div dir={textDirection(content)} style={{ ...style, ...oneLine }}>
        {spans.map((span, index) => (
          <span key={index} style={{ ...span.style, unicodeBidi: 'normal' }}>
            {span.text}
          </span>
        ))}
      </div>
    );
  }
}
