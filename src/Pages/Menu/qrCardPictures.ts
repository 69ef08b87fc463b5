import { saveImageToGallery } from '@platform/web/GallerySaver';
import { DataManagerFile } from '../../Data/DataManagerFile';
import { ImgCompress } from '../../kestrel_img_compress/ImgCompress';
import { getText } from '../../Language/getText';
import { ToastIconType } from '../../Tools/ToastIconType';
import { ToastTool } from '../../Tools/ToastTool';
import { paintUserQrCard } from './VelmoUserQRPainter';
import type { VelmoUserQRFields } from './VelmoUserQRFields';
import { appLoadingOverlay, loggedAs, underLoading } from '../../Tools/underLoading';

/** Every card sent into chats is saved under this one name. */
export const qrImageName = 'myQRImg.png';
/** The card is captured at this ratio of its layout size. */
export const qrPixelRatio = 5;

function paint(fields: VelmoUserQRFields): Promise<Uint8Array | null> {
  return paintUserQrCard(fields, getText('scan_to_chat_with_me'), { pixelRatio: qrPixelRatio });
}

/**
 * Saves the card to the gallery under the loading overlay: "success" with its icon once the
 * gallery has taken it, "failed" when it has not.
 */
export async function saveQrCardToGallery(fields: VelmoUserQRFields): Promise<void> {
  const toast = ToastTool.instance;
  const saved = await underLoading(
    appLoadingOverlay,
    async () => {
      const bytes = await paint(fields);
      return bytes ? (await saveImageToGallery(bytes, qrImageName)).isSuccess : null;
    },
    loggedAs('the card could not be saved', false),
  );
  // A card that drew nothing (not laid out) ends without a word.
  if (saved === null) return;
  if (saved) toast.toast(getText('success'), { iconType: ToastIconType.success });
  else toast.toast(getText('failed'), { iconType: ToastIconType.error });
}

/** Saves the card in the core's folder for sending; its path, or null when none came out. */
export async function saveQrCardFile(fields: VelmoUserQRFields): Promise<string | null> {
  return underLoading(
    appLoadingOverlay,
    async () => {
      const bytes = await paint(fields);
      if (!bytes) return null;
      return ImgCompress.saveImage(bytes, await DataManagerFile.getFileDicPath(), qrImageName);
    },
    loggedAs('the card could not be saved', null),
  );
}
