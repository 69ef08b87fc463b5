import { keptLatinTerms, monthKeys, noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['vip'],
  // The log-out question names no account; the replies label counts.
  markerDifferences: ['confirm_to_logout', 'replies'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips'],
  // Months are numbered; the six months English spells out are digits.
  numberDifferences: [...monthKeys, 'data_displayed_tip'],
  // The compressing label is written out, where English leaves it empty.
  emptyDifferences: ['compressing'],
  // The partner's name in Hangul.
  nameDifferences: ['log_in_with_kiro_authorization'],
  script: 'other',
  latinTerms: [...keptLatinTerms, 'API', 'IM', 'M', 'true'],
};
