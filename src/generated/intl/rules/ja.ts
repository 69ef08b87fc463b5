import { keptLatinTerms, monthKeys, noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'vip'],
  markerDifferences: ['replies'],
  // The particle of a label that follows a name leads with the blank; two trailing blanks go.
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips', 'reply_to'],
  // Months are numbered; numbers English spells out are digits.
  numberDifferences: [
    ...monthKeys,
    'data_displayed_tip',
    'sign_up_text_last',
    'tag_can_help_manage_your_chats_you_can',
    'transfer_ownership',
  ],
  script: 'other',
  latinTerms: [...keptLatinTerms, 'API', 'IM', 'M', 'true'],
};
