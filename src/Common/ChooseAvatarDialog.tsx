import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { useEffect, useState } from 'react';
import { AppLanguageManager } from '../Manager/AppLanguageManager';
import { type BuildContext, useBuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { StatusBarTool } from '../Theme/StatusBarTool';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { ImageCompressTool } from '../Tools/ImageCompressTool';
import { ImageCropTool } from '../Tools/ImageCropTool';
import { PhotoTool } from '../Tools/PhotoTool';
import { ToastTool } from '../Tools/ToastTool';
import { ChooseAvatarDialogState, type ChooseAvatarServices } from './ChooseAvatarDialogState';
import { BottomSheetFrame, taken } from './Dialog/BottomSheetFrame';
import { QDButton } from './Widgets/QDButton';

function avatarServices(context: BuildContext | null): ChooseAvatarServices {
  const sheet = context?.route ?? null;
  return {
    pickImage: (source, options) => PhotoTool.pickImage(source, options),
    fileSize: async (path) => (await VirtualFileSystem.instance.stat(path))?.size ?? null,
    toast: (key) => ToastTool.instance.toast(AppLanguageManager.instance.getText(key)),
    cropImage: (path) => ImageCropTool.instance.cropImage(context, path),
    compressImage: (path) => ImageCompressTool.instance.compressImage(path),
    closeSheet: () => {
      if (sheet?.isActive) sheet.navigator?.popRoute(sheet, null);
    },
    isSheetShown: () => sheet?.isActive ?? false,
  };
}

/** The avatar sheet: take a photo or choose one; the compressed crop's path goes to `onSelected`. */
export function ChooseAvatarDialog({
  onSelected,
}: {
  readonly onSelected: (path: string) => void;
}) {
  const context = useBuildContext();
  const [state] = useState(() => new ChooseAvatarDialogState(avatarServices(context), onSelected));
  useEffect(() => () => StatusBarTool.setStatusBarNormal(), []);
  const getText = (key: string) => AppLanguageManager.instance.getText(key);
  const row = (key: string, action: () => Promise<void>) => (
    <div
      role="button"
      onClick={taken(() => void action())}
      style={{
        ...VelmoTextStyle.text000000Font14W400,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {getText(key)}
    </div>
  );
  return (
    <BottomSheetFrame
      onClose={() => NavigatorFix.pop(context)}
      closeOnAnyTap
      testId="choose-avatar-dialog"
    >
      <div
        role="dialog"
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: '10px 10px 0 0',
          padding: '16px 16px 64px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {row('take_photo', () => state.uploadFromCamera())}
        <div style={{ height: 0.5, background: '#EDEDED' }} />
        {row('choose_from_album', () => state.uploadFromPhoto())}
        <div style={{ height: 16 }} />
        {/* No tap of its own: the frame closes the sheet. */}
        <QDButton text={getText('cancel')} height={42} />
      </div>
    </BottomSheetFrame>
  );
}
