/*
 * Shows a tappable card with the number of broadcast recipients and their names on one line. A tap
 * opens a bottom popup listing the same contacts. The card keeps no state of its own: the label,
 * the names and the popup all come from the `contactList` it is given.
 */
import { MultipleSendContactDialog } from '../../../../Common/Dialog/MultipleSendContactDialog';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { TapControl } from '../../../../Common/TapControl';
import type { Contact } from '../../../../im_client/models/contact';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { showModalBottomPopup } from '../../../../Routes/showModalBottomPopup';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { fillAll } from '../../../../Tools/TextFill';

/** Who the broadcast goes to: the count and the names; a tap shows them all. */
export function SendUserInfoWidget({ contactList }: { readonly contactList: readonly Contact[] }) {
  const context = useBuildContext();
  // The popup's promise is dropped with `void` because nothing here waits for its result;
  // `showButtons={false}` opens the list without its buttons.
  const show = () =>
    void showModalBottomPopup(context, () => (
      <MultipleSendContactDialog contacts={contactList} showButtons={false} />
    ));
  // `minWidth: 0` lets the text column shrink below its content's width, without which long names
  // would push the arrow out instead of ending in an ellipsis. `bdi` keeps right-to-left names
  // from reordering the text around them.
  return (
    <TapControl
      data-testid="send-user-info"
      onClick={show}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 16,
        borderRadius: 16,
        background: VelmoColor.colorFFFFFF,
        textAlign: 'left',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={VelmoTextStyle.text9A9A9AFont12W400}>
          {`${fillAll(getText('send_mass_tips'), String(contactList.length))}:`}
        </div>
        <div
          style={{
            ...VelmoTextStyle.text000000Font14W400,
            marginTop: 4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <bdi>{contactList.map((contact) => contact.name).join(',')}</bdi>
        </div>
      </div>
      <AssetImage name="assets/arrow_deep_right_project2.png" width={16} height={16} />
    </TapControl>
  );
}
