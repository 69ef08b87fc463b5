import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

// Urdu keeps "@All" and the mode's English name in the three notices that quote it; the two
// status texts lose English's final blank and the reply label gains a leading one, since the
// name goes before it.
export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['at_all', 'compressing', 'face_id'],
  markerDifferences: ['replies', 'turn_off_restricted_mode'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips', 'reply_to'],
  script: 'other',
  latinTerms: [...keptLatinTerms, 'API', 'All', 'IM', 'M', 'Mode', 'Restricted'],
};
