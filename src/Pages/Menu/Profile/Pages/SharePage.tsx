/*
 * Shows the site address with a share action and, for a public user whose invite numbers are
 * known, the invite code with a copy action. The user is read once when the page mounts, and the
 * invite values are derived from that on each render. Both rows are drawn by Section, which gets
 * its texts and its action from the page. While the page is mounted the screen is held in
 * portrait.
 */
import { Clipboard } from '@platform/web/Clipboard';
import { ShareSheet } from '@platform/web/ShareSheet';
import { allOrientations, setPreferredOrientations } from '@platform/web/SystemChrome';
import { useEffect, useState, type CSSProperties } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { ApiConfig } from '../../../../Config/ApiConfig';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { fillText } from '../../../../Tools/TextFill';
import { ToastTool } from '../../../../Tools/ToastTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { LoginPicture } from '../../../Login/Views/LoginPicture';

/**
 * The text style is spread first so that the keys after it win. With flex none the button keeps
 * its width while the value beside it wraps.
 */
const action: CSSProperties = {
  ...VelmoTextStyle.text2152F0Font16W600,
  flex: 'none',
  padding: 0,
  background: 'none',
  cursor: 'pointer',
};

/**
 * One titled row with a value and a button. An empty subtitle is left out just like a missing one.
 * The value may shrink to nothing and break anywhere, so a long address without spaces wraps
 * instead of pushing the button out of the row.
 */
function Section(props: {
  title: string;
  subtitle?: string;
  value: string;
  actionText: string;
  onAction: () => void;
  testId: string;
}) {
  return (
    <div data-testid={props.testId} style={{ padding: '12px 0' }}>
      <div style={VelmoTextStyle.text111111Font16W600}>{props.title}</div>
      {props.subtitle ? (
        <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, marginTop: 4 }}>{props.subtitle}</div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
        <span
          style={{
            ...VelmoTextStyle.text111111Font14W400,
            flex: '1 1 auto',
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {props.value}
        </span>
        <button type="button" onClick={props.onAction} className="velmo-button" style={action}>
          {props.actionText}
        </button>
      </div>
    </div>
  );
}

/** The invitation: the product's site to share and, for public users, the invite code. */
export function SharePage() {
  // The initializer runs on the first render only, so a change to the user while the page is open
  // does not show here.
  const [user] = useState(() => VelmoSDKManager.getUserInfo());
  // The empty dependency list ties the lock to mounting and unmounting. The cleanup allows all
  // orientations again; it does not bring back whatever was set before.
  useEffect(() => {
    setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => setPreferredOrientations(allOrientations);
  }, []);
  const invite = user?.inviteCode ?? null;
  const publicUser = user?.isPublicUser() ?? false;
  // Compares with null rather than testing for truth, so a count of 0 still shows the row. The
  // row's subtitle is filled with the difference: allNum 10 and useNum 3 give 7. As a const
  // condition it also tells TypeScript that invite is not null inside the row.
  const counts = invite && invite.useNum !== null && invite.allNum !== null;
  const code = invite?.code ?? '';
  // The toast waits for the clipboard write, so a rejected write never reports a copy.
  const copyCode = async () => {
    await Clipboard.setData(code);
    ToastTool.instance.toast(getText('text_has_been_copied_to_the_clipboard'));
  };
  // The lower panel is placed absolutely against the root, which therefore needs its relative
  // position and full height. It starts at 200 px: the header's 16 px padding and the 180 px
  // picture end at 196, so the two do not overlap. A change to the picture's height has to move
  // the panel's top with it. Inside the panel, space-between keeps the icon and its note at the
  // bottom.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={<AppBarCustom backgroundColor="transparent" />}
      body={
        <div data-testid="share-page" style={{ position: 'relative', height: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 0 0 24px' }}>
            <div style={{ flex: '1 1 auto' }}>
              <div style={VelmoTextStyle.text000000Font20W700}>{getText('invite_to')}</div>
              <div style={{ fontSize: 50, fontWeight: 700, color: '#111111', lineHeight: 1.1 }}>
                Velmo
              </div>
            </div>
            <LoginPicture name="assets/loginBG.png" width={180} height={180} />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              top: 200,
              padding: '24px 20px',
              boxSizing: 'border-box',
              background: '#FFFFFFB3',
              backdropFilter: 'blur(20px)',
              borderRadius: '24px 24px 0 0',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div>
              <div style={VelmoTextStyle.text111111Font16W600}>{getText('share_with_friends')}</div>
              <div
                style={{
                  marginTop: 12,
                  padding: '0 16px',
                  borderRadius: 12,
                  background: '#FFFFFF80',
                }}
              >
                <Section
                  testId="share-url"
                  title={getText('share_url')}
                  value={ApiConfig.siteAddress}
                  actionText={getText('share')}
                  onAction={() => void ShareSheet.shareText(ApiConfig.siteAddress)}
                />
                {publicUser && (
                  <>
                    <div style={{ height: 0.5, background: '#D0D0D0' }} />
                    {counts && (
                      <Section
                        testId="share-invite"
                        title={getText('invite_code')}
                        subtitle={fillText(
                          'code_registrations_count',
                          (invite.allNum ?? 0) - (invite.useNum ?? 0),
                        )}
                        value={code}
                        actionText={getText('copy')}
                        onAction={() => void copyCode()}
                      />
                    )}
                  </>
                )}
              </div>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
              <LoginPicture name="assets/appIcon_project2.png" width={56} height={56} />
              <div style={{ ...VelmoTextStyle.text9A9A9AFont12W400, textAlign: 'center' }}>
                🔒 Velmo keeps your chats between you and the people you talk to
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
