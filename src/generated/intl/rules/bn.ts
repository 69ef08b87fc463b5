/*
 * Bengali's allowed differences from English; its lists replace the defaults, so they repeat the
 * shared keys.
 */
import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  gaps: ['dlete_group_check', 'failed_to_load', 't_member'],
  equalToEnglish: ['compressing', 'face_id', 'vip'],
  script: 'other',
  latinTerms: keptLatinTerms,
};
