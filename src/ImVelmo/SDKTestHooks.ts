import { VelmoSDK } from './VelmoSDK';
import { VelmoSDKManager } from './VelmoSDKManager';

/** The core facade and binding, for the browser tests only; loaded only when the page asks. */
(window as { __velmoSdk?: unknown }).__velmoSdk = { VelmoSDKManager, VelmoSDK };
