/*
 * Lays out the inside of a contact card and opens the shared user on a tap. The signed-in user is
 * looked up twice: while rendering, to choose which id follows the "@", and at the tap, to choose
 * between the own profile and another user's page. The view keeps no state, so what it shows comes
 * from its props and that lookup.
 */
import type { ReactNode } from 'react';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import { WidgetExtents } from '../../../Common/WidgetExtents';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';

interface Props {
  readonly trailing?: ReactNode;
  readonly uid: string;
  readonly velmoId: string;
  readonly avatar: string;
  readonly name: string;
  readonly color: number;
  readonly userId: string;
}

/**
 * The ellipsis also needs the text column's minWidth of 0, since a flex item otherwise refuses to
 * shrink below its content.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Opens the card's user: one's own profile, another user's page, nothing for a card without a user. */
export function openCardUser(userId: string): void {
  if (userId === '') return;
  // Read at tap time; without a current context the optional calls give undefined and the tap does
  // nothing.
  const navigator = NavigatorFixObserver.navigatorKey.currentContext?.navigator;
  // With nobody signed in this compares undefined with the id, which is false, so the tap leads to
  // the other user's page.
  const own = VelmoSDKManager.getUserInfo()?.id === userId;
  const opened = own
    ? navigator?.pushNamed('/profilePage')
    : navigator?.pushNamed('/userInfoPage', { userId, source: 4 });
  // Navigation is not awaited, so a rejected push is caught here and logged rather than left as an
  // unhandled rejection.
  opened?.catch((error: unknown) => console.debug('the card user did not open', error));
}

/** The inner contact card: avatar, name, "@" and the id, the caption and an optional trailing view. */
export function VelmoBusinessCardContentView({
  trailing,
  uid,
  velmoId,
  avatar,
  name,
  color,
  userId,
}: Props) {
  // Public users know others by their public id.
  const shownId = VelmoSDKManager.getUserInfo()?.userModelId === '1' ? velmoId : uid;
  return WidgetExtents.onTap(
    <div data-testid="business-card" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <VelmoAvatar size={40} avatar={avatar} name={name} userColor={color} />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ ...VelmoTextStyle.text000000Font14W400, ...oneLine }}>{name}</div>
          <div
            data-testid="business-card-id"
            style={{ ...VelmoTextStyle.text000000Font12W400, ...oneLine }}
          >
            {`@${shownId}`}
          </div>
        </div>
      </div>
      <div style={{ height: 2 }} />
      <div style={{ height: 0.5, background: '#EDEDED' }} />
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={VelmoTextStyle.text111111Font12W400}>
          {AppLanguageManager.instance.getText('contact_card')}
        </span>
        {trailing}
      </div>
    </div>,
    () => openCardUser(userId),
  );
}
