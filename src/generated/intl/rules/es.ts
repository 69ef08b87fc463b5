/*
 * Spanish starts from the shared defaults and replaces one list, the keys whose text may equal
 * English.
 */
import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: [
    'admin',
    'alias',
    'audio',
    'chat',
    'compressing',
    'emoji',
    'error',
    'ext_voice_message',
    'face_id',
    'host',
    'sticker',
    'stickers',
    'vip',
  ],
};
