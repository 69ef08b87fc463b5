import { VelmoAPIManager } from './VelmoAPIManager';
import { VelmoSDK } from './VelmoSDK';
import { VelmoSDKManager } from './VelmoSDKManager';
import { VelmoSDKFile } from './VelmoSDKFile';

/** The core facades and binding, for the browser tests only; loaded only when the page asks. */
const hooks = {
  VelmoSDKManager,
  VelmoSDK,
  VelmoAPIManager,
  VelmoSDKFile,
};

/** What the browser tests reach as `window.__velmoSdk`. */
export type SdkTestHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoSdk: SdkTestHooks;
  }
}

window.__velmoSdk = hooks;
