import { hostSetting, pageOrigin, partnerOrigin } from './BuildSetting';

const productSite = hostSetting('VITE_PRODUCT_WEB_HOST', pageOrigin);
const signInSite = hostSetting('VITE_SIGNIN_WEB_HOST', partnerOrigin);
const signInManagementSite = hostSetting('VITE_SIGNIN_MANAGEMENT_WEB_HOST', partnerOrigin);

/** The web pages the app opens. */
export class H5UrlConfig {
  static readonly userTerms = `${productSite}/?menu=terms-of-service`;
  static readonly urlPrivacy = `${productSite}/privacy/`;
  static readonly urlHelp = `${productSite}/?menu=help`;
  /** Sign-in for the partner platform's user accounts. */
  static readonly loginUrl = `${signInSite}/login/signin?source=app`;
  /** Sign-in for the partner platform's host accounts. */
  static readonly loginUrlHost = `${signInManagementSite}/?source=app`;
}
