import { MethodChannel } from '../../channels/MethodChannel';
import { chooseWithInput } from '../ImagePicker';
import { writeTemporaryFile } from './pluginFiles';

/** Lets the user choose one picture or video; resolves null when the chooser is dismissed. */
const chooseFile = (): Promise<File | null> => chooseWithInput('image/*,video/*', false);

/** Platform side of "PHOTO_PICKER_METHOD_CHANNEL": the picked file is copied into the app's files. */
export function installPhotoPickerPlugin(choose: () => Promise<File | null> = chooseFile): void {
  MethodChannel.setPlatformHandler('PHOTO_PICKER_METHOD_CHANNEL', async (method) => {
    if (method !== 'pickMedia') return MethodChannel.notImplemented;
    const file = await choose();
    if (!file) return null;
    return writeTemporaryFile('picked', file.name, new Uint8Array(await file.arrayBuffer()));
  });
}
