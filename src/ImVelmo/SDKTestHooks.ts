import { VelmoAPIManager } from './VelmoAPIManager';
import { VelmoSDK } from './VelmoSDK';
import { VelmoSDKManager } from './VelmoSDKManager';
import { VelmoSDKFile } from './VelmoSDKFile';

/** The core facades and binding, for the browser tests only; loaded only when the page asks. */
(window as { __velmoSdk?: unknown }).__velmoSdk = {
  VelmoSDKManager,
  VelmoSDK,
  VelmoAPIManager,
  VelmoSDKFile,
};
