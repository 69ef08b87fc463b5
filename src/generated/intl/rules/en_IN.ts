import { messages as english } from '../messages_en';
import { noDifferences, type CatalogueRules } from './CatalogueRules';

// English itself with Indian usage: any text may equal English's and hold English words; which
// keys differ, and how, the fixed-text test states.
const everyKey = [...english.messages.keys()];

export const rules: CatalogueRules = {
  ...noDifferences,
  gaps: [
    'destruction_after_1_hour',
    'destruction_after_1_minute',
    'destruction_after_1_week',
    'destruction_after_30_seconds',
    'destruction_after_day_1',
    'end_secure_chat',
    'failed_to_load',
    'if_you_proceed_all_data_related_to_your_account_will_be_deleted',
    'new_secure_chat',
  ],
  equalToEnglish: everyKey,
  englishWordKeys: everyKey,
};
