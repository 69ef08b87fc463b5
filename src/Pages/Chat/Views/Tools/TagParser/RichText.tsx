import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { TextStyle } from '../../../../../Theme/TextStyle';
import type { TextSpan } from './TextSpan';
import { TapControl } from '../../../../../Common/TapControl';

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
  // Each run is isolated, so a direction override inside a name cannot turn the text around it.
  const style: CSSProperties = { ...cssOf(span.style), unicodeBidi: 'isolate' };
  if (!onTap) return <span style={style}>{span.text}</span>;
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
    <TapControl
      as="span"
      role="link"
      style={{ ...style, cursor: 'pointer' }}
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

/** The spans of a text as one block of text nodes, never markup. */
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
      style={{
        display: 'block',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        unicodeBidi: 'isolate',
        textAlign,
        ...clamp,
        ...style,
      }}
    >
      {spans.map((span, index) => (
        // The spans of one text never move: their place in it is their identity.
        <SpanView key={index} span={span} />
      ))}
      {trailing}
    </span>
  );
}
