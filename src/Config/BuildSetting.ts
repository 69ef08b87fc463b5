const env = import.meta.env as Record<string, string | undefined>;

/** A host address set at build time (no trailing "/"), or the fallback when it is unset. */
export function hostSetting(name: string, fallback: () => string): string {
  const value = env[name]?.trim();
  return (value ? value : fallback()).replace(/\/+$/, '');
}

/** The origin that served the app. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

/**
 * The stand-in partner platform, on its own port beside the app's server: the port the server
 * writes into the page, else 8081.
 */
export function partnerOrigin(): string {
  if (typeof location === 'undefined') return 'http://127.0.0.1:8081';
  const told = document.querySelector('meta[name="velmo-partner-port"]')?.getAttribute('content');
  const port = told && /^\d{1,5}$/.test(told) && told !== '0' ? told : '8081';
  return `${location.protocol}//${location.hostname}:${port}`;
}
