import { installImClientPlugin } from '../msgcore/ImClientPlugin';
import { installAppLinks } from './AppLinks';
import { installDevicePlugins } from './plugins/installDevicePlugins';

// What a phone and the core's maker would have in place before the app starts.
installImClientPlugin();
installDevicePlugins();
installAppLinks();
