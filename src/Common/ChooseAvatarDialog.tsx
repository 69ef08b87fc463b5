/*
 * Builds the sheet with two picture sources and wires its rows to a `ChooseAvatarDialogState` that
 * does the work. `avatarServices` turns the app's tools and the sheet's own route into the plain
 * functions that state calls. A tap starts an upload, which closes the sheet first and then picks,
 * checks, crops and compresses, so the work goes on after the sheet has gone and depends on
 * nothing rendered here.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { useEffect, useState } from 'react';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { type BuildContext, useBuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { StatusBarTool } from '../Theme/StatusBarTool';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { ImageCompressTool } from '../Tools/ImageCompressTool';
import { ImageCropTool } from '../Tools/ImageCropTool';
import { PhotoTool } from '../Tools/PhotoTool';
import { ToastTool } from '../Tools/ToastTool';
import { ChooseAvatarDialogState, type ChooseAvatarServices } from './ChooseAvatarDialogState';
import { ActionRowsSheet } from './Dialog/ActionRowsSheet';
import { BottomSheetFrame } from './Dialog/BottomSheetFrame';

function avatarServices(context: BuildContext | null): ChooseAvatarServices {
  const sheet = context?.route ?? null;
  return {
    pickImage: (source, options) => PhotoTool.pickImage(source, options),
    // A null size counts as 0 in `upload`, so a picture whose size is unknown passes the byte
    // limit.
    fileSize: async (path) => (await VirtualFileSystem.instance.stat(path))?.size ?? null,
    toast: (key) => ToastTool.instance.toast(AppLanguageManager.instance.getText(key)),
    cropImage: (path) => ImageCropTool.instance.cropImage(context, path),
    compressImage: (path) => ImageCompressTool.instance.compressImage(path),
    // The flow asks for closing before the pick and again after compression; the `isActive` test
    // keeps a later call from popping a route that is no longer active.
    closeSheet: () => {
      if (sheet?.isActive) context?.navigator.popRoute(sheet, null);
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
  // The initializer runs on the first render only, so the flow keeps that render's context and
  // `onSelected`.
  const [state] = useState(() => new ChooseAvatarDialogState(avatarServices(context), onSelected));
  useEffect(() => () => StatusBarTool.setStatusBarNormal(), []);
  const getText = (key: string) => AppLanguageManager.instance.getText(key);
  return (
    <BottomSheetFrame
      onClose={() => NavigatorFix.pop(context)}
      closeOnAnyTap
      testId="choose-avatar-dialog"
    >
      <ActionRowsSheet
        rows={[
          {
            text: getText('take_photo'),
            style: VelmoTextStyle.text000000Font14W400,
            onTap: () => void state.uploadFromCamera(),
          },
          {
            text: getText('choose_from_album'),
            style: VelmoTextStyle.text000000Font14W400,
            onTap: () => void state.uploadFromPhoto(),
          },
        ]}
      />
    </BottomSheetFrame>
  );
}
