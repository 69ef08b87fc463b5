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

/** Lays out texts as the bubbles draw them. */
export interface TextMeasurer {
  layout(spans: readonly TextSpan[], maxWidth: number): TextLayout;
  width(text: string, style: TextStyle): number;
}

function applyStyle(element: HTMLElement, style: TextStyle): void {
  element.style.fontFamily = style.fontFamily ?? '';
  element.style.fontSize = style.fontSize === undefined ? '' : `${style.fontSize}px`;
  element.style.fontWeight = style.fontWeight === undefined ? '' : String(style.fontWeight);
  element.style.lineHeight = style.lineHeight === undefined ? '' : String(style.lineHeight);
}

/**
 * Measures in a hidden node of the document with the bubbles' own text rules; each line is found
 * from the boxes a range over the text reports.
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
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    });
    document.body.appendChild(node);
    this.node = node;
    return node;
  }

  layout(spans: readonly TextSpan[], maxWidth: number): TextLayout {
    const node = this.host();
    node.style.width = '';
    node.style.maxWidth = `${maxWidth}px`;
    node.style.display = 'inline-block';
    node.replaceChildren(
      ...spans.map((span) => {
        const element = document.createElement('span');
        applyStyle(element, span.style);
        element.textContent = span.text;
        return element;
      }),
    );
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
    const result = {
      height: origin.height,
      lineCount: tops.length,
      lastLineWidth: widths.at(-1) ?? 0,
      longestLineWidth: widths.length === 0 ? 0 : Math.max(...widths),
    };
    node.replaceChildren();
    return result;
  }

  width(text: string, style: TextStyle): number {
    const node = this.host();
    node.style.maxWidth = '';
    node.style.display = 'inline-block';
    const element = document.createElement('span');
    applyStyle(element, style);
    element.style.whiteSpace = 'nowrap';
    element.textContent = text;
    node.replaceChildren(element);
    const width = element.getBoundingClientRect().width;
    node.replaceChildren();
    return width;
  }
}
