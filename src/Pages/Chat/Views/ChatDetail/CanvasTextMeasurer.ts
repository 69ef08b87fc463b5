import { canvasFontFamily } from '../../../../Theme/canvasFontFamily';
import type { TextStyle } from '../../../../Theme/TextStyle';
import {
  DomTextMeasurer,
  type LayoutRequest,
  type TextLayout,
  type TextMeasurer,
  type WidthRequest,
} from './TextMeasurer';

/** How wide a piece of text is in a style, and how high a line of that style stands. */
export interface FontMetrics {
  width(text: string, style: TextStyle): number;
  lineHeight(style: TextStyle): number;
}

const words = new Intl.Segmenter(undefined, { granularity: 'word' });
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

interface Piece {
  readonly text: string;
  readonly style: TextStyle;
  readonly width: number;
  /** Spaces: they hang past the line's end rather than break it. */
  readonly space: boolean;
}

/**
 * Lays a text out as the bubbles draw it (wrapped, spaces and line breaks kept, a word longer
 * than the line broken anywhere) from widths alone, so no layout of the document is needed.
 */
export function breakLines(request: LayoutRequest, metrics: FontMetrics): TextLayout {
  const { maxWidth } = request;
  const lines: { width: number; height: number }[] = [];
  let width = 0;
  let hanging = 0;
  let height = 0;
  let open = false;
  const endLine = () => {
    lines.push({ width, height });
    width = 0;
    hanging = 0;
    height = 0;
    open = false;
  };
  const place = (piece: Piece) => {
    if (piece.space) {
      hanging += piece.width;
    } else {
      if (open && width + hanging + piece.width > maxWidth + 0.01) endLine();
      width += hanging + piece.width;
      hanging = 0;
    }
    height = Math.max(height, metrics.lineHeight(piece.style));
    open = true;
  };
  for (const span of request.spans) {
    const paragraphs = span.text.split('\n');
    paragraphs.forEach((paragraph, p) => {
      if (p > 0) {
        if (!open) height = metrics.lineHeight(span.style);
        endLine();
      }
      for (const { segment } of words.segment(paragraph)) {
        const piece: Piece = {
          text: segment,
          style: span.style,
          width: metrics.width(segment, span.style),
          space: segment.trim() === '',
        };
        if (piece.space || piece.width <= maxWidth) {
          place(piece);
          continue;
        }
        for (const { segment: g } of graphemes.segment(segment)) {
          place({ text: g, style: span.style, width: metrics.width(g, span.style), space: false });
        }
      }
    });
  }
  if (open) endLine();
  return {
    height: lines.reduce((sum, line) => sum + line.height, 0),
    lineCount: lines.length,
    lastLineWidth: lines.at(-1)?.width ?? 0,
    longestLineWidth: lines.reduce((longest, line) => Math.max(longest, line.width), 0),
  };
}

function font(style: TextStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize ?? 16}px ${style.fontFamily ?? 'sans-serif'}`;
}

/** Widths from a canvas, kept by font and text: the same words recur across messages. */
export class CanvasFontMetrics implements FontMetrics {
  private readonly widths = new Map<string, number>();
  private readonly heights = new Map<string, number>();

  constructor(
    private readonly context: OffscreenCanvasRenderingContext2D,
    /** A line's height in a style, read once per font from the document. */
    private readonly lineHeightOf: (style: TextStyle) => number,
  ) {}

  width(text: string, style: TextStyle): number {
    const key = `${font(style)}\u0000${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      if (this.widths.size > 20_000) this.widths.clear();
      // The style's family reads a custom property, which a canvas font refuses.
      this.context.font = `${style.fontWeight ?? 400} ${style.fontSize ?? 16}px ${canvasFontFamily(
        style.fontFamily ?? 'sans-serif',
      )}`;
      width = this.context.measureText(text).width;
      this.widths.set(key, width);
    }
    return width;
  }

  lineHeight(style: TextStyle): number {
    const key = `${font(style)}\u0000${style.lineHeight ?? ''}`;
    let height = this.heights.get(key);
    if (height === undefined) {
      height = this.lineHeightOf(style);
      this.heights.set(key, height);
    }
    return height;
  }
}

/** Measures with a canvas: nothing is written to the document, so nothing is laid out. */
export class CanvasTextMeasurer implements TextMeasurer {
  constructor(private readonly metrics: FontMetrics) {}

  /** A measurer over an offscreen canvas, or null where there is none. */
  static create(): CanvasTextMeasurer | null {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const context = new OffscreenCanvas(1, 1).getContext('2d');
    if (!context) return null;
    // A canvas knows no line gap: the height of a line is the document's, taken once a font.
    const dom = new DomTextMeasurer();
    const lineHeightOf = (style: TextStyle) =>
      dom.layout([{ spans: [{ text: 'Hg', style }], maxWidth: 10_000 }])[0]?.height ?? 0;
    return new CanvasTextMeasurer(new CanvasFontMetrics(context, lineHeightOf));
  }

  layout(requests: readonly LayoutRequest[]): TextLayout[] {
    return requests.map((request) => breakLines(request, this.metrics));
  }

  width(requests: readonly WidthRequest[]): number[] {
    return requests.map(({ text, style }) => this.metrics.width(text, style));
  }
}
