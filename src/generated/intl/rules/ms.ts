import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: [
    'acknowledge',
    'admin',
    'alias',
    'april',
    'audio',
    'compressing',
    'edit',
    'edit_tag',
    'emoji_category_smileys_and_people',
    'ext_voice_message',
    'face_id',
    'february',
    'i_know',
    'jan',
    'january',
    'mark',
    'min30',
    'november',
    'september',
    'status',
    'sticker',
    'tag',
    'video',
    'vip',
  ],
  // "replies" carries a count marker that the English text lacks; no screen shows it.
  markerDifferences: ['replies'],
};
