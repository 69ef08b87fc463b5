import type { ImageSource, PickedFile } from '@platform/web/ImagePicker';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { useBuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { halfBlackBarrier, showModalBottomPopup } from '../Routes/showModalBottomPopup';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { PhotoTool } from '../Tools/PhotoTool';
import { DialogSheetList } from './Dialog/DialogSheetList';
import { TapControl } from './TapControl';

/** The source chooser: camera or album, closed with the chosen source. */
function SelectImageSheet() {
  const context = useBuildContext();
  const row = (key: string, source: ImageSource) => (
    <TapControl
      key={key}
      onClick={() => NavigatorFix.pop(context, source)}
      style={{
        ...VelmoTextStyle.text000000Font14W400,
        height: 55,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {AppLanguageManager.instance.getText(key)}
    </TapControl>
  );
  return (
    <DialogSheetList rows={[row('take_photo', 'camera'), row('choose_from_album', 'gallery')]} />
  );
}

/** A plain picture from the camera or the album, without any check or crop. */
export class SelectImage {
  /** Null when the sheet is closed without a source or the pick is cancelled. */
  static async selectImage(): Promise<PickedFile | null> {
    const source = await showModalBottomPopup<ImageSource>(null, () => <SelectImageSheet />, {
      barrierColor: halfBlackBarrier,
    });
    return source ? PhotoTool.pickImage(source) : null;
  }
}
