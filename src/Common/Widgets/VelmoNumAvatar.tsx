/*
 * Draws the badge as nested layers: an outer ring, a glowing gradient circle clipped to its round
 * shape, and a top layer that carries the text.
 */
import { VelmoColor, type Color } from '../../Theme/VelmoColor';

interface Props {
  /**
   * Shown as given, without shortening: it stays on one line, and whatever exceeds the 20 px
   * circle is cut off, so callers must pass something short.
   */
  readonly text: string;
  readonly fontSize: number;
  readonly color: Color;
  readonly ringColor: Color;
}

/** A 20 px circle holding a short number, glowing in its colour (the count of further readers). */
export function VelmoNumAvatar({ text, fontSize, color, ringColor }: Props) {
  // The top layer covers the gradient completely with the given colour, so the gradient shows
  // through only where that colour is translucent. The glow survives the inner clipping because
  // overflow cuts an element's content, not its own shadow.
  return (
    <div
      data-testid="velmo-num-avatar"
      style={{
        boxSizing: 'border-box',
        width: 20,
        height: 20,
        flex: 'none',
        borderRadius: 10,
        border: `1px solid ${ringColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          width: 20,
          height: 20,
          borderRadius: 10,
          overflow: 'hidden',
          boxShadow: `0 0 12px ${color}`,
          background: `linear-gradient(to bottom right, ${VelmoColor.color2152F0}, ${VelmoColor.withAlpha(VelmoColor.color2152F0, 0.25 * 255)})`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: color,
            color: VelmoColor.colorFFFFFF,
            fontSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}
