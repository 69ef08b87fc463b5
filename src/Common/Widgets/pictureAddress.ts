/**
 * Where a picture address leads: the web (http, https, blob, this origin), a file of the core, or
 * a file of the server, which only the core may fetch (it needs the session's token).
 */
export type PictureAddress =
  | { readonly kind: 'web'; readonly src: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'server'; readonly url: string };

const CORE_FOLDERS = ['/documents/', '/tmp/'];

/**
 * The address a picture may be loaded from; null for anything else (`javascript:`, `data:`,
 * protocol-relative addresses), which must never reach an <img>.
 */
export function pictureAddress(address: string | null | undefined): PictureAddress | null {
  const text = address?.trim() ?? '';
  if (text === '') return null;
  if (CORE_FOLDERS.some((folder) => text.startsWith(folder))) return { kind: 'file', path: text };
  if (text.startsWith('/files/')) return { kind: 'server', url: text };
  if (text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')) {
    return { kind: 'web', src: text };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // A text that is no address is no picture.
    return null;
  }
  return ['http:', 'https:', 'blob:'].includes(url.protocol) ? { kind: 'web', src: text } : null;
}
