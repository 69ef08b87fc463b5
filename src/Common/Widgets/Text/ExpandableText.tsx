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
  readonly moreLabel: string;
  readonly lessLabel: string;
  readonly style: CSSProperties;
  readonly linkStyle: CSSProperties;
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Counts lines at a width; a hidden copy in the page by default. */
  readonly lineCounter?: LineCounter;
}

export interface CentredCut {
  /** Null when the text fits and no label is shown. */
  readonly cut: number | null;
}

/**
 * Where the collapsed text ends: one grapheme before the longest prefix that fits with the label
 * behind it, so that "... " has room.
 */
export function centredCut(
  text: string,
  moreLabel: string,
  linkStyle: CSSProperties,
  maxLines: number,
  fitsIn: (runs: readonly TextRun[]) => number,
): number | null {
  if (fitsIn([{ text }]) <= maxLines) return null;
  const bounds = graphemeBoundaries(text);
  const after = moreLabel === '' ? [] : [{ text: moreLabel, style: linkStyle }];
  const end = longestFittingPrefix(text, bounds, after, (runs) => fitsIn(runs) <= maxLines);
  return bounds[Math.max(end - 1, 0)];
}

/** A long text on two centred lines, cut short before "... More"; the label expands it. */
export function ExpandableText({
  text,
  moreLabel,
  lessLabel,
  style,
  linkStyle,
  maxLines = 2,
  textAlign = 'center',
  lineCounter,
}: Props) {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const [expanded, setExpanded] = useState(false);
  const width = size?.width ?? 0;
  const labelStyle: CSSProperties = { ...style, ...linkStyle, cursor: 'pointer' };
  const cut = useMemo(() => {
    if (width === 0) return null;
    const count = lineCounter ?? domLineCounter({ ...style, textAlign });
    return centredCut(text, moreLabel, labelStyle, maxLines, (runs) => count(runs, width));
    // The label style follows the two styles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, moreLabel, style, linkStyle, maxLines, textAlign, width, lineCounter]);
  const label = expanded ? lessLabel : moreLabel;
  return (
    <div
      ref={ref}
      data-testid="expandable-text-centred"
      style={{
        ...style,
        textAlign,
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {cut === null ? (
        text
      ) : (
        <>
          {expanded ? text : text.slice(0, cut)}
          {!expanded && '... '}
          {expanded && label !== '' && ' '}
          {label !== '' && (
            <TapControl as="span" style={labelStyle} onClick={() => setExpanded(!expanded)}>
              {label}
            </TapControl>
          )}
        </>
      )}
    </div>
  );
}
