/*
 * Finnish replaces a single default, the keys worded as in English.
 */
import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'i_know', 'video', 'vip'],
};
