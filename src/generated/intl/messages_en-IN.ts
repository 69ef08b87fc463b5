import { MessageLookupByLibrary } from './MessageLookupByLibrary';
import { messages as english } from './messages_en';

/** Keys English (India) has no text of its own for; they fall back as any missing key does. */
const lacking: ReadonlySet<string> = new Set([
  'destruction_after_1_hour',
  'destruction_after_1_minute',
  'destruction_after_1_week',
  'destruction_after_30_seconds',
  'destruction_after_day_1',
  'end_secure_chat',
  'failed_to_load',
  'if_you_proceed_all_data_related_to_your_account_will_be_deleted',
  'new_secure_chat',
]);

/** Where English (India) writes otherwise than English: spellings and digit grouping. */
const ownTexts: ReadonlyMap<string, string> = new Map([
  ['L003_FE_47', 'No favourites here yet ...'],
  ['L003_FE_48', 'Add a favourite from chats'],
  ['add_to_favorites', 'Add to Favourites'],
  ['choose_color_for_all_emoji', 'Choose colour for all emoji'],
  ['customize', 'Customise'],
  ['favorites', 'Favourites'],
  ['favorites_added', 'Favourites added'],
  ['remove_favorite', 'Remove favourite'],
  ['remove_from_favorites', 'Remove from Favourites'],
  ['remove_this_item_from_favorites', 'Remove this item from favourites?'],
  ['super_group_tipes_1', 'Up to 1,00,000 members'],
  ['up_to_100000_members', 'Up to 1,00,000 members'],
  ['your_color', 'Your Colour'],
]);

/** English's table, in its key order, with English (India)'s own texts and without its lacking keys. */
function notInlinedMessages(): Map<string, string> {
  const table = new Map<string, string>();
  for (const [key, text] of english.messages) {
    if (!lacking.has(key)) table.set(key, ownTexts.get(key) ?? text);
  }
  return table;
}

/** The English (India) catalogue. */
export const messages = new MessageLookupByLibrary('en_IN', notInlinedMessages);
