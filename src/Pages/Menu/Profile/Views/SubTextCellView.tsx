/*
 * Lays out one settings row with a title, an optional value or custom view, and an optional arrow.
 */
import type { ReactNode } from 'react';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { Glyph } from '../../../../Widget/Glyph';

interface Props {
  readonly title: string;
  readonly value?: string;
  readonly arrow?: boolean;
  /**
   * Takes the place of the value, which is then not drawn; the arrow can still follow it.
   */
  readonly trailing?: ReactNode;
}

/** A 48 px row: the title at the left, a grey value (or a trailing view) at the right. */
export function SubTextCellView({ title, value = '', arrow = false, trailing }: Props) {
  // The title keeps its width while a long value shrinks and ends in an ellipsis. The bdi element
  // keeps right-to-left text in the value from reordering its surroundings.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, gap: 8 }}>
      <span style={{ ...VelmoTextStyle.text111111Font16W400, flex: 'none' }}>{title}</span>
      {trailing ? (
        <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
          {trailing}
        </span>
      ) : (
        <bdi
          style={{
            ...VelmoTextStyle.text9A9A9AFont16W400,
            flex: '1 1 auto',
            minWidth: 0,
            textAlign: 'right',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </bdi>
      )}
      {arrow && <Glyph fontFamily="iconfont" codePoint={0xe687} size={14} color="#9A9A9A" />}
    </div>
  );
}
