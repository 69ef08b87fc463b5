import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

// The two status texts lose English's final blank; the abbreviations stay in Latin letters.
export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'vip'],
  markerDifferences: ['replies'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips'],
  script: 'other',
  latinTerms: [...keptLatinTerms, 'API', 'IM', 'M', 'Push', 'SMS', 'face', 'id', 'true', 'uid'],
};
