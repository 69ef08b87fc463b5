/*
 * Draws one member of a read-status tab and works out the label and label colour that go on the
 * avatar. The two exported functions apply the same order, host flag before level, and must stay
 * in step because the row passes both results to one avatar. The member's colour, star mark and
 * level arrive as text and are turned into numbers here.
 */
import { VelmoMarkAvatar } from '../../../../../Common/Widgets/VelmoMarkAvatar';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import type { ChatReadStatusModel } from '../../../../../im_client/models/ChatReadStatusModel';
import { TapControl } from '../../../../../Common/TapControl';

/**
 * Text that does not start with a number, the empty string included, counts as 0 instead of
 * passing NaN on.
 */
function decimal(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The label under a member's avatar: the host flag, else "V" and the level, else none. */
export function hostFlagText(member: ChatReadStatusModel): string | null {
  if (member.hostFlag !== '') return member.hostFlag;
  // The level is compared as text, so anything but empty or "0" is shown: "3" gives "V3" and "x"
  // gives "Vx".
  if (member.level !== '' && member.level !== '0') return `V${member.level}`;
  return null;
}

/**
 * Here the level is compared as a number, so "x" has the label "Vx" but a null colour, and the row
 * then passes undefined to the avatar.
 */
export function hostFlagColor(member: ChatReadStatusModel): string | null {
  if (member.hostFlag !== '') return VelmoColor.colorFF4545;
  return decimal(member.level) > 0 ? VelmoColor.colorFEC731 : null;
}

/** One member of a read-status tab: marked avatar, name and a divider under it. */
export function ChatMsgReadStatusItemView({
  member,
  onTap,
}: {
  readonly member: ChatReadStatusModel;
  readonly onTap: () => void;
}) {
  const label = hostFlagText(member);
  return (
    <TapControl data-testid="read-status-member" onClick={onTap} style={{ cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12px' }}>
        <VelmoMarkAvatar
          size={40}
          avatar={member.avatar}
          name={member.name}
          userColor={decimal(member.color)}
          showStar={decimal(member.whale) === 1}
          label={label}
          labelColor={hostFlagColor(member) ?? undefined}
        />
        <div style={{ width: 8, flex: 'none' }} />
        <span
          style={{
            color: '#000000',
            fontSize: 16,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {member.name}
        </span>
      </div>
      <div style={{ height: 0.5, margin: '0 12px', background: VelmoColor.colorEDEDED }} />
    </TapControl>
  );
}
