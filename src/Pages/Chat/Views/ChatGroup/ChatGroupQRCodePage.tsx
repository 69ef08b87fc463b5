/*
 * Shows a group's QR code on a card and offers to save or share it. The page state loads the code
 * and carries out the actions, while the page supplies a paint function that draws the same card
 * as picture bytes. Screen and painter take their measures from one shared layout, so a change
 * there moves both. Sharing opens a bottom popup whose rows call back into the page state, either
 * to send the picture or to copy the invitation text.
 */
import { useRef } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { BottomSheetFrame } from '../../../../Common/Dialog/BottomSheetFrame';
import { TapControl } from '../../../../Common/TapControl';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { GroupChat } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { showModalBottomPopup } from '../../../../Routes/showModalBottomPopup';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { ChatGroupQRCodePageState } from './ChatGroupQRCodePageState';
import { oneLine } from './GroupAdminRows';
import { paintGroupQrCard, qrCardAreaHeight, qrCardLayout as L } from './groupCardPainter';
import { groupManageServices } from './groupManageServices';
import { GroupQrCode } from './GroupQrCode';

/**
 * The later fontWeight wins over the one in the spread style, so the scan hint and the expiry line
 * are both drawn at 600.
 */
const scanStyle = { ...VelmoTextStyle.text777777Font12W400, fontWeight: 600 } as const;

/**
 * Draws a half-round bite in the card's edge. It is really a full circle in the page's background
 * colour: the half over the card reads as a cut, and the half outside blends into the page. It
 * must keep the same colour as the page background for this to work.
 */
function Notch({ side }: { side: 'left' | 'right' }) {
  // Half the diameter is taken off both offsets, which puts the circle's centre on the card's edge
  // at notchTop. A diameter of 20, for example, gives a side offset of -10. The computed key sets
  // either left or right, depending on the side.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: L.notchTop - L.notch / 2,
        [side]: -L.notch / 2,
        width: L.notch,
        height: L.notch,
        borderRadius: '50%',
        background: VelmoColor.colorF5F5F5,
      }}
    />
  );
}

/**
 * The popup only closes itself and calls what it was given; it knows nothing of the QR code.
 * Cancel and the frame's own closing take the same close function and run no action.
 */
