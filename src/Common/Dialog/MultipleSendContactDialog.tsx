/*
 * Builds a bottom sheet with a title row, the recipient count, the avatar strip and, on request,
 * two buttons. The contacts feed the count, the strip and the full list, which opens as a second
 * popup when the count is tapped. Each button runs its optional callback and then closes the
 * sheet, whereas the icon in the title row and the frame's onClose go straight to closing and run
 * neither callback.
 */
import type { Contact } from '../../im_client/models/contact';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { showModalBottomPopup } from '../../Routes/showModalBottomPopup';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetImage } from '../Widgets/AssetImage';
import { BottomSheetFrame } from './BottomSheetFrame';
import { MultipleSendAvatarStrip } from './MultipleSendAvatarStrip';
import { SelecContactListDialog } from './SelecContactListDialog';
import { TapControl } from '../TapControl';
import { fillAll } from '../../Tools/TextFill';

interface Props {
  readonly contacts: readonly Contact[];
  /**
   * Tied to the cancel button alone, so an owner cannot rely on it to learn of every way the sheet
   * closes.
   */
  readonly onCancel?: () => void;
  readonly onSend?: () => void;
  /**
   * Also sets the height: 304px with the button row, 220px without it. The content is clipped at
   * that height, so a change to the rows may need both numbers changed.
   */
  readonly showButtons: boolean;
}

/** The recipients of a broadcast as a count and a strip of avatars, with cancel and send. */
export function MultipleSendContactDialog({ contacts, onCancel, onSend, showButtons }: Props) {
  const context = useBuildContext();
  const media = useMediaQuery();
  const getText = (key: string) => AppLanguageManager.instance.getText(key);
  // Shared by the frame, the icon and both buttons, so they all pop with the same context and pass
  // no result.
  const close = () => NavigatorFix.pop(context);
  // The callback runs first; the sheet closes afterwards.
  const button = (label: string, color: string, action?: () => void) => (
    <TapControl
      onClick={() => {
        // A button without a callback just closes the sheet. The callback's return value is not
        // looked at, so closing does not wait for asynchronous work it starts, and if it throws,
        // the line after it is not reached and the sheet stays open.
        action?.();
        close();
      }}
      style={{
        ...VelmoTextStyle.text111111Font14W700,
        flex: 1,
        height: 40,
        margin: '0 8px',
        borderRadius: 20,
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </TapControl>
  );
  // Uses the window's width when there is no media data. A width of 390 gives 358, and the strip
  // shrinks further by its own maxWidth if the padded block around it is narrower than that.
  const width = (media?.size.width ?? window.innerWidth) - 32;
  return (
    <BottomSheetFrame onClose={close} testId="multiple-send-dialog">
      <div
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '20px 20px 0 0',
          height: showButtons ? 304 : 220,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', height: 54 }}>
          <TapControl
            aria-label={getText('close')}
            onClick={close}
            style={{ position: 'absolute', left: 16, top: 16, cursor: 'pointer', zIndex: 1 }}
          >
            <AssetImage name="assets/close_project2.png" width={24} height={24} />
          </TapControl>
          <div
            style={{
              ...VelmoTextStyle.text000000Font16W700,
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {`${getText('send_to')}:`}
          </div>
        </div>
        <div style={{ padding: 20 }}>
          <TapControl
            data-testid="multiple-send-count"
            onClick={() => {
              // The result of the popup is dropped on purpose with void, because the list is only
              // for viewing and nothing here depends on how it closes. It gets the same contacts
              // array as the strip.
              void showModalBottomPopup(context, () => (
                <SelecContactListDialog contacts={contacts} />
              ));
            }}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={VelmoTextStyle.text777777Font14W400}>
              {fillAll(getText('send_tips_count'), contacts.length)}
            </span>
            <AssetImage name="assets/arrow_deep_right_project2.png" width={16} height={16} />
          </TapControl>
          <div style={{ height: 12 }} />
          <MultipleSendAvatarStrip contacts={contacts} width={width} />
        </div>
        <div style={{ height: 32 }} />
        {showButtons && (
          <div style={{ height: 40, padding: '0 8px', display: 'flex' }}>
            {button(getText('cancel'), '#9A9A9A', onCancel)}
            {button(getText('send'), VelmoColor.color2152F0, onSend)}
          </div>
        )}
      </div>
    </BottomSheetFrame>
  );
}
