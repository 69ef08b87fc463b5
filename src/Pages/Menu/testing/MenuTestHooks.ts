import { filterContactByLanguage } from '../LanguageFilterDialog';
import { filterContactByVLevel } from '../VLevelFilterDialog';

/** The filter sheets, for the browser tests only; their callers are another screen's. */
const hooks = {
  filterContactByLanguage,
  filterContactByVLevel,
};

/** What the browser tests reach as `window.__velmoMenu`. */
export type MenuTestHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoMenu: MenuTestHooks;
  }
}

window.__velmoMenu = hooks;
