/*
 * Draws the common frame of a picker sheet and leaves the rows to the caller. BottomSheetFrame and
 * the close icon both receive the same onClose, so the caller has one place to handle dismissal.
 * CheckMark is a separate glyph that the caller renders where it wants a mark.
 */
import type { ReactNode } from 'react';
import { BottomSheetFrame, taken } from '../../Common/Dialog/BottomSheetFrame';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { Glyph } from '../../Widget/Glyph';

interface Props {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** The sheet's own height; none: as high as its content. */
  readonly height?: string;
  /**
   * Pixels of padding kept free below the card; 24 gives a padding of '0 16px 24px'.
   */
  readonly bottomInset: number;
  readonly testId: string;
}

/** The pickers' sheet: rounded top over a soft gradient, a close icon, the title, a white card. */
export function PickerSheetFrame({ title, onClose, children, height, bottomInset, testId }: Props) {
  // With a height, the card takes what the 56px header leaves, and minHeight 0 lets it shrink
  // below its content so that it scrolls. Without one, flex stays undefined and the sheet grows
  // with its children. The close button is positioned absolutely, so it takes no width from the
  // title, which stays centred on the whole sheet.
  return (
    <BottomSheetFrame onClose={onClose} testId={testId}>
      <div
        data-dialog-name={title}
        style={{
          height,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          borderRadius: '20px 20px 0 0',
          background: 'linear-gradient(135deg, #EEF3FF 0%, #F8F4FF 55%, #FFFFFF 100%)',
          padding: `0 16px ${bottomInset}px`,
        }}
      >
        <div style={{ position: 'relative', height: 56, flex: 'none' }}>
          <button
            type="button"
            aria-label="close"
            data-testid="sheet-close"
            onClick={taken(onClose)}
            className="velmo-button"
            style={{
              position: 'absolute',
              left: 0,
              top: 16,
              width: 24,
              height: 24,
              padding: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <Glyph fontFamily="iconfont" codePoint={0xe6df} size={24} color="#111111" />
          </button>
          <div
            style={{
              ...VelmoTextStyle.text111111Font16W600,
              fontWeight: 700,
              lineHeight: '56px',
              textAlign: 'center',
            }}
          >
            {title}
          </div>
        </div>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: 20,
            overflowY: 'auto',
            flex: height ? '1 1 auto' : undefined,
            minHeight: 0,
          }}
        >
          {children}
        </div>
      </div>
    </BottomSheetFrame>
  );
}

export function CheckMark() {
  return <Glyph fontFamily="iconfont" codePoint={0xe643} size={20} color="#2152F0" />;
}
