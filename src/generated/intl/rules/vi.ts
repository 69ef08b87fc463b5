import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['email', 'face_id', 'i_know', 'video', 'vip'],
  // "replies" carries a count marker that the English text lacks; no screen shows it.
  markerDifferences: ['replies'],
  blankDifferences: ['expected_42_hours', 'please_enter_status_information_tips'],
  // Four months are written as "Tháng" and their number.
  numberDifferences: ['august', 'november', 'october', 'september'],
  // The overlay reads "Đang nén..." where English shows the dots alone.
  emptyDifferences: ['compressing'],
};
