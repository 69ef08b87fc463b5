import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: [
    'alias',
    'compressing',
    'download',
    'face_id',
    'h1',
    'h2',
    'h4',
    'host',
    'i_know',
    'link',
    'login',
    'login_via_host',
    'min30',
    'offline',
    'online',
    'status',
    'tag',
    'vip',
    'website',
  ],
  // "replies" carries a count marker that the English text lacks; no screen shows it.
  markerDifferences: ['replies'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips'],
};
