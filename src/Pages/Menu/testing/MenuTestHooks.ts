import { filterContactByLanguage } from '../LanguageFilterDialog';
import { filterContactByVLevel } from '../VLevelFilterDialog';

/** The filter sheets, for the browser tests only; their callers are another screen's. */
(window as { __velmoMenu?: unknown }).__velmoMenu = {
  filterContactByLanguage,
  filterContactByVLevel,
};