function SharePopup({ onSend, onCopy }: { onSend: () => void; onCopy: () => void }) {
  const context = useBuildContext();
  const close = () => NavigatorFix.pop(context);
  // Builds one row of the popup. The text serves both as the visible words and as the control's
  // label, so the two cannot drift apart.
  const row = (text: string, testId: string, action: () => void) => (
    <TapControl
      data-testid={testId}
      label={text}
      onClick={(event) => {
        // Keeps the tap inside the row, so that click handlers further up do not act on it as
        // well.
        event.stopPropagation();
        // The sheet is closed before the action starts, so the loading step and the forward page
        // that sending brings up do not meet an open popup, and this pop cannot hit a route the
        // action has pushed.
        close();
        action();
      }}
      style={{
        height: 64,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...VelmoTextStyle.text111111Font14W400,
        cursor: 'pointer',
      }}
    >
      {text}
    </TapControl>
  );
  return (
    <BottomSheetFrame onClose={close} testId="group-qr-share-popup">
      <div role="dialog" aria-label={getText('share')} style={{ margin: '0 16px 16px' }}>
        <div style={{ background: VelmoColor.colorFFFFFF, borderRadius: 16, overflow: 'hidden' }}>
          {row(getText('send_to_chat'), 'group-qr-send-to-chat', onSend)}
          <div style={{ height: 0.5, background: VelmoColor.colorF5F5F5 }} />
          {row(getText('copy_url'), 'group-qr-copy-url', onCopy)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <TapControl
            data-testid="group-qr-share-cancel"
            label={getText('cancel')}
            onClick={close}
            style={{
              width: 170,
              height: 40,
              borderRadius: 20,
              background: VelmoColor.color2152F0,
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {getText('cancel')}
          </TapControl>
        </div>
      </div>
    </BottomSheetFrame>
  );
}

/** A group's QR card, valid for a week, saved or passed on. */
export function ChatGroupQRCodePage({
  groupInfo = null,
}: {
  /**
   * Null is allowed: name and avatar then fall back to empty strings.
   */
  readonly groupInfo?: GroupChat | null;
}) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ChatGroupQRCodePageState(
        groupManageServices(() => context),
        groupInfo,
      ),
  );
  // Gives paint the measured width of the card area; it is null until the area has been mounted.
  const area = useRef<HTMLDivElement>(null);
  const name = groupInfo?.name ?? '';
  // Draws the card as a picture from the same name, avatar, code and two text lines that the page
  // shows. It is handed to the state uncalled, so the code, the expiry line and the width are read
  // when a save or a send really starts. The width falls back to 390 only while the area is not
  // mounted.
  const paint = () =>
    paintGroupQrCard(
      {
        name,
        avatar: ImageTool.getThumbAvatar(groupInfo?.avatar ?? ''),
        color: null,
        code: state.code,
        lines: [getText('scan_to_join_rhe_group'), state.expiryLine],
      },
      area.current?.clientWidth ?? 390,
    );
  // The popup is opened on the navigator's own context, not on the page's. Both rows start
  // asynchronous work in the page state, which lives on after the popup has closed. Sending needs
  // paint, since it passes on a picture; copying needs only the text.
  const openShare = () =>
    void showModalBottomPopup(NavigatorFixObserver.navigatorKey.currentContext, () => (
      <SharePopup onSend={() => void state.sendToChat(paint)} onCopy={() => void state.copyUrl()} />
    ));
  // Shared by both buttons. A zero flex basis splits the row evenly: on a page 390 wide, each gets
  // (390 - 32 - 16) / 2 = 171. The border-box sizing keeps the save button's 1px border inside the
  // 40 height, so it stays level with the share button, which has no border.
  const button = {
    flex: '1 1 0',
    height: 40,
    borderRadius: 20,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
    fontWeight: 700,
    cursor: 'pointer',
    boxSizing: 'border-box',
  } as const;
  // Name, code and expiry appear only once the state has a code; until then the card stands at its
  // full height, so nothing jumps when the code arrives. The avatar disc is a later sibling of the
  // card and so lies on top of it, centred by taking half its width off 50%. The bdi element keeps
  // a right-to-left group name from reordering the text around it.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<CommonAppBar title={getText('qr_code')} backgroundColor={VelmoColor.colorF5F5F5} />}
      body={
        <div
          data-testid="group-qr-page"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <div
            ref={area}
            data-testid="group-qr-card-area"
            style={{ position: 'relative', height: qrCardAreaHeight }}
          >
            <div
              style={{
                position: 'absolute',
                top: L.cardTop,
                left: L.side,
                right: L.side,
                height: L.cardHeight,
                background: VelmoColor.colorFFFFFF,
                borderRadius: 15,
                paddingTop: L.contentTop,
                boxSizing: 'border-box',
              }}
            >
              <Notch side="left" />
              <Notch side="right" />
              {state.code !== '' && (
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: '0 16px',
                  }}
                >
                  <span
                    style={{ ...VelmoTextStyle.text111111Font14W400, ...oneLine, maxWidth: '100%' }}
                  >
                    <bdi>{name}</bdi>
                  </span>
                  <div style={{ height: 4 }} />
                  <GroupQrCode text={state.code} size={L.code} />
                  <div style={{ height: 16 }} />
                  <span style={scanStyle}>{getText('scan_to_join_rhe_group')}</span>
                  <div style={{ height: 4 }} />
                  <span data-testid="group-qr-expiry" style={scanStyle}>
                    {state.expiryLine}
                  </span>
                </div>
              )}
            </div>
            <div
              style={{
                position: 'absolute',
                top: L.discTop,
                left: `calc(50% - ${String(L.disc / 2)}px)`,
                width: L.disc,
                height: L.disc,
                borderRadius: '50%',
                background: VelmoColor.colorFFFFFF,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VelmoAvatar
                size={L.avatar}
                avatar={ImageTool.getThumbAvatar(groupInfo?.avatar ?? '')}
                name={name}
              />
            </div>
          </div>
          <div
            style={{ height: 40, display: 'flex', gap: 16, padding: '0 16px', marginBottom: 30 }}
          >
            <TapControl
              data-testid="group-qr-save"
              label={getText('save')}
              onClick={() => void state.save(paint)}
              style={{
                ...button,
                border: `1px solid ${VelmoColor.color2152F0}`,
                color: VelmoColor.color2152F0,
              }}
            >
              {getText('save')}
            </TapControl>
            <TapControl
              data-testid="group-qr-share"
              label={getText('share')}
              onClick={openShare}
              style={{ ...button, background: VelmoColor.color2152F0, color: '#FFFFFF' }}
            >
              {getText('share')}
            </TapControl>
          </div>
        </div>
      }
    />
  );
}
