/*
 * Shows one sticker package as a sheet at the bottom of the screen: a five-column grid of its
 * stickers above a button that adds or removes the package. The package arrives as a prop but
 * lives on in local state, which package-change events refresh while the dialog is open. The
 * dialog asks nothing of the server itself: its button closes the sheet and hands the wanted state
 * to onChange, and the caller does the rest.
 */
import { useEffect, useState } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { DialogHeadView } from '../../../../Common/Dialog/DialogHeadView';
import { TapControl } from '../../../../Common/TapControl';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import type { StickerPackage } from '../../../../im_client/models/StickerPackageListModel';
import { stickerPackageChanged } from '../ChatDetail/ChatExtendStickersManageState';
import { StickerPicture } from './StickerPicture';

/** All the stickers of one package, with its add or remove button. */
export function StickerPackageDetailDialog({
  stickerPackage: given,
  onChange,
}: {
  readonly stickerPackage: StickerPackage;
  readonly onChange: (add: boolean) => void;
}) {
  const context = useBuildContext();
  // The prop only seeds this state; later updates come through the event below, not through a new
  // prop value.
  const [stickerPackage, setStickerPackage] = useState(given);
  // A bare render counter. StickerPageState changes isAdded on the same object and then emits it,
  // and React skips a render when a state setter gets the reference it already holds, so without
  // the counter the button would keep its old label.
  const [, setVersion] = useState(0);
  // Subscribes once per mount, as the empty dependency list says; what onThis returns is handed to
  // React as the effect's cleanup.
  useEffect(
    () =>
      EventBus.instance.onThis(setStickerPackage, stickerPackageChanged, (pack) => {
        // An event without a package keeps the current one and still redraws through the counter.
        if (pack) setStickerPackage(pack);
        setVersion((n) => n + 1);
      }),
    [],
  );
  const added = stickerPackage.isAdded !== 0;
  // Five columns share the width left after the 16 px padding on both sides and four gaps of 8. On
  // a 375 px screen that is (375 - 32 - 32) / 5 = 62.2. The rows take the same number, which keeps
  // the cells square.
  const cell = (ScreenAdaptation.screenWidth - 32 - 4 * 8) / 5;
  const close = () => NavigatorFix.pop(context);
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}
      onClick={(event) => event.target === event.currentTarget && close()}
    >
      <div
        data-testid="sticker-package-dialog"
        style={{
          width: '100%',
          height: 650,
          background: VelmoColor.colorFFFFFF,
          borderRadius: '20px 20px 0 0',
          overflow: 'hidden',
        }}
      >
        <DialogHeadView
          title={stickerPackage.name}
          showClose
          titleAlignCenter
          decoration={{ height: 68 }}
          onClose={close}
        />
        <div style={{ height: 582, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: '0 16px',
              display: 'grid',
              gridTemplateColumns: `repeat(5, ${cell}px)`,
              gridAutoRows: cell,
              gap: 8,
              alignContent: 'start',
            }}
          >
            {stickerPackage.stickers.map((sticker) => (
              <div key={sticker.id} data-testid="sticker-dialog-cell">
                <StickerPicture sticker={sticker} size={cell} />
              </div>
            ))}
          </div>
          <TapControl
            data-testid="sticker-dialog-button"
            onClick={() => {
              // The sheet is popped before the change starts, so it does not wait for the server's
              // answer. The value passed is the opposite of what was drawn: isAdded 0 gives
              // onChange(true), 1 gives onChange(false).
              close();
              onChange(!added);
            }}
            style={{
              ...VelmoTextStyle.textFFFFFFFont18W600,
              fontWeight: 400,
              alignSelf: 'center',
              width: ScreenAdaptation.screenWidth - 32,
              height: 50,
              flex: 'none',
              margin: '8px 0 16px',
              borderRadius: 10,
              background: VelmoColor.color2152F0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {getText(added ? 'remove_sticker_pack' : 'add')}
          </TapControl>
        </div>
      </div>
    </div>
  );
}
