import { MethodChannel } from '../../channels/MethodChannel';
import { writeTemporaryFile } from './pluginFiles';

/** Lets the user choose one picture or video; resolves null when the chooser is dismissed. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*,video/*';
    input.style.display = 'none';
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Platform side of "PHOTO_PICKER_METHOD_CHANNEL": the picked file is copied into the app's files. */
export function installPhotoPickerPlugin(choose: () => Promise<File | null> = chooseFile): void {
  MethodChannel.setPlatformHandler('PHOTO_PICKER_METHOD_CHANNEL', async (method) => {
    if (method !== 'pickMedia') return MethodChannel.notImplemented;
    const file = await choose();
    if (!file) return null;
    return writeTemporaryFile('picked', file.name, new Uint8Array(await file.arrayBuffer()));
  });
}
