import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'vip'],
  script: 'other',
  // Names, abbreviations and code words the texts keep in Latin letters.
  latinTerms: [
    'A',
    'ERC',
    'Ethereum',
    'Face',
    'GIF',
    'ID',
    'IP',
    'MB',
    'PIN',
    'QR',
    'TLS',
    'TRC',
    'TRON',
    'UID',
    'URL',
    'USDT',
    'VIP',
    'Windows',
    'Z',
    'a',
    'biometricOnly',
    'faceID',
    'z',
  ],
};
