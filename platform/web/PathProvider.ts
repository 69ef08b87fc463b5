import { DOCUMENTS_ROOT, TEMPORARY_ROOT } from './VirtualFileSystem';

/** The app's documents folder: kept until the app's data is cleared. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  return DOCUMENTS_ROOT;
}

/** The app's temporary folder: its files may be dropped at any time. */
export async function getTemporaryDirectory(): Promise<string> {
  return TEMPORARY_ROOT;
}

/** The app's cache folder: working copies the system may clear. */
export async function getApplicationCacheDirectory(): Promise<string> {
  return `${TEMPORARY_ROOT}/cache`;
}
