import { chooseWithInput } from './ImagePicker';
import { safeFileName, writeTemporaryFile } from './plugins/pluginFiles';

/** A file the user chose; its bytes are read only when it is copied into the app's files. */
export interface ChosenFile {
  /** The file's name, without its folders. */
  readonly name: string;
  /** Bytes, as the device reports them. */
  readonly size: number;
  /** Copies the file into the app's files and answers the copy's path. */
  copy(): Promise<string>;
}

/** Lets the user choose any one file through a file input; null when the chooser is dismissed. */
export async function pickFile(): Promise<ChosenFile | null> {
  const file = await chooseWithInput('', false);
  if (!file) return null;
  const name = safeFileName(file.name, 'file');
  return {
    name,
    size: file.size,
    copy: async () => writeTemporaryFile('files', name, new Uint8Array(await file.arrayBuffer())),
  };
}
