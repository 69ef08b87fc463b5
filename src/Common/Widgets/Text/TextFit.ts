import type { CSSProperties } from 'react';

/** One run of text in its own style. */
export interface TextRun {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** How many lines the text runs take at the given width. */
export type LineCounter = (runs: readonly TextRun[], width: number) => number;

/** The code-unit offsets between grapheme clusters, 0 and the length included. */
export function graphemeBoundaries(text: string): number[] {
  const bounds = [0];
  for (const { index, segment } of new Intl.Segmenter(undefined, {
    granularity: 'grapheme',
  }).segment(text)) {
    bounds.push(index + segment.length);
  }
  return bounds;
}

/**
 * The longest prefix of `text`, cut between grapheme clusters, that still fits in `maxLines`
 * lines with `after` behind it; as the index of its end in the boundaries.
 */
export function longestFittingPrefix(
  text: string,
  bounds: readonly number[],
  after: readonly TextRun[],
  fits: (runs: readonly TextRun[]) => boolean,
): number {
  let low = 0;
  let high = bounds.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits([{ text: text.slice(0, bounds[mid]) }, ...after])) low = mid;
    else high = mid - 1;
  }
  return low;
}

let probe: HTMLDivElement | null = null;

/** A hidden copy in the page, laid out at the width asked for, that counts its lines. */
export function domLineCounter(style: CSSProperties): LineCounter {
  return (runs, width) => {
    if (typeof document === 'undefined') return 1;
    if (!probe) {
      probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      Object.assign(probe.style, {
        position: 'absolute',
        left: '-10000px',
        top: '0',
        visibility: 'hidden',
        pointerEvents: 'none',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      });
      document.body.append(probe);
    }
    const element = probe;
    element.replaceChildren();
    Object.assign(element.style, toCss(style), { width: `${width}px` });
    // One line of the same block, so that the line height is what the lines below take.
    element.textContent = 'A';
    const lineHeight = element.getBoundingClientRect().height;
    element.replaceChildren(
      ...runs.map((run) => {
        const span = document.createElement('span');
        span.textContent = run.text;
        if (run.style) Object.assign(span.style, toCss(run.style));
        return span;
      }),
    );
    const height = element.getBoundingClientRect().height;
    element.replaceChildren();
    return lineHeight > 0 ? Math.round(height / lineHeight) : 1;
  };
}

/** React's numeric sizes as CSS texts. */
function toCss(style: CSSProperties): Record<string, string> {
  const css: Record<string, string> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    css[key] =
      typeof value === 'number' && key !== 'fontWeight' && key !== 'lineHeight'
        ? `${value}px`
        : String(value);
  }
  return css;
}
