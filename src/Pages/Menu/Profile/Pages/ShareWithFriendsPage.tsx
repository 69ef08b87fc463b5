/*
 * Offers the user's personal link in three ways: forwarded through the member selection page,
 * copied to the clipboard, or saved as a picture of the QR card. Link and card fields both come
 * from one user object read at mount. The link goes to the first two actions, while the fields
 * feed the card on screen and the saved picture.
 */
import { Clipboard } from '@platform/web/Clipboard';
import { useState, type ReactNode } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { MemberSelectType } from '../../../../Routes/MemberSelectType';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { saveQrCardToGallery } from '../../qrCardPictures';
import { userQrFields } from '../../VelmoUserQRFields';
import { VelmoUserQRView } from '../../VelmoUserQRView';

/**
 * A real button stretched to the full row, so a tap beside the text counts too. The browser's
 * centred text and background are overridden to make it look like a list row.
 */
function TextRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="velmo-button"
      style={{
        ...VelmoTextStyle.text111111Font16W400,
        display: 'block',
        width: '100%',
        height: 52,
        padding: '0 16px',
        textAlign: 'left',
        borderBottom: '0.5px solid #EDEDED',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Hidden overflow clips the rows' square corners and bottom lines to the rounded shape.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: VelmoColor.colorFFFFFF, borderRadius: 12, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** The personal link: sent inside the app, copied, or saved as the QR card. */
export function ShareWithFriendsPage() {
  const context = useBuildContext();
  const [user] = useState(() => VelmoSDKManager.getUserInfo());
  // The prefix followed directly by the id, with no separator added here. Without a user or an id
  // the link is the bare prefix.
  const link = `${VelmoDefine.velmoIdPer}${user?.velmoId ?? ''}`;
  // The same fields are drawn and saved, so the picture in the gallery matches the card shown.
  const fields = userQrFields(user);
  // The success toast comes after the write has finished; if the write rejects, it is not shown.
  const copy = async () => {
    await Clipboard.setData(link);
    ToastTool.instance.toast(getText('link_copy'), { iconType: ToastIconType.success });
  };
  // The forward route receives the link as textMessage along with the profile selection type, so
  // both arguments have to keep the names that route reads.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title="Velmo ID" backgroundColor={VelmoColor.colorFFFFFF} />}
      body={
        <div
          data-testid="share-with-friends-page"
          style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
        >
          <Card>
            <TextRow
              text={getText('share_via_velmo')}
              onTap={() =>
                void NavigatorFix.pushNamed(context, '/forwardMemberSelectPage', {
                  arguments: { type: MemberSelectType.profile, textMessage: link },
                })
              }
            />
            <TextRow text={getText('copy_link')} onTap={() => void copy()} />
            <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 16px' }}>
              <VelmoUserQRView fields={fields} />
            </div>
          </Card>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
            <button
              type="button"
              onClick={() => void saveQrCardToGallery(fields)}
              className="velmo-button"
              style={{
                ...VelmoTextStyle.textFFFFFFFont14W600,
                height: 36,
                padding: '0 24px',
                borderRadius: 10,
                background: VelmoColor.color2152F0,
                cursor: 'pointer',
              }}
            >
              {getText('save_image')}
            </button>
          </div>
        </div>
      }
    />
  );
}
