import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

// Ukrainian sets thousands apart by a blank, so 100,000 reads as two groups.
export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'vip'],
  markerDifferences: ['replies'],
  numberDifferences: ['super_group_tipes_1', 'up_to_100000_members'],
  script: 'other',
  latinTerms: [
    ...keptLatinTerms,
    'API',
    'Chat',
    'Host',
    'IM',
    'Live',
    'M',
    'Push',
    'Support',
    'User',
    'true',
    'uid',
  ],
};
