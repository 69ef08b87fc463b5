import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'march', 'vip'],
  // The reply count of no screen carries its number.
  markerDifferences: ['replies'],
  script: 'other',
  latinTerms: [...keptLatinTerms, 'API', 'IM', 'M', 'Mar', 'face', 'id', 'true', 'uid'],
};
