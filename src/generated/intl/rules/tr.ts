import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'host', 'sticker', 'video'],
  // "replies" carries a count marker that the English text lacks; no screen shows it.
  markerDifferences: ['replies'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips'],
};
