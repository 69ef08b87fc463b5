import { ApiConfig } from './ApiConfig';

/** Common public e-mail providers offered as completions of an address, in this order. */
export const emailProviderDomains: readonly string[] = [
  '@gmail.com',
  '@outlook.com',
  '@yahoo.com',
  '@icloud.com',
];

/** The product's web site, shared by an invitation to join. */
export const productWebSite = ApiConfig.host;
