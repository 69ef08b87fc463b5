/*
 * Shows the user's QR card in a dialog and offers it in two forms: as a picture file handed to the
 * member picker, or as an image saved to the gallery. Both actions wait for the saving call before
 * they close the dialog. One context serves to open the dialog, to close it and to push the
 * picker.
 */
import { QDButton } from '../../Common/Widgets/QDButton';
import { getText } from '../../Language/getText';
import type { BuildContext } from '../../Routes/BuildContext';
import { MemberSelectType } from '../../Routes/MemberSelectType';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { showDialog } from '../../Routes/showDialog';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { saveQrCardFile, saveQrCardToGallery } from './qrCardPictures';
import type { VelmoUserQRFields } from './VelmoUserQRFields';
import { VelmoUserQRView } from './VelmoUserQRView';

function MenuQrDialog({
  fields,
  context,
}: {
  readonly fields: VelmoUserQRFields;
  readonly context: BuildContext | null;
}) {
  const close = () => NavigatorFix.pop(context);
  const sendToChat = async () => {
    const path = await saveQrCardFile(fields);
    // Closing comes before the push because pop names no route: called afterwards, it would take
    // away the picker instead of the dialog.
    close();
    // An empty or null path means there is no file to forward, so the dialog just closes.
    if (path) {
      void NavigatorFix.pushNamed(context, '/forwardMemberSelectPage', {
        arguments: { type: MemberSelectType.qr, imgPath: path },
      });
    }
  };
  const saveImage = async () => {
    await saveQrCardToGallery(fields);
    close();
  };
  // A tap on the outer layer closes the dialog. The card stops its own clicks from bubbling up to
  // that layer; otherwise a tap on the QR code or beside a button would close it too.
  return (
    <div
      data-testid="menu-qr-dialog"
      onClick={close}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-dialog-name={getText('scan_to_chat_with_me')}
        onClick={(event) => event.stopPropagation()}
        style={{
          background: '#FFFFFF',
          borderRadius: 10,
          width: 'calc(100% - 24px)',
          maxWidth: 366,
          boxSizing: 'border-box',
          padding: '0 43px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <VelmoUserQRView fields={fields} />
        <QDButton
          text={getText('send_to_chat')}
          width={264}
          height={36}
          onTap={() => void sendToChat()}
        />
        <div style={{ height: 8 }} />
        <QDButton
          text={getText('save_image')}
          width={264}
          height={36}
          color={VelmoColor.colorF5F5F5}
          textStyle={VelmoTextStyle.text111111Font14W600}
          onTap={() => void saveImage()}
        />
      </div>
    </div>
  );
}

/** The personal QR card with sending it into chats and saving it to the gallery. */
export function showMenuQrDialog(context: BuildContext | null, fields: VelmoUserQRFields) {
  return showDialog(context, () => <MenuQrDialog fields={fields} context={context} />);
}
