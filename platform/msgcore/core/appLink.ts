/**
 * Turns the app's own web links (profiles /p/ID and group invites /g/CODE, on one of `hosts` or
 * the page's own host) into "velmo" links; any other text comes back as it is.
 */
export function appLink(text: string, hosts: readonly string[]): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return text;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return text;
  const own = hosts.includes(url.host) || url.host === globalThis.location?.host;
  if (!own) return text;
  const match = /^\/(p|g)\/([^/]+)\/?$/.exec(url.pathname);
  return match ? `velmo://app/${match[1]}/${match[2]}` : text;
}
