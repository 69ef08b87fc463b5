import type { PopupMenuConfig } from './PopupMenuConfig';
import { leadingAvatarWidth, leadingNameHeight, screenMargin, type Rect } from './popupGeometry';

interface Props {
  readonly config: PopupMenuConfig;
  readonly position: { readonly x: number; readonly y: number };
  readonly anchor: Rect;
  readonly screenWidth: number;
  readonly withLeading: boolean;
}

/**
 * The copy of the anchor where the anchor is (or lifted), with the sender's avatar and name
 * beside it when given; it takes no taps of its own, so a tap on it is the backdrop's.
 */
export function AnchorCopy({ config, position, anchor, screenWidth, withLeading }: Props) {
  const { x, y } = position;
  return withLeading ? (
    <div
      data-testid="popup-anchor-copy"
      inert
      style={{
        position: 'relative',
        height: anchor.height + leadingNameHeight,
        marginLeft: Math.max(0, x - leadingAvatarWidth),
        marginTop: Math.max(screenMargin, y - leadingNameHeight),
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0 }}>{config.leadingViews?.[0]}</div>
      <div
        style={{
          position: 'absolute',
          left: leadingAvatarWidth,
          top: 0,
          width: screenWidth - x,
        }}
      >
        {config.leadingViews?.[1]}
      </div>
      <div
        style={{
          position: 'absolute',
          left: leadingAvatarWidth,
          top: leadingNameHeight,
          width: anchor.width,
        }}
      >
        {config.child}
      </div>
    </div>
  ) : (
    <div
      data-testid="popup-anchor-copy"
      inert
      style={{
        marginLeft: x,
        marginTop: y,
        width: anchor.width,
        maxWidth: `calc(100% - ${x}px)`,
        borderRadius: config.childRadius ?? 0,
        overflow: 'hidden',
      }}
    >
      {config.child}
    </div>
  );
}
