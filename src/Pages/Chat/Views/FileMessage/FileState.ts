/** A file bubble's file: nothing to do, to be fetched (the download button), or in transfer. */
export enum FileState {
  none = 'none',
  download = 'download',
  cancel = 'cancel',
}

/** A message's own local file: the core writes "0" for none, so "0" and "" both mean none. */
export function ownLocalFile(localFilePath: string): string {
  return localFilePath === '0' ? '' : localFilePath;
}
