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

/** A break inside a run of letters that the document may take: after a hyphen, dash or slash. */
const innerBreak = /[-\u00ad\u2010-\u2014?!/\u2026](?=[^\s])/u;

/**
 * Lays a text out as the bubbles draw it (wrapped at spaces, spaces and line breaks kept) from
 * widths alone, so no layout of the document is needed. Null for what only the document lays out
 * exactly: a run of letters longer than the line (broken anywhere), one holding a break of its own
 * (a hyphen, a slash) or a tab.
 */
export function breakLines(request: LayoutRequest, metrics: FontMetrics): TextLayout | null {
  const { maxWidth } = request;
  const lines: { width: number; height: number }[] = [];
  let width = 0;
  let hanging = 0;
  let height = 0;
  let open = false;
  // The run of letters being read, which breaks only at its ends: its width, height and text.
  let run = 0;
  let runHeight = 0;
  let runText = '';
  const endLine = () => {
    lines.push({ width, height });
    width = 0;
    hanging = 0;
    height = 0;
    open = false;
  };
  /** Places the run read so far; false when only the document lays it out. */
  const placeRun = (): boolean => {
    if (runText === '') return true;
    if (run > maxWidth + 0.01 || innerBreak.test(runText)) return false;
    if (open && width + hanging + run > maxWidth + 0.01) endLine();
    width += hanging + run;
    hanging = 0;
    height = Math.max(height, runHeight);
    open = true;
    run = 0;
    runHeight = 0;
    runText = '';
    return true;
  };
  for (const span of request.spans) {
    if (span.text.includes('\t')) return null;
    const lineHeight = metrics.lineHeight(span.style);
    const paragraphs = span.text.split('\n');
    for (let p = 0; p < paragraphs.length; p++) {
      if (p > 0) {
        if (!placeRun()) return null;
        if (!open) height = lineHeight;
        endLine();
      }
      for (const part of (paragraphs[p] ?? '').split(/( +)/)) {
        if (part === '') continue;
        if (part.startsWith(' ')) {
          if (!placeRun()) return null;
          hanging += metrics.width(part, span.style);
          height = Math.max(height, lineHeight);
          open = true;
        } else {
          run += metrics.width(part, span.style);
          runHeight = Math.max(runHeight, lineHeight);
          runText += part;
        }
      }
    }
  }
  if (!placeRun()) return null;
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

/**
 * Characters the app's face draws (with emoji, whose face stands each line as high as the app's):
 * a line of other scripts is drawn in a fallback face, which may stand it a pixel higher or lower
 * depending on the lines around it, so only the document lays such a text out exactly.
 */
const canvasLaid =
  /^[\n\u0020-\u04ff\u1e00-\u1fff\u2000-\u206f\u20a0-\u20cf\p{Extended_Pictographic}\p{Emoji_Component}]*$/u;

const emptyLayout: TextLayout = { height: 0, lineCount: 0, lastLineWidth: 0, longestLineWidth: 0 };

/**
 * Measures with a canvas: nothing is written to the document, so nothing is laid out. Texts in
 * other scripts, and the runs a canvas cannot break as the document does, go to `fallback`,
 * together.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  constructor(
    private readonly metrics: FontMetrics,
    private readonly fallback: TextMeasurer,
  ) {}

  /** A measurer over an offscreen canvas, or null where there is none. */
  static create(): CanvasTextMeasurer | null {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const context = new OffscreenCanvas(1, 1).getContext('2d');
    if (!context) return null;
    // A canvas knows no line gap: the height of a line is the document's, taken once a font.
    const dom = new DomTextMeasurer();
    const lineHeightOf = (style: TextStyle) =>
      dom.layout([{ spans: [{ text: 'Hg', style }], maxWidth: 10_000 }])[0]?.height ?? 0;
    return new CanvasTextMeasurer(new CanvasFontMetrics(context, lineHeightOf), dom);
  }

  layout(requests: readonly LayoutRequest[]): TextLayout[] {
    const laid = new Map<LayoutRequest, TextLayout>();
    const elsewhere: LayoutRequest[] = [];
    for (const request of requests) {
      const layout = request.spans.every((span) => canvasLaid.test(span.text))
        ? breakLines(request, this.metrics)
        : null;
      if (layout) laid.set(request, layout);
      else elsewhere.push(request);
    }
    const fromDocument = this.fallback.layout(elsewhere);
    elsewhere.forEach((request, i) => {
      const layout = fromDocument[i];
      if (layout) laid.set(request, layout);
    });
    return requests.map((request) => laid.get(request) ?? emptyLayout);
  }

  width(requests: readonly WidthRequest[]): number[] {
    return requests.map(({ text, style }) => this.metrics.width(text, style));
  }
}
