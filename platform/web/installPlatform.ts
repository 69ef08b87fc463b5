import { installImClientPlugin } from '../msgcore/ImClientPlugin';
import { installAppLinks } from './AppLinks';
import { installKeyboardHeight } from './KeyboardHeight';
import { installDevicePlugins } from './plugins/installDevicePlugins';

// What a phone and the core's maker would have in place before the app starts.
installImClientPlugin();
installDevicePlugins();
installAppLinks();
const keyboard = installKeyboardHeight();
if (__VELMO_TEST_BUILD__ && window.__VELMO_TEST_HOOKS__) {
  void import('./KeyboardTestSource').then((m) => m.installKeyboardTestSource(keyboard));
}
