import { commonMediaTypes } from './mediaTypes';
import { VirtualFileSystem } from './VirtualFileSystem';

/** How an opening ended. */
export type OpenResultType = 'done' | 'fileNotFound' | 'error';

export interface OpenResult {
  readonly type: OpenResultType;
  readonly message: string;
}

// Types the browser shows without running anything; every other file is downloaded, so that
// no received file (HTML, SVG, XML ...) ever runs as a page of the app's origin.
const SHOWN_IN_TAB = new Set([
  'application/pdf',
  'text/plain',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
]);

const URL_LIFETIME_MS = 60_000;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

/** The type to hand the browser: the given one, else the one of the file's name. */
export async function openingType(path: string, mimeType?: string | null): Promise<string> {
  const given = (mimeType ?? '').trim().toLowerCase();
  if (given !== '') return given;
  return (await commonMediaTypes()).getType(path) ?? 'application/octet-stream';
}

/** True when the file is shown in a new tab rather than downloaded. */
export function opensInTab(type: string): boolean {
  return SHOWN_IN_TAB.has(type) || type.startsWith('audio/') || type.startsWith('video/');
}

/**
 * Opens a file of the app's file system the way a phone hands it to another app: safe types in
 * a new tab, everything else as a download.
 */
export async function openFileWithSystem(
  path: string,
  mimeType?: string | null,
): Promise<OpenResult> {
  let bytes: Uint8Array | null;
  try {
    bytes = await VirtualFileSystem.instance.readFile(path);
  } catch (error) {
    return { type: 'error', message: String(error) };
  }
  if (bytes === null) return { type: 'fileNotFound', message: `the file does not exist: ${path}` };
  const type = await openingType(path, mimeType);
  const shownInTab = opensInTab(type);
  // Downloads are typed as plain bytes, so the browser never renders them.
  const blob = new Blob([bytes as BlobPart], {
    type: shownInTab ? type : 'application/octet-stream',
  });
  const url = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  if (shownInTab) {
    // "noopener" would hide whether the tab opened; the link back is cut by hand instead.
    const tab = window.open(url, '_blank');
    if (tab !== null) {
      tab.opener = null;
      return { type: 'done', message: 'done' };
    }
  }
  const link = document.createElement('a');
  link.href = url;
  link.download = baseName(path);
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  return { type: 'done', message: 'done' };
}
