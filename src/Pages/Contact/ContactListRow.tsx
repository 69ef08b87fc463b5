/*
 * Draws one contact as a tappable row from the contact, the viewer and two wishes of the parent: a
 * divider and a tap handler. The label and the second line are worked out for this viewer, so the
 * same contact can read differently to another one. The row keeps no state; each render derives
 * everything from its props.
 */
import { VelmoMarkAvatar } from '../../Common/Widgets/VelmoMarkAvatar';
import { VelmoDefine } from '../../Define/VelmoDefine';
import type { Contact } from '../../im_client/models/contact';
import type { UserInfoModel } from '../../im_client/models/login_user_info';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { contactLabel, contactSubLine } from './contactRoles';
import { TapControl } from '../../Common/TapControl';

/**
 * An ellipsis appears only where the box may become narrower than its text, which is why the flex
 * boxes around these lines set `minWidth: 0`.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function VerifiedMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" role="img" aria-label="verified">
      <circle cx={10} cy={10} r={8} fill={VelmoColor.color2152F0} />
      <path d="M6 10.2 L9 13 L14 7.5" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
    </svg>
  );
}

interface Props {
  readonly contact: Contact;
  readonly viewer: UserInfoModel | null;
  /**
   * The line is drawn under the text column and not under the avatar; the list decides which rows
   * get one.
   */
  readonly divider: boolean;
  readonly onTap: () => void;
}

/** A contact: avatar with its marks, the name and the line of its id. */
export function ContactListRow({ contact, viewer, divider, onTap }: Props) {
  // Without a label the avatar gets null as text and undefined as colour.
  const label = contactLabel(contact, viewer);
  const official = VelmoDefine.contactIsVelmoOfficialAccount(contact.id);
  // Null leaves the second line out, and the name is then centred alone in the 64 px minimum
  // height. `official` also decides the verified mark beside the name.
  const sub = contactSubLine(contact, viewer, VelmoDefine.contactIsMyStorage(contact.id), official);
  return (
    <TapControl
      data-testid="contact-row"
      data-contact-id={contact.id}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, cursor: 'pointer' }}
    >
      <VelmoMarkAvatar
        size={48}
        avatar={contact.avatar}
        name={contact.name}
        userColor={contact.color}
        showStar={contact.whale === 1}
        label={label?.text ?? null}
        labelColor={label?.color}
      />
      <div
        style={{
          marginLeft: 12,
          flex: '1 1 auto',
          minWidth: 0,
          minHeight: 64,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          paddingRight: 16,
          borderBottom: divider ? `0.5px solid ${VelmoColor.colorEDEDED}` : undefined,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span
            data-testid="contact-name"
            style={{ ...VelmoTextStyle.text111111Font16W600, ...oneLine }}
          >
            {contact.name}
          </span>
          {official && <VerifiedMark />}
        </div>
        {sub !== null && (
          <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, ...oneLine }}>{sub}</div>
        )}
      </div>
    </TapControl>
  );
}
