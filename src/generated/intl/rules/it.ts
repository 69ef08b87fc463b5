import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: [
    'alias',
    'audio',
    'compressing',
    'copyright',
    'email',
    'ext_voice_message',
    'face_id',
    'file',
    'h1',
    'h2',
    'h4',
    'host',
    'i_know',
    'march',
    'min30',
    'offline',
    'online',
    'privacy',
    'tag',
    'video',
    'vip',
  ],
  // "replies" carries a count marker that the English text lacks; no screen shows it.
  markerDifferences: ['replies'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips'],
};
