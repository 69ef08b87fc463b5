import { keptLatinTerms, noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id'],
  // These texts name no user, tag or limit; the reply count carries its number.
  markerDifferences: [
    'block_user_confirm_tips',
    'confirm_to_logout',
    'delete_tag_tips',
    'exceeds_the_character_limit',
    'replies',
  ],
  // The postposition follows the sender's name, after a blank.
  blankDifferences: ['reply_to'],
  nameDifferences: ['log_in_with_kiro_authorization'],
  script: 'other',
  latinTerms: [...keptLatinTerms, 'API', 'IM', 'M', 'face', 'id', 'qr', 'uid'],
  nativeDigits: '०१२३४५६७८९',
};
