/*
 * Persian overrides three defaults and takes the shared Latin terms without additions.
 */
import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'vip'],
  script: 'other',
  latinTerms: keptLatinTerms,
};
