/*
 * Shows a text in a limited number of lines with a label that opens and closes it. Once the
 * element's width is known, the cut is found by searching for the longest prefix that fits
 * together with the dots and the label. It is worked out again when the text, styles, width or
 * line limit change, but not when the label is tapped, which only switches between the two forms.
 */
import { type CSSProperties, useMemo, useState } from 'react';
import { useLayoutSize } from '../../../Theme/useLayoutSize';
import {
  domLineCounter,
  graphemeBoundaries,
  type LineCounter,
  longestFittingPrefix,
  type TextRun,
} from './TextFit';
import { TapControl } from '../../TapControl';

interface Props {
  readonly text: string;
  readonly maxLines?: number;
  /** The callers put a space in front of the label themselves. */
  readonly moreLabel: string;
  /**
   * Needs its own leading space too, as nothing is put between the full text and the label.
   */
  readonly lessLabel: string;
  readonly style: CSSProperties;
  readonly linkStyle: CSSProperties;
  readonly lineCounter?: LineCounter;
}

/** Where the collapsed text ends: the longest prefix that fits with "..." and the label behind. */
export function leftCut(
  text: string,
  moreLabel: string,
  style: CSSProperties,
  linkStyle: CSSProperties,
  maxLines: number,
  fitsIn: (runs: readonly TextRun[]) => number,
): number | null {
  // Null means that the whole text fits, and the caller then draws no label.
  if (fitsIn([{ text, style }]) <= maxLines) return null;
  const bounds = graphemeBoundaries(text);
  // Dots and label are both measured, each in its own style, so no grapheme has to be given up for
  // them afterwards.
  const after = [
    { text: '...', style },
    { text: moreLabel, style: linkStyle },
  ];
  const end = longestFittingPrefix(text, bounds, after, (runs) => fitsIn(runs) <= maxLines);
  // The search gives a position in the boundary list; this turns it into a code-unit offset for
  // slice. If not even one grapheme fits, it is 0 and only the dots and label remain.
  return bounds[end];
}

/** A long name on two left-aligned lines, cut short before "... More"; the label expands it. */
export function ExpandableText({
  text,
  maxLines = 2,
  moreLabel,
  lessLabel,
  style,
  linkStyle,
  lineCounter,
}: Props) {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const [collapsed, setCollapsed] = useState(true);
  const width = size?.width ?? 0;
  const cut = useMemo(() => {
    // Before the first measurement there is nothing to fit against, so the full text is shown.
    if (width === 0) return null;
    const count = lineCounter ?? domLineCounter({ ...style, textAlign: 'left' });
    // The styles are compared by reference: a caller that builds new style objects on every render
    // has the text measured again each time.
    return leftCut(text, moreLabel, style, linkStyle, maxLines, (runs) => count(runs, width));
  }, [text, moreLabel, style, linkStyle, maxLines, width, lineCounter]);
  return (
    <div
      ref={ref}
      data-testid="expandable-text-left"
      style={{ ...style, overflow: 'hidden', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {cut === null ? (
        text
      ) : (
        <>
          {collapsed ? `${text.slice(0, cut)}...` : text}
          <TapControl
            as="span"
            style={{ ...linkStyle, cursor: 'pointer' }}
            onClick={() => setCollapsed(!collapsed)}
          >
            {collapsed ? moreLabel : lessLabel}
          </TapControl>
        </>
      )}
    </div>
  );
}
