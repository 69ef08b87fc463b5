import { installImClientPlugin } from '../msgcore/ImClientPlugin';

// What a phone and the core's maker would have in place before the app starts.
installImClientPlugin();
