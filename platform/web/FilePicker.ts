import { chooseWithInput } from './ImagePicker';
import { writeTemporaryFile } from './plugins/pluginFiles';

/** A file the user chose, copied into the app's files. */
export interface ChosenFile {
  readonly path: string;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
}

/** Lets the user choose any one file through a file input; null when the chooser is dismissed. */
export async function pickFile(): Promise<ChosenFile | null> {
  const file = await chooseWithInput('', false);
  if (!file) return null;
  const path = await writeTemporaryFile(
    'files',
    file.name,
    new Uint8Array(await file.arrayBuffer()),
  );
  return { path, name: path.slice(path.lastIndexOf('/') + 1), size: file.size };
}
