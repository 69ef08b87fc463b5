/** The schemes the system may open for the app; every other address is refused. */
const SYSTEM_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * Hands an address to the system: web pages in a new tab that cannot reach back into the app,
 * mail, phone and text-message addresses to their handlers. Answers whether the address was handed over.
 */
export function launchUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!SYSTEM_SCHEMES.has(url.protocol)) return false;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
  // A link click hands mailto:, tel: and sms: to their handler and leaves the app's page where it is.
  const link = document.createElement('a');
  link.href = url.href;
  link.rel = 'noopener noreferrer';
  link.click();
  return true;
}
