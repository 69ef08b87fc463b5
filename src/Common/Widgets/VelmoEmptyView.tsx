/*
 * Stacks a picture, up to two lines of text and a button in a centred column that starts 80 px
 * from the top. It fills its parent's height and scrolls when the content is taller.
 */
import type { CSSProperties } from 'react';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetImage } from './AssetImage';
import { QDButton } from './QDButton';

interface Props {
  readonly image: string;
  /** The picture's size where a screen gives its own. */
  readonly imageWidth?: number;
  /**
   * Each size has its own default, so a screen that sets one should set both to keep the picture's
   * proportions.
   */
  readonly imageHeight?: number;
  /**
   * Null or an empty text leaves out the line together with the space above it.
   */
  readonly title?: string | null;
  readonly subtitle?: string | null;
  /** Given (even ""), a button is shown. */
  readonly buttonText?: string | null;
  /**
   * Limits the title and subtitle, not the button.
   */
  readonly textMaxWidth?: number;
  readonly onButton?: () => void;
  readonly buttonPadding?: CSSProperties['padding'];
}

/** The standard empty state of a list: picture, title, subtitle and an optional button. */
export function VelmoEmptyView({
  image,
  imageWidth = 155.1,
  imageHeight = 141.53,
  title,
  subtitle,
  buttonText,
  textMaxWidth = 180,
  onButton,
  buttonPadding = '0 12px',
}: Props) {
  // Both texts share this wrapping; "anywhere" lets a long word without spaces break instead of
  // running past the maximum width.
  const line = (style: CSSProperties): CSSProperties => ({
    ...style,
    maxWidth: textMaxWidth,
    textAlign: 'center',
    overflowWrap: 'anywhere',
  });
  return (
    <div data-testid="velmo-empty-view" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{ paddingTop: 80, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <AssetImage name={image} width={imageWidth} height={imageHeight} />
        {title && <div style={{ height: 16 }} />}
        {title && <div style={line(VelmoTextStyle.text000000Font14W700)}>{title}</div>}
        {subtitle && <div style={{ height: 12 }} />}
        {subtitle && <div style={line(VelmoTextStyle.text9A9A9AFont12W400)}>{subtitle}</div>}
        {buttonText !== null && buttonText !== undefined && (
          <>
            <div style={{ height: 24 }} />
            <QDButton text={buttonText} height={36} padding={buttonPadding} onTap={onButton} />
          </>
        )}
      </div>
    </div>
  );
}
