import type { CSSProperties, ReactNode } from 'react';

interface Props {
  readonly text: string;
  /** Shown in place of the text. */
  readonly child?: ReactNode;
  readonly textStyle?: CSSProperties;
  readonly backgroundColor: string;
  readonly margin?: CSSProperties['margin'];
  readonly borderRadius: number;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** The chip of a tag name, or of the expand and collapse buttons of tag rows. */
export function TagAttrNameItem({
  text,
  child,
  textStyle,
  backgroundColor,
  margin,
  borderRadius,
  textAlign = 'start',
}: Props) {
  return (
    <div
      style={{
        padding: '6px 12px',
        margin,
        background: backgroundColor,
        borderRadius,
        textAlign,
        boxSizing: 'border-box',
      }}
    >
      {child ?? <span style={{ ...textStyle, whiteSpace: 'nowrap' }}>{text}</span>}
    </div>
  );
}
