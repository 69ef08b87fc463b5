import type { TextStyle } from '../../../../Theme/TextStyle';
import type { TextSpan } from '../Tools/TagParser/TextSpan';

/** The lines of a laid-out text. */
export interface TextLayout {
  readonly height: number;
  readonly lineCount: number;
  /** The width of the last line. */
  readonly lastLineWidth: number;
  /** The width of the longest line. */
  readonly longestLineWidth: number;
}

/** A text to lay out within a width. */
export interface LayoutRequest {
  readonly spans: readonly TextSpan[];
  readonly maxWidth: number;
}

/** A one-line text to measure. */
export interface WidthRequest {
  readonly text: string;
  readonly style: TextStyle;
}

/** Lays out texts as the bubbles draw them, many at a time. */
export interface TextMeasurer {
  layout(requests: readonly LayoutRequest[]): TextLayout[];
  width(requests: readonly WidthRequest[]): number[];
}

function applyStyle(element: HTMLElement, style: TextStyle): void {
  element.style.fontFamily = style.fontFamily ?? '';
  element.style.fontSize = style.fontSize === undefined ? '' : `${style.fontSize}px`;
  element.style.fontWeight = style.fontWeight === undefined ? '' : String(style.fontWeight);
  element.style.lineHeight = style.lineHeight === undefined ? '' : String(style.lineHeight);
}

function box(): HTMLElement {
  const element = document.createElement('div');
  element.style.display = 'inline-block';
  element.style.verticalAlign = 'top';
  return element;
}

function measured(node: HTMLElement): TextLayout {
  const origin = node.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(node);
  const lines = new Map<number, number>();
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width === 0 && rect.height === 0) continue;
    const top = Math.round(rect.top - origin.top);
    lines.set(top, Math.max(lines.get(top) ?? 0, rect.right - origin.left));
  }
  const tops = [...lines.keys()].sort((a, b) => a - b);
  const widths = tops.map((top) => lines.get(top) ?? 0);
  return {
    height: origin.height,
    lineCount: tops.length,
    lastLineWidth: widths.at(-1) ?? 0,
    longestLineWidth: widths.length === 0 ? 0 : Math.max(...widths),
  };
}

/**
 * Measures in a hidden node of the document with the bubbles' own text rules; each line is found
 * from the boxes a range over the text reports. A batch is written whole before the first read,
 * so it costs the document one layout, not one per text.
 */
export class DomTextMeasurer implements TextMeasurer {
  private node: HTMLElement | null = null;

  private host(): HTMLElement {
    if (this.node?.isConnected) return this.node;
    const node = document.createElement('div');
    node.setAttribute('aria-hidden', 'true');
    Object.assign(node.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width: '10000px',
      height: '0',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      // Its size does not follow its content: what is written here lays out nothing else.
      contain: 'strict',
    });
    // Inside the app's root, so each line's strut is the app's face, as in a bubble.
    (document.querySelector('[data-velmo-app]') ?? document.body).appendChild(node);
    this.node = node;
    return node;
  }

  layout(requests: readonly LayoutRequest[]): TextLayout[] {
    if (requests.length === 0) return [];
    const boxes = requests.map(({ spans, maxWidth }) => {
      const element = box();
      element.style.maxWidth = `${maxWidth}px`;
      element.append(
        ...spans.map((span) => {
          const child = document.createElement('span');
          applyStyle(child, span.style);
          child.textContent = span.text;
          return child;
        }),
      );
      return element;
    });
    const host = this.host();
    host.replaceChildren(...boxes.flatMap((element) => [element, document.createElement('br')]));
    const layouts = boxes.map(measured);
    host.replaceChildren();
    return layouts;
  }

  width(requests: readonly WidthRequest[]): number[] {
    if (requests.length === 0) return [];
    const spans = requests.map(({ text, style }) => {
      const element = document.createElement('span');
      applyStyle(element, style);
      element.style.whiteSpace = 'nowrap';
      element.textContent = text;
      return element;
    });
    const host = this.host();
    host.replaceChildren(
      ...spans.flatMap((span) => {
        const element = box();
        element.append(span);
        return [element, document.createElement('br')];
      }),
    );
    const widths = spans.map((span) => span.getBoundingClientRect().width);
    host.replaceChildren();
    return widths;
  }
}
