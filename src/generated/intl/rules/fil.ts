/*
 * Filipino's exceptions are written as a record from message key to reason, and the rules object
 * takes its key list from that record. Adding or removing an entry therefore changes the rules as
 * well, with no second list to keep in step. The reasons are for readers: only the keys go into
 * the rules.
 */
import { noDifferences, type CatalogueRules } from './CatalogueRules';

/**
 * The texts Filipino keeps as English writes them, and why: the words Filipino phone screens use
 * as they are, names of things, and marks.
 */
export const keptEnglish: Readonly<Record<string, string>> = {
  admin: 'loanword used as it is',
  archive: 'loanword used as it is; the verb is "I-archive"',
  audio: 'loanword used as it is',
  card: 'loanword used as it is',
  chat: 'loanword used as it is',
  code_more: 'loanword used as it is, before a code',
  compressing: 'empty in every catalogue',
  contact: 'the catalogue’s loanword, as in "Mga Contact"',
  contact_card: 'the catalogue’s loanwords "Contact" and "Card"',
  device: 'loanword used as it is',
  draft: 'loanword used as it is, as in "Mga Draft"',
  email: 'loanword used as it is',
  emoji: 'the name of the sticker panel',
  error: 'loanword used as it is',
  ext_voice_message: 'loanword used as it is',
  face_id: 'name of the platform’s face sign-in',
  file: 'loanword used as it is',
  gallery: 'name of the platform’s picture app',
  host: 'the partner platform’s name for its account kind',
  link: 'loanword used as it is',
  march: 'the month’s abbreviation is the same',
  notification: 'loanword used as it is, as in "Mga Notification"',
  offline: 'loanword used as it is',
  online: 'loanword used as it is',
  order_id: 'the partner platform’s field name',
  privacy: 'loanword used as it is',
  profile: 'loanword used as it is',
  qr_code: 'name of the code kind',
  status: 'loanword used as it is',
  sticker: 'loanword used as it is',
  subscriber: 'loanword used as it is',
  tag: 'loanword used as it is',
  thread: 'loanword used as it is',
  tip: 'the catalogue’s loanword, as in "mga tip"',
  user_id: 'the field’s name, as the ID rules give it',
  video: 'loanword used as it is',
  vip: 'abbreviation',
  wallpaper: 'loanword used as it is',
  website: 'loanword used as it is',
};

/**
 * The spread comes first because a later property wins, so the derived list replaces any default
 * of the same name. Object.keys yields each key once in the order written: the entry for march
 * contributes just 'march', and its reason is dropped.
 */
export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: Object.keys(keptEnglish),
};
