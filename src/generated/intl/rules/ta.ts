import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id'],
  // The reply count of no screen carries its number.
  markerDifferences: ['replies'],
  script: 'other',
  latinTerms: [
    ...keptLatinTerms,
    'API',
    'Gif',
    'IM',
    'M',
    'face',
    'id',
    'password',
    'pattern',
    'uid',
  ],
};
