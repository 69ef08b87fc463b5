/*
 * Pins the English catalogue: its keys and their order, the number of texts of each kind, and a
 * sample of exact texts. The helpers rebuild the text a snake_case key would give by a simple
 * rule, and `ruleOf` names the first rule that fits. Since the counts are exact, adding, removing
 * or rewording a text can mean updating several of them together.
 */
import { describe, expect, it } from 'vitest';
import source from './messages_en.ts?raw';
import { messages } from './messages_en';

const table = messages.messages;
const words = (key: string) => key.replaceAll('_', ' ');
/**
 * For `send_message` this gives "Send message", where `eachWordUpper` gives "Send Message".
 */
const firstUpper = (key: string) => words(key).charAt(0).toUpperCase() + words(key).slice(1);
const eachWordUpper = (key: string) =>
  key
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
const MARKER = /\*|#|\[name\]|\[%\]/;
// "share_via_velmo" has no capital yet belongs with the mixed keys: its text names the product.
const isSnake = (key: string) => /^[a-z0-9_]+$/.test(key) && key !== 'share_via_velmo';

/** Which rule makes a snake_case key's text. */
function ruleOf(key: string, text: string): string {
  // The order decides the counts. Markers come first, so "* members" is a placeholder text
  // whatever its key. A one-word key with a capital fits both capital rules and counts as "first
  // letter upper". "Add Contact" fails the two rules before "each word capitalised", and "VIP" for
  // `vip` fits none.
  if (MARKER.test(text)) return 'placeholders';
  if (text === words(key)) return 'as written';
  if (text === firstUpper(key)) return 'first letter upper';
  if (text === eachWordUpper(key)) return 'each word capitalised';
  return 'other';
}

describe('English catalogue', () => {
  it('holds 881 keys, each once, in code-point order', () => {
    // The source is read because a Map silently merges repeated keys: a key listed twice would
    // make 882 matches here while the table still held 881. The blanks allowed after the bracket
    // also let an entry that is broken over lines match.
    const listed = [...source.matchAll(/^\s+\[\s*(['"])((?:(?!\1)[^\\]|\\.)*)\1,/gm)].map(
      (m) => m[2],
    );
    expect(listed).toHaveLength(881);
    expect(table.size).toBe(881);
    const keys = [...table.keys()];
    // Capitals sort before lower case, so `Switch` comes before `add_contact`.
    for (let i = 1; i < keys.length; i++) expect(keys[i - 1] < keys[i]).toBe(true);
    expect(messages.localeName).toBe('en');
  });

  it('has the key kinds and marker counts of the texts', () => {
    const keys = [...table.keys()];
    const coded = keys.filter((k) => /^L\d{3}_FE_\d{2}$/.test(k));
    const snake = keys.filter(isSnake);
    expect(coded).toHaveLength(55);
    expect(snake).toHaveLength(812);
    // The rest are the mixed keys: 881 - 55 - 812 = 14.
    expect(keys.length - coded.length - snake.length).toBe(14);

    const texts = [...table.values()];
    expect(texts.filter((t) => MARKER.test(t))).toHaveLength(44);
    // The four counts from here add up to 47, not 44, because a text can hold more than one kind
    // of marker, as `invite_join_group` does with "*" and "#".
    expect(texts.filter((t) => t.includes('*'))).toHaveLength(38);
    expect(texts.filter((t) => t.includes('#'))).toHaveLength(3);
    expect(texts.filter((t) => t.includes('[name]'))).toHaveLength(5);
    expect(texts.filter((t) => t.includes('[%]'))).toHaveLength(1);
  });

  it('forms every snake_case text by the rule of its list', () => {
    // Coded and mixed keys always have given texts; 10 of those 69 hold markers, so of the
    // 44 texts with markers 34 and of the 334 other texts 275 belong to snake_case keys.
    const counts: Record<string, number> = {};
    for (const [key, text] of table) {
      if (!isSnake(key)) continue;
      const rule = ruleOf(key, text);
      counts[rule] = (counts[rule] ?? 0) + 1;
    }
    // The five counts add up to 812, the number of snake_case keys found above.
    expect(counts).toEqual({
      placeholders: 34,
      'as written': 25,
      'first letter upper': 340,
      'each word capitalised': 138,
      other: 275,
    });
  });

  // Blanks and line breaks are part of the expected text: `related_messages` begins with a blank,
  // `please_input` ends with one and `withdraw_rule_0` ends with two line breaks, so trimming the
  // catalogue would fail here.
  it.each([
    ['send_message', 'Send message'],
    ['add_contact', 'Add Contact'],
    ['new_secure_chat', 'New Secure Chat'],
    ['failed_to_load', 'failed to load'],
    ['please_select_the_stickers', 'please select the stickers'],
    ['vip', 'VIP'],
    ['L002_FE_30', 'No network available'],
    ['Switch', 'Switch'],
    ['search_from_Velmo_id', 'Search from Velmo ID'],
    ['search_from_velmo_id', 'Search from Velmo ID'],
    ['pin_this_message_in_the_group_', 'Pin this message in the group ?'],
    ['members', '* members'],
    ['invite_join_group', '* inviting you to join Group Chat. Please click #'],
    ['block_user_confirm_tips', 'Do you want to block[name] messaging and calling you on Velmo'],
    ['switched_restricted_mode', '[%] switched Restricted Mode'],
    ['confirm_to_logout', 'Confirm to logout this account"*"?'],
    ['copyright', '© Copyright * *'],
    ['withdraw_rule_0', 'Withdrawal Guide\n\n'],
    [
      'L003_FE_30',
      'You can use a-z,A-z,0-9 and underscore\nMinimum length is 5 characters\nMaximum length is 20 characters',
    ],
    ['related_messages', ' related messages'],
    ['please_input', 'Please enter '],
    ['disable_view_member_tips', 'The group admin has enabled the setting to hide group members. '],
    [
      'delete_this_chat_confirm_content',
      'Once  this chat is deleted, all chat history will be permanently erased.',
    ],
    ['compressing', ''],
  ])('gives %j the text %j', (key, text) => {
    expect(table.get(key)).toBe(text);
  });

  it('returns stored texts unchanged and the fallback only for missing keys', () => {
    // An empty stored text is still a text: a lookup that tested for truthiness would wrongly
    // return the fallback.
    expect(messages.lookupMessage('compressing', 'compressing')).toBe('');
    expect(messages.lookupMessage('group_in_common', 'group in common')).toBe('group in common');
    // Keys are matched with their case, so this one is missing although `send_message` exists.
    expect(messages.lookupMessage('SEND_MESSAGE', 'x')).toBe('x');
  });
});
