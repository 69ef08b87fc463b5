import { noDifferences, type CatalogueRules } from './CatalogueRules';

export const rules: CatalogueRules = {
  ...noDifferences,
  equalToEnglish: ['compressing', 'face_id', 'vip'],
  script: 'other',
  // Product names, abbreviations and the code words of the passcode and wallet texts.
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
