import { MessagingCore } from './MessagingCore';

let instance: MessagingCore | null = null;

/**
 * The web host of the personal links the app shares: the partner platform's, on the port the
 * server names in the page (8081 without one, as the app reads it).
 */
function partnerWebHosts(): string[] {
  if (typeof document === 'undefined') return [];
  const told = document.querySelector('meta[name="velmo-partner-port"]')?.getAttribute('content');
  const port = told && /^\d{1,5}$/.test(told) && told !== '0' ? told : '8081';
  return [`${location.hostname}:${port}`];
}

/** The page's one core: every opening of the core library reaches this same state. */
export function theCore(): MessagingCore {
  instance ??= new MessagingCore({ appWebHosts: partnerWebHosts() });
  return instance;
}
