import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { TextStyle } from '../../../../../Theme/TextStyle';
import {
  openDirectionClosers,
  textDirection,
  type DirectionRun,
} from '../../../../../Tools/TextDirection';
import type { TextSpan } from './TextSpan';
import { TapControl } from '../../../../../Common/TapControl';
import { useSaidByAnchor } from '../../../../../swoop_popup_bubble/AnchorNamed';
import { textStyleClass } from '../../../../../Theme/styleClass';
import './RichText.css';

function cssOf(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    lineHeight: style.lineHeight,
  };
}

function SpanView({ span }: { readonly span: TextSpan }) {
  const { onTap } = span;
  // A message's row says its text; its links and names stay controls of their own.
  const said = useSaidByAnchor();
  // Plain runs join their paragraph, which reads in its own first strong letter's direction.
  if (!onTap)
    return (
      <span aria-hidden={said} className={`text-run ${textStyleClass(span.style)}`}>
        {span.text}
      </span>
    );
  const tap = (event: MouseEvent) => {
    // The bubble under the run keeps its own tap for itself.
    event.stopPropagation();
    onTap();
  };
  // The keys that tap the run are not the bubble's.
  const key = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') event.stopPropagation();
  };
  return (
    // A name or link is isolated in its own direction, so an override inside it ends with it.
    <TapControl
      as="span"
      role="link"
      dir="auto"
      style={{ ...cssOf(span.style), unicodeBidi: 'isolate', cursor: 'pointer' }}
      onClick={tap}
      onKeyDown={key}
    >
      {span.text}
    </TapControl>
  );
}

interface RichTextProps {
  readonly spans: readonly TextSpan[];
  /** Lines at most; the rest is cut with an ellipsis. */
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly style?: CSSProperties;
  /** Drawn after the last run, in the flow of the text. */
  readonly trailing?: ReactNode;
}

/** The runs of `spans` as the direction of their paragraphs sees them. */
export function directionRuns(spans: readonly TextSpan[]): DirectionRun[] {
  return spans.map((span) => ({ text: span.text, isolated: span.onTap !== undefined }));
}

/**
 * The spans of a text as one block of text nodes, never markup. Each paragraph reads in the
 * direction of its own first strong letter; the block as a whole in that of the text.
 */
export function RichText({ spans, maxLines, textAlign, style, trailing }: RichTextProps) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  return (
    <span
      dir={textDirection(directionRuns(spans))}
      style={{
        display: 'block',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        unicodeBidi: 'plaintext',
        textAlign,
        ...clamp,
        ...style,
      }}
    >
      <TextRuns spans={spans} />
      {trailing}
    </span>
  );
}

/**
 * The runs of a text alone, for a block of the caller's that reads as `RichText` does. What the
 * text leaves open of its directions closes at its end, so whatever the block draws after it
 * reads in the block's own direction.
 */
export function TextRuns({ spans }: { readonly spans: readonly TextSpan[] }) {
  return (
    <>
      {/* The spans of one text never move: their place in it is their identity. */}
      {spans.map((span, index) => (
        <SpanView key={index} span={span} />
      ))}
      {openDirectionClosers(directionRuns(spans))}
    </>
  );
}
