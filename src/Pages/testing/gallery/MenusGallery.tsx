/*
 * Renders a page of four buttons, two that open popup menus and two that open a sheet through
 * `showDialog`, above which a paragraph shows the last choice. The menu callbacks and the sheet
 * rows all write to the same `picked` state, so that paragraph is where a test can read any choice
 * back. The profile menu is given its button's element, while the archive menu is given the number
 * 88 after its callback.
 */
import { useRef, useState } from 'react';
import { DialogSheetList } from '../../../Common/Dialog/DialogSheetList';
import { CommonPopupMenuUtil } from '../../../Common/Widgets/PopupMenu/CommonPopupMenuUtil';
import { VelmoPopMenu } from '../../../Common/Widgets/PopupMenu/VelmoPopMenu';
import { useBuildContext } from '../../../Routes/BuildContext';
import { showDialog } from '../../../Routes/showDialog';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';

/**
 * The three profile rows share this one object, so a change here alters all three icons.
 */
const icon = { fontFamily: 'velmo_iconfont', codePoint: 0xe697 };

/** The two small menus and the action sheet, each behind a button. */
export function MenusGallery() {
  // Hooks must run during render, so the context is taken here and the click handlers close over
  // it.
  const context = useBuildContext();
  // Null until the button mounts. It is read inside the click handler and not during render, so
  // React has filled it by then.
  const anchor = useRef<HTMLButtonElement>(null);
  // A dismissed profile menu stores 'dismissed', which keeps it apart from an untouched page. The
  // archive menu stores a position instead of a title: index 1 gives 'archive row 1'.
  const [picked, setPicked] = useState('nothing yet');
  // The label is key, text and stored value at once, so labels within one sheet must differ.
  const sheetRow = (label: string) => (
    <button
      key={label}
      type="button"
      onClick={() => setPicked(label)}
      className="velmo-button"
      style={{ height: 56, width: '100%', background: 'transparent', fontSize: 16 }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <p style={{ margin: 16, marginTop: 120 }} data-testid="picked">
        Picked: {picked}
      </p>
      <button
        ref={anchor}
        type="button"
        style={{ position: 'absolute', left: 280, top: 40, width: 100, height: 40 }}
        onClick={() =>
          CommonPopupMenuUtil.showPopupMenu(
            context,
            [
              { id: 0, title: 'Share contact', icon },
              { id: 1, title: 'Set remark and tags', icon },
              { id: 2, title: 'Block', icon, color: '#FF4545' },
            ],
            (item) => setPicked(item ? item.title : 'dismissed'),
            anchor.current,
          )
        }
      >
        Profile more
      </button>
      <button
        type="button"
        style={{ position: 'absolute', left: 16, top: 40, width: 120, height: 40 }}
        onClick={() =>
          VelmoPopMenu.showPopMenu(
            context,
            [
              {
                title: 'Select chats',
                iconAsset: 'assets/info_project2.png',
                textStyle: VelmoTextStyle.text111111Font14W400,
              },
              {
                title: 'Read all',
                iconAsset: 'assets/warn_project2.png',
                textStyle: VelmoTextStyle.text111111Font14W400,
              },
            ],
            (index) => setPicked(`archive row ${index}`),
            88,
          )
        }
      >
        Archive menu
      </button>
      <button
        type="button"
        style={{ position: 'absolute', left: 16, top: 200, width: 120, height: 40 }}
        onClick={() =>
          void showDialog(
            context,
            () => (
              <DialogSheetList rows={[sheetRow('Take a photo'), sheetRow('Choose from album')]} />
            ),
            { name: 'sheet', barrierColor: '#00000066' },
          )
        }
      >
        Photo sheet
      </button>
      <button
        type="button"
        style={{ position: 'absolute', left: 150, top: 200, width: 120, height: 40 }}
        onClick={() =>
          void showDialog(context, () => <DialogSheetList rows={[sheetRow('Only row')]} />, {
            name: 'sheet',
            barrierColor: '#00000066',
          })
        }
      >
        One-row sheet
      </button>
    </div>
  );
}
