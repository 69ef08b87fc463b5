import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: [
    'alert',
    'alias',
    'compressing',
    'face_id',
    'h1',
    'h2',
    'h4',
    'host',
    'i_know',
    'link',
    'min30',
    'offline',
    'online',
    'status',
    'tag',
  ],
  // "replies" carries a count marker that the English text lacks; no screen shows it.
  markerDifferences: ['replies'],
  // Polish groups thousands with a blank: "100 000".
  numberDifferences: ['super_group_tipes_1', 'up_to_100000_members'],
};
