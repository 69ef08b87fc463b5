/*
 * Lays optional marks over a round avatar. The marks are siblings of the avatar, not children,
 * because the avatar clips its content to a circle and would cut them off. They are placed
 * absolutely against the outer box, and the later ones are painted on top, so the badge covers the
 * right end of the label when both are shown.
 */
import { StringTool } from '../../Tools/StringTool';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { Glyph } from '../../Widget/Glyph';
import { AssetImage } from './AssetImage';
import { VelmoAvatar } from './VelmoAvatar';

interface Props {
  /**
   * The avatar's diameter and the box's width; the star, label height and badge keep their fixed
   * sizes, whatever this is.
   */
  readonly size: number;
  readonly avatar?: string | null;
  readonly name?: string | null;
  readonly showStar?: boolean;
  /**
   * Kept to one line as wide as the avatar; longer text ends in an ellipsis.
   */
  readonly label?: string | null;
  readonly labelColor?: string;
  readonly userColor?: number | null;
  /**
   * Independent of the label, though a label's extra space moves the badge 4 px lower too.
   */
  readonly showBadge?: boolean;
}

/** The avatar with an optional star at the top right, a label pill along the bottom and a badge. */
export function VelmoMarkAvatar({
  size,
  avatar,
  name,
  showStar = false,
  label,
  labelColor = VelmoColor.colorFF4545,
  userColor,
  showBadge = false,
}: Props) {
  // Also decides the 4 px added below the avatar, which lets the pill hang over its edge: at size
  // 48 the box is 52 high and the 18 px pill covers 34 to 52. Without a label the box is exactly
  // the avatar's height.
  const hasLabel = label !== null && label !== undefined && label !== '';
  return (
    <div
      data-testid="velmo-mark-avatar"
      style={{ position: 'relative', width: size, flex: 'none', paddingBottom: hasLabel ? 4 : 0 }}
    >
      <VelmoAvatar size={size} avatar={avatar} name={name} userColor={userColor} />
      {showStar && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <AssetImage name="assets/avatarStar.png" width={15} height={15} />
        </div>
      )}
      {hasLabel && (
        <div
          data-testid="mark-avatar-label"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            boxSizing: 'border-box',
            height: 18,
            padding: '0 6px',
            borderRadius: 9,
            background: labelColor,
            ...VelmoTextStyle.textFFF1F1Font10W600,
            lineHeight: '18px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            unicodeBidi: 'isolate',
          }}
        >
          {StringTool.strToNotNull(label)}
        </div>
      )}
      {showBadge && (
        <div
          data-testid="mark-avatar-badge"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            boxSizing: 'border-box',
            width: 24,
            height: 24,
            borderRadius: 12,
            background: VelmoColor.color7F9DF6,
            border: `1px solid ${VelmoColor.colorFFFFFF}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph
            fontFamily="velmo_iconfont_new"
            codePoint={0xe74b}
            size={22}
            color={VelmoColor.colorFFFFFF}
          />
        </div>
      )}
    </div>
  );
}
