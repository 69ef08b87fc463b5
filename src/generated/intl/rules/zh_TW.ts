import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  gaps: [
    'the_API_has_been_temporarily_locked_due_to_too_many_attempts',
    'you_have_recalled_message',
  ],
  equalToEnglish: ['compressing', 'vip'],
  markerDifferences: ['replies'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips', 'please_input'],
  // The slogan, the transfer notice and the withdrawal guide keep fewer line breaks.
  lineBreakDifferences: [
    'dido_rov_slogan_login',
    'transfer_group_ownership_tips',
    'withdraw_rule_0',
    'withdraw_rule_1_2',
    'withdraw_rule_2_2',
    'withdraw_rule_3_2',
    'withdraw_rule_4_2',
    'withdraw_rule_5_2',
  ],
  // 100,000 is counted in ten-thousands; six months is a digit.
  numberDifferences: ['data_displayed_tip', 'super_group_tipes_1', 'up_to_100000_members'],
  emptyDifferences: ['empty'],
  script: 'other',
  latinTerms: [...keptLatinTerms, 'API', 'IM', 'M', 'true'],
};
