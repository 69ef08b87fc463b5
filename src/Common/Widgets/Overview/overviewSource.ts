/** What an item of the viewers is: a file the core fetches, one of the app's pictures, or a device file. */
export type OverviewSource =
  | { readonly kind: 'core'; readonly url: string }
  | { readonly kind: 'asset'; readonly name: string }
  | { readonly kind: 'local'; readonly path: string };

/**
 * Remote addresses and the server's keys ("/files/<id>") are fetched by the core with the
 * session; everything else is a device file. No address is ever handed to the browser.
 */
export function overviewSource(text: string): OverviewSource {
  if (text.startsWith('http') || text.startsWith('/files/')) return { kind: 'core', url: text };
  if (text.startsWith('assets')) return { kind: 'asset', name: text };
  return { kind: 'local', path: text };
}
