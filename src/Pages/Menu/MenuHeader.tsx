/*
 * Draws the top block of the menu from a user that may be null, and keeps no state of its own. The
 * two corner controls only report taps through the callbacks they are given, so navigation and
 * dialogs stay with the caller. Both are positioned absolutely over a band 80px high, so neither
 * shifts the centred picture between them. Below that band come the name and the text computed by
 * identityLine.
 */
import { TapControl } from '../../Common/TapControl';
import { VelmoAvatar } from '../../Common/Widgets/VelmoAvatar';
import type { UserInfoModel } from '../../im_client/models/login_user_info';
import { getText } from '../../Language/getText';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ImageTool } from '../../Tools/ImageTool';
import { AssetPicture } from '../../Widget/AssetPicture';
import { identityLine } from './menuRows';

/**
 * Shared by the Edit label and the name line. The const assertion keeps the values as literal
 * types instead of widening them to string.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

interface Props {
  readonly user: UserInfoModel | null;
  /** The status bar's height above the header. */
  readonly top: number;
  /**
   * Used only to bound Edit: half of the width left after 16px of page padding on each side, less
   * half of the 80px picture. A width of 390 gives (390 - 32) / 2 - 40 = 139.
   */
  readonly width: number;
  readonly onQr: () => void;
  readonly onEdit: () => void;
}

/** The menu's head: the QR code, the user's picture and Edit, the name and the identity line. */
export function MenuHeader({ user, top, width, onQr, onEdit }: Props) {
  // Without a user the avatar gets undefined values, and the name line is a single space because
  // both name parts fall back to ''.
  return (
    <header style={{ paddingTop: top + 16, paddingBottom: 16, position: 'relative' }}>
      <div style={{ position: 'relative', height: 80 }}>
        <TapControl
          aria-label="QR code"
          data-testid="menu-qr-button"
          onClick={onQr}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 32,
            height: 32,
            zIndex: 1,
            cursor: 'pointer',
          }}
        >
          <AssetPicture name="assets/qr_icon.png" width={32} height={32} />
        </TapControl>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <VelmoAvatar
            size={80}
            avatar={ImageTool.getThumbAvatar(user?.avatar)}
            name={user?.name}
            userColor={user?.color}
          />
        </div>
        <TapControl
          data-testid="menu-edit"
          onClick={onEdit}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            zIndex: 1,
            height: 32,
            maxWidth: (width - 32) / 2 - 40,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            ...VelmoTextStyle.text000000Font16W600,
            fontSize: 18,
            ...oneLine,
          }}
        >
          {getText('edit')}
        </TapControl>
      </div>
      <div
        data-testid="menu-name"
        style={{
          ...VelmoTextStyle.text111111Font16W600,
          textAlign: 'center',
          marginTop: 8,
          ...oneLine,
        }}
      >
        {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
      </div>
      <div
        data-testid="menu-identity"
        style={{
          ...VelmoTextStyle.text111111Font12W400,
          textAlign: 'center',
          marginTop: 4,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {identityLine(user)}
      </div>
    </header>
  );
}
