import { hostSetting, pageOrigin, partnerOrigin } from './BuildSetting';

/** The partner platform's addresses. */
export class ApiConfig {
  /** The partner platform's web site; the personal QR card is built on it. */
  static readonly host = hostSetting('VITE_PARTNER_WEB_HOST', partnerOrigin);
  /** The partner platform's API server; the stand-in one is the server that served the app. */
  static readonly serverPath = hostSetting('VITE_PARTNER_API_HOST', pageOrigin);
  static readonly configServer = `${ApiConfig.serverPath}/config`;
  /** The product's public web site, shared from the invitation page. */
  static readonly siteAddress = hostSetting('VITE_SITE_ADDRESS', pageOrigin);
}
