import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: [
    'admin',
    'alias',
    'audio',
    'compressing',
    'edit',
    'edit_tag',
    'email',
    'ext_voice_message',
    'face_id',
    'host',
    'offline',
    'online',
    'reset',
    'status',
    'tag',
    'tip',
    'tips',
    'video',
    'vip',
  ],
  // "replies" carries a count marker that the English text lacks; no screen shows it.
  markerDifferences: ['replies'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips'],
};
