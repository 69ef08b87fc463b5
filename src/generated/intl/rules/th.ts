import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

// Thai keeps a few more English terms, each in the rows that name it (see the script test).
export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'qr_code'],
  markerDifferences: ['replies'],
  // The partner's name is written in Thai letters here.
  nameDifferences: ['log_in_with_kiro_authorization'],
  script: 'other',
  latinTerms: [
    ...keptLatinTerms,
    'API',
    'Code',
    'Host',
    'IM',
    'M',
    'Points',
    'code',
    'crypto',
    'end',
    'face',
    'id',
    'password',
    'pattern',
    'to',
    'true',
    'uid',
  ],
};
