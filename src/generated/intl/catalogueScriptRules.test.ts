/*
 * Checks spelling, digit and punctuation habits that belong to one language each. Every test loads
 * its catalogue through `table`, which returns key and text pairs, and most then ask `keysWhere`
 * for the keys whose text matches a forbidden pattern. An expected list that is not empty states
 * exact exceptions: a text that stops being one breaks the test just as a new one does. The large
 * tables hold the Latin words and digits that Thai and Burmese keep key by key.
 */
import { describe, expect, it } from 'vitest';
import { _findExact, fetchCatalogue } from './messages_all';

// Writing rules of single catalogues that the shared conformance suite does not know.

async function table(name: string): Promise<[string, string][]> {
  // The lookup below relies on the catalogue having been fetched, so this has to come first.
  expect(await fetchCatalogue(name)).toBe(true);
  const catalogue = _findExact(name);
  if (!catalogue) throw new Error(`${name} did not build`);
  return [...catalogue.messages];
}

/**
 * Keys come back in the catalogue's own order, and the expected lists must follow it unless the
 * result is sorted. Patterns passed in must not carry the g flag, since `test` would then remember
 * its position from one text to the next.
 */
const keysWhere = (rows: [string, string][], bad: (text: string) => boolean) =>
  rows.filter(([, text]) => bad(text)).map(([key]) => key);

// Latin words of the Thai catalogue, each with the rows allowed to hold it.
const THAI_LATIN_TERMS: Record<string, string[]> = {
  QR: [
    'admin_approve_people_tips',
    'group_qr_code',
    'put_qrcode_to_center',
    'qr_code_error',
    'qr_expired_tips',
    'qr_code',
    'qr_code_scan',
    'from_qr_code_search',
    'search_from_QR',
  ],
  code: [
    'admin_approve_people_tips',
    'group_qr_code',
    'put_qrcode_to_center',
    'qr_code_error',
    'qr_expired_tips',
  ],
  Code: ['qr_code', 'qr_code_scan'],
  ID: [
    'L003_FE_34',
    'Velmo_ID_is_already',
    'search_email_velmo_id',
    'search_from_Velmo_id',
    'search_from_velmo_id',
    'passcode_lock_alert',
  ],
  UID: ['input_uid_tips', 'search_from_uid', 'search_uid'],
  uid: [
    'input_uid_to_add_contact',
    'paste_user_uid_to_add_to_your_contact',
    'name_and_uid',
    'search_name_uid_message',
    'search_name_uid_tag',
  ],
  VIP: ['L011_FE_17', 'supreme_VIP_service', 'vip_list'],
  TLS: [
    'data_transmission_uses_tls_encrypti',
    'data_transmission_uses_tls_encryption',
    'encryption_group_tips_3',
    'super_group_tipes_2',
  ],
  'end-to-end': ['L007_FE_93', 'velmo_end_to_end_encrypted'],
  faceID: ['face_id', 'requires_face_id_permission'],
  face: ['turn_on_face_id_permission_in_settings'],
  id: ['turn_on_face_id_permission_in_settings'],
  Face: ['passcode_lock_alert'],
  API: [
    'permanently_locked_and_requires_strong_authentication_to_unlock',
    'the_API_has_been_temporarily_locked_due_to_too_many_attempts',
  ],
  PIN: ['permanently_locked_and_requires_strong_authentication_to_unlock'],
  pattern: ['permanently_locked_and_requires_strong_authentication_to_unlock'],
  password: ['permanently_locked_and_requires_strong_authentication_to_unlock'],
  Windows: ['on_windows_the_biometricOnly_parameter_cannot_be_true'],
  biometricOnly: ['on_windows_the_biometricOnly_parameter_cannot_be_true'],
  true: ['on_windows_the_biometricOnly_parameter_cannot_be_true'],
  IM: ['please_use_the_host_login_portal_to_log_in_to_IM'],
  IP: ['location_ip'],
  URL: ['copy_url'],
  GIF: ['gif_not_support'],
  Host: ['KIRO_host'],
  'a-z': ['L003_FE_30', 'L003_FE_34'],
  'A-z': ['L003_FE_30', 'L003_FE_34'],
  M: ['pic_limited_10m', 'pic_limited_1m', 'pic_limited_200m'],
  MB: ['upload_files_too_larger'],
  USDT: ['withdraw_rule_1_2', 'withdraw_rule_2_2', 'withdraw_rule_3_2'],
  TRON: ['withdraw_rule_1_2'],
  TRC20: ['withdraw_rule_1_2'],
  Ethereum: ['withdraw_rule_1_2'],
  ERC20: ['withdraw_rule_1_2'],
  crypto: ['withdraw_rule_2_2'],
  Points: ['withdraw_rule_3_2'],
};

/** Every character the Japanese code page holds: its single bytes and its lead and trail pairs. */
function shiftJisCharacters(): Set<string> {
  // The decoder is not fatal, so bytes that form no character give U+FFFD instead of throwing.
  const decoder = new TextDecoder('shift_jis');
  const found = new Set<string>();
  const take = (bytes: number[]) => {
    const text = decoder.decode(new Uint8Array(bytes));
    // Keeps a result only if it is one character. A pair whose first byte is already a character
    // by itself, such as a half-width kana, decodes to two and is dropped here, which is why the
    // loops need not skip such bytes.
    if ([...text].length === 1 && text !== '\ufffd') found.add(text);
  };
  for (let b = 0; b < 0x100; b++) take([b]);
  // Wider than the true lead bytes; the length check in `take` sorts out the rest.
  for (let lead = 0x81; lead <= 0xfc; lead++) {
    for (let trail = 0x40; trail <= 0xfc; trail++) take([lead, trail]);
  }
  return found;
}

/**
 * Hiragana and katakana, then the Han ideographs. Japanese punctuation such as "、" and "。" lies
 * outside, so a Latin word beside it counts neither as joined nor as spaced.
 */
const KANA_OR_HAN = '\u3040-\u30ff\u3400-\u9fff';
const joined = new RegExp(`[A-Za-z0-9][${KANA_OR_HAN}]|[${KANA_OR_HAN}][A-Za-z0-9]`);
const spaced = new RegExp(`[A-Za-z0-9] [${KANA_OR_HAN}]|[${KANA_OR_HAN}] [A-Za-z0-9]`);

describe('catalogue writing rules', () => {
  it('Persian: its own letters and ASCII digits, a zero-width non-joiner only inside a word', async () => {
    const rows = await table('fa');
    // The first two are the Arabic yeh and kaf, which look much like the Persian letters but are
    // other code points; the ranges are both sets of Arabic-Indic digits.
    expect(keysWhere(rows, (t) => /[\u064a\u0643\u0660-\u0669\u06f0-\u06f9]/.test(t))).toEqual([]);
    // Needs a character of the Arabic block on both sides, so a non-joiner at either edge of a
    // text, or beside a blank, is reported.
    expect(
      keysWhere(rows, (t) => /\u200c(?![\u0600-\u06ff])|(?<![\u0600-\u06ff])\u200c/.test(t)),
    ).toEqual([]);
    // The first range starts just after U+200C, the non-joiner that the check above permits within
    // words.
    expect(keysWhere(rows, (t) => /[\u200d-\u200f\u202a-\u202e\u2066-\u2069]/.test(t))).toEqual([]);
  });

  it('French: no plain blank before ? ! : ; and narrow no-break spaces in large numbers', async () => {
    const rows = await table('fr');
    // Only U+0020 is refused; a no-break blank before these marks passes.
    expect(keysWhere(rows, (t) => / [?!:;]/.test(t))).toEqual([]);
    expect(new Map(rows).get('up_to_100000_members')).toBe('Jusqu’à 100\u202f000 membres');
  });

  it('Finnish groups thousands with a no-break space', async () => {
    // The blank here is U+00A0, not the narrow U+202F of the French text, and `toBe` tells them
    // apart.
    expect(new Map(await table('fi')).get('super_group_tipes_1')).toBe(
      'Enintään 100\u00a0000 jäsentä',
    );
  });

  it('Hindi writes ASCII digits and no joiner', async () => {
    const rows = await table('hi');
    // The range is the Devanagari digits, and U+200D is the zero-width joiner.
    expect(keysWhere(rows, (t) => /[\u0966-\u096f\u200d]/.test(t))).toEqual([]);
  });

  // Each row is a language, a wording used in the test's title alone, and a pattern no text may
  // match. Unlike the Persian test, the first Urdu pattern starts at U+200C and so bars the
  // non-joiner too.
  it.each([
    [
      'ur',
      'no direction mark, embedding, override, isolate or joiner, and no Arabic-Indic digit',
      /[\u200c-\u200f\u202a-\u202e\u2066-\u2069\u0660-\u0669\u06f0-\u06f9]/,
    ],
    ['ur', 'the Urdu question mark, never the Latin one', /\?/],
    ['uk', 'straight double quotes, never guillemets', /[«»]/],
    ['th', 'Western digits only', /[\u0e50-\u0e59]/],
    // A marker stands apart from Thai letters: a blank, a mark or the text's edge on each side.
    ['th', 'every marker set off from the letters', /[\u0e00-\u0e7f][*#]|[*#][\u0e00-\u0e7f]/],
  ])('%s writes %s', async (name, _rule, bad) => {
    expect(keysWhere(await table(name), (t) => bad.test(t))).toEqual([]);
  });

  it('Urdu groups thousands with an ASCII comma, joins four durations, names months in full', async () => {
    const urdu = new Map(await table('ur'));
    // The short keys are expected to give the same full name as the long ones: "jan" reads as
    // "january" does.
    expect(
      ['january', 'jan', 'february', 'march', 'april', 'august', 'september', 'dec'].map((key) =>
        urdu.get(key),
      ),
    ).toEqual(['جنوری', 'جنوری', 'فروری', 'مارچ', 'اپریل', 'اگست', 'ستمبر', 'دسمبر']);
    expect(urdu.get('up_to_100000_members')).toBe('100,000 ممبران تک');
    expect(['h1', 'h2', 'h4', 'min30'].map((key) => urdu.get(key))).toEqual([
      '1گھنٹہ',
      '2گھنٹے',
      '4گھنٹے',
      '30منٹ',
    ]);
  });

  it('Russian sets the two lengths of the ID rule off by em dashes', async () => {
    const russian = new Map(await table('ru'));
    // A missing key or a text without such a dash fails as well, because neither undefined nor
    // null has a length.
    expect(russian.get('L003_FE_30')?.match(/ — /g)).toHaveLength(2);
  });

  it('Ukrainian: "100 000", five texts with "’", an en dash between blanks in five', async () => {
    const rows = await table('uk');
    const ukrainian = new Map(rows);
    expect(ukrainian.get('super_group_tipes_1')).toBe('До 100 000 учасників');
    // Adding or removing the apostrophe in any Ukrainian text means changing this list too.
    expect(keysWhere(rows, (t) => t.includes('’'))).toEqual([
      'enter_name_and_add_photo',
      'name_and_uid',
      'name_length_limit',
      'name_not_empty',
      'pinned_messages_will_appear_here',
    ]);
    expect(keysWhere(rows, (t) => / – /.test(t))).toEqual([
      'L003_FE_30',
      'L007_FE_96',
      'L007_FE_97',
      'L007_FE_98',
      'texts_and_voice_notes',
    ]);
    // A dash at the very start or end of a text is also reported, since no blank stands there.
    expect(keysWhere(rows, (t) => /–(?! )|(?<! )–/.test(t))).toEqual([]);
  });

  it('Thai writes Latin letters only for the names and the terms kept in the rows that use them', async () => {
    const rows = await table('th');
    const names = new Set(['Velmo', 'KIRO', 'name']);
    // A word may go on with digits and hyphens, so "TRC20", "end-to-end" and "a-z" are each looked
    // up whole. A term allowed in one row is still stray in another: "GIF" passes in
    // `gif_not_support` and nowhere else.
    const stray = rows.flatMap(([key, text]) =>
      (text.match(/[A-Za-z][A-Za-z0-9-]*/g) ?? [])
        .filter((word) => !names.has(word) && !(THAI_LATIN_TERMS[word] ?? []).includes(key))
        .map((word) => `${key}: ${word}`),
    );
    expect(stray).toEqual([]);
    // The names set above would let "KIRO" through, so this one text needs its own check that it
    // leaves the name out.
    expect(new Map(rows).get('log_in_with_kiro_authorization')).not.toMatch(/kiro/i);
  });

  it('Japanese: characters of its code page (and "–", "©"), ASCII digits, no "…"', async () => {
    const rows = await table('ja');
    const codePage = shiftJisCharacters();
    // One character inside the page and one outside it show that the set was built and is not
    // simply accepting everything.
    expect(codePage.has('漢')).toBe(true);
    expect(codePage.has('한')).toBe(false);
    // Spreading the text walks it by code point, so a character outside the basic plane is tested
    // whole and not as two halves.
    expect(
      keysWhere(rows, (t) => [...t].some((c) => !codePage.has(c) && c !== '–' && c !== '©')),
    ).toEqual([]);
    expect(keysWhere(rows, (t) => /[０-９…]/.test(t))).toEqual([]);
  });

  it('Japanese: one way of spacing Latin from Japanese per text, and its own marks', async () => {
    const rows = await table('ja');
    // Two texts may differ in their spacing; only a single text that mixes both ways is reported.
    expect(keysWhere(rows, (t) => joined.test(t) && spaced.test(t))).toEqual([]);
    // Shows that both patterns do match, as the empty list above would prove nothing if one of
    // them never could.
    expect(joined.test('IDは') && spaced.test('ID は')).toBe(true);
    // No blank after a question mark, no ASCII "!" or "&", no ASCII comma but in 100,000.
    expect(keysWhere(rows, (t) => /[?？] |[!&]|,(?!000)/.test(t))).toEqual([]);
  });

  it('Korean: Hangul syllables, no Han, kana or loose jamo, one blank at a time', async () => {
    const rows = await table('ko');
    // The middle range is the compatibility jamo, single letters not composed into a syllable.
    expect(keysWhere(rows, (t) => /[\u3040-\u30ff\u3131-\u318e\u3400-\u9fff]/.test(t))).toEqual([]);
    // Besides double blanks, this bars the formal command ending "십시오".
    expect(keysWhere(rows, (t) => t.includes('  ') || t.includes('십시오'))).toEqual([]);
    // A blank follows a comma, but in the ID's character ranges and in 100,000.
    expect(keysWhere(rows, (t) => /,(?! |000|A-z|0-9)/.test(t))).toEqual([]);
  });

  it('Korean: the informal polite ending in six texts only', async () => {
    const rows = await table('ko');
    // The class lists the syllables that count before "요", so "해요" is found while the more formal
    // "하세요" is not. The result is sorted, which frees the expected list from the catalogue's
    // order.
    expect(
      keysWhere(rows, (t) => /[어아여해워와나가네데래까게지돼봐줘]요([?.!\s]|$)/.test(t)).sort(),
    ).toEqual([
      'how_does_it_work',
      'i_got_it',
      'miss_someone_try_have_a_refresh',
      'not_hav_account',
      'not_receive_code',
      'what_is_encrypted',
    ]);
  });

  it('Chinese (Taiwan): no Simplified-only form, but in the one text kept as it came', async () => {
    const rows = await table('zh_TW');
    // Only the forms written here are looked for, so a Simplified character outside the class goes
    // unnoticed.
    const simplified =
      /[们这个说时会为发无设间关开启载败户号码图删请输选确认键证变动话组员联网络页转应让级务签标记实过还问题读写]/;
    expect(keysWhere(rows, (t) => simplified.test(t))).toEqual(['failed_to_load']);
  });

  it('Chinese (Taiwan): full-width marks, but where its texts keep ASCII ones', async () => {
    const rows = await table('zh_TW');
    // A lone full stop; "..." and ".." end a text as in English.
    const ascii = /[,?!:;()"]|(?<!\.)\.(?!\.)/;
    // Each dot of "..." has another dot beside it and is skipped by the lookarounds, while a dot
    // standing alone matches.
    expect(keysWhere(rows, (t) => ascii.test(t))).toEqual([
      'confirm_to_logout',
      'group_name',
      'name_and_uid',
      'search_name_uid_tag',
    ]);
    expect(keysWhere(rows, (t) => /[０-９…]/.test(t))).toEqual([]);
  });

  // Marathi may not hold the nukta, the joiner or the danda. The Tamil pattern reports a Latin
  // letter directly followed by a Tamil one, and the Telugu pattern a non-joiner that does not
  // come right after the virama U+0C4D.
  it.each([
    // language, what no text holds, its own digits, the keys allowed to write them
    [
      'mr',
      /\u093c|\u200d|\u0964/,
      /[\u0966-\u096f]/,
      ['deactivation_enter_code_hint', 'enter_status_information'],
    ],
    // A non-joiner only keeps a virama visible.
    // A case ending stands a blank apart from a Latin word.
    ['ta', /[A-Za-z][\u0b80-\u0bff]/, /[\u0be6-\u0bef]/, []],
    ['te', /(?<!\u0c4d)\u200c/, /[\u0c66-\u0c6f]/, []],
  ])('%s: no %s, and its own digits only in its listed keys', async (name, never, digits, keys) => {
    const rows = await table(name);
    expect(keysWhere(rows, (t) => never.test(t))).toEqual([]);
    // An empty list of keys means the language's own digits may appear nowhere.
    expect(keysWhere(rows, (t) => digits.test(t))).toEqual(keys);
  });

  it.each(['fa', 'fi', 'fil', 'fr', 'hi', 'mr'])(
    '%s names everyone with "@" first',
    async (name) => {
      // A blank after the "@" fails, as does a text that has the sign further on.
      expect(new Map(await table(name)).get('at_all')).toMatch(/^@\S/);
    },
  );
});

// Burmese writes its digits in Myanmar or in ASCII key by key, and keeps Latin words key by key.
const MYANMAR_DIGIT_KEYS = [
  'at_least_characters',
  'code_good_for_five_registration',
  'code_is_good',
  'day_1',
  'encryption_group_tips_1',
  'enter_status_information',
  'expected_42_hours',
  'h1',
  'h2',
  'h4',
  'min30',
  'most_9_items',
  'mouths_6',
  'name_length_limit',
  'over_days_30',
  'pic_limited_10m',
  'pic_limited_1m',
  'pic_limited_200m',
  'please_enter_status_information_tips',
  'qr_expired_tips',
  'up_to_256_members',
  'voice_limited_60s',
  'withdraw_card',
  'withdraw_rule_5_2',
];
/**
 * Shares no key with the list above, so a text whose digits change script moves from one list to
 * the other. Both follow the catalogue's order, capitals before small letters.
 */
const ASCII_DIGIT_KEYS = [
  'L003_FE_30',
  'L003_FE_33',
  'L003_FE_34',
  'days_30',
  'days_7',
  'deactivation_enter_code_hint',
  'destruction_after_1_hour',
  'destruction_after_1_minute',
  'destruction_after_1_week',
  'destruction_after_30_seconds',
  'destruction_after_day_1',
  'super_group_tipes_1',
  'up_to_100000_members',
  'upload_files_too_larger',
  'year_1',
];
/**
 * Each value is the text's distinct Latin words, sorted with capitals first and joined by blanks.
 * Words are runs of letters only, so "TRC20" is listed as "TRC" and a range such as "a-z" as "a"
 * and "z".
 */
const BURMESE_LATIN_WORDS: Record<string, string> = {
  KIRO_host: 'Host KIRO',
  KIRO_user: 'KIRO',
  L003_FE_29: 'ID Velmo',
  L003_FE_30: 'A a underscore z',
  L003_FE_33: 'ID Velmo',
  L003_FE_34: 'A ID Velmo a underscore z',
  L003_FE_38: 'ID Velmo',
  L003_FE_39: 'ID Velmo',
  L005_FE_41: 'Archive',
  L007_FE_93: 'Velmo',
  L007_FE_99: 'Velmo',
  L011_FE_11: 'name',
  L011_FE_12: 'name',
  L011_FE_13: 'name',
  L011_FE_17: 'VIP',
  Velmo_ID_is_already: 'ID Velmo',
  add_admin: 'Admin',
  admin_approve_people_tips: 'QR',
  all_vip_level: 'VIP',
  also_delete_the_thread: 'Thread',
  at_all: 'All',
  block_user_confirm_tips: 'Velmo name',
  copy_url: 'URL',
  data_transmission_uses_tls_encrypti: 'TLS',
  data_transmission_uses_tls_encryption: 'TLS',
  delete_and_leave_group: 'Group',
  edit_message: 'Message',
  encryption_group_tips_3: 'TLS',
  expected_42_hours: 'Chat Live Support',
  face_id: 'faceID',
  from_qr_code_search: 'QR',
  gif_not_support: 'Gif',
  group_chat: 'Chat Group',
  group_qr_code: 'QR',
  input_uid_tips: 'UID',
  input_uid_to_add_contact: 'uid',
  invalid_id: 'ID',
  invite_link_tips: 'Velmo',
  leave_group: 'Group',
  location_ip: 'IP',
  log_in_with_kiro_authorization: 'kiro',
  more_share: 'Share',
  name_and_uid: 'uid',
  no_thread: 'Data Thread',
  no_thread_capitalized: 'Data Thread',
  no_vip: 'VIP',
  not_in_your_VIP_List: 'VIP',
  on_windows_the_biometricOnly_parameter_cannot_be_true: 'Windows biometricOnly parameter true',
  open_profile: 'Profile',
  open_source_declaration: 'Open Source',
  others_tags: 'Tag',
  passcode_lock_alert: 'Face ID',
  paste_user_uid_to_add_to_your_contact: 'uid',
  permanently_locked_and_requires_strong_authentication_to_unlock: 'API PIN password pattern',
  pic_limited_10m: 'M',
  pic_limited_1m: 'M',
  pic_limited_200m: 'M',
  please_use_the_host_login_portal_to_log_in_to_IM: 'IM',
  put_qrcode_to_center: 'QR',
  qr_code: 'QR',
  qr_code_error: 'QR',
  qr_code_scan: 'QR',
  qr_expired_tips: 'QR',
  quote_in_reply: 'Reply',
  reply_in_thread: 'Thread',
  requires_face_id_permission: 'faceID',
  search_email: 'Email',
  search_email_velmo_id: 'ID Velmo',
  search_from_QR: 'Code QR',
  search_from_Velmo_id: 'ID Velmo',
  search_from_email: 'Email',
  search_from_uid: 'UID',
  search_from_velmo_id: 'ID Velmo',
  search_name_uid_message: 'uid',
  search_name_uid_tag: 'uid',
  search_uid: 'UID',
  share_via_velmo: 'Velmo',
  start_chat: 'Chat',
  super_group_tipes_2: 'TLS',
  supreme_VIP_service: 'Supreme VIP',
  the_API_has_been_temporarily_locked_due_to_too_many_attempts: 'API',
  turn_off_restricted_mode: 'name',
  turn_on_face_id_permission_in_settings: 'face id',
  upload_files_too_larger: 'MB',
  user_not_on_Velmo: 'Velmo',
  velmo_end_to_end_encrypted: 'Velmo',
  vip: 'VIP',
  vip_list: 'VIP',
  withdraw_rule_1_2: 'ERC Ethereum Network TRC TRON USDT',
  withdraw_rule_2_2: 'USDT',
  withdraw_rule_3_2: 'Points USDT',
  withdraw_rule_5_2: 'History Submit',
};

describe('Burmese', () => {
  it('writes Myanmar digits and ASCII digits in exactly their keys', async () => {
    const rows = await table('my');
    // The range is the Myanmar digits zero to nine.
    expect(keysWhere(rows, (t) => /[\u1040-\u1049]/.test(t))).toEqual(MYANMAR_DIGIT_KEYS);
    // Digits of a Latin name such as TRC20 belong to the name.
    expect(keysWhere(rows, (t) => /(?<![A-Za-z0-9])[0-9]/.test(t))).toEqual(ASCII_DIGIT_KEYS);
  });

  it('keeps Latin words only in the keys that keep them, and only those', async () => {
    const rows = await table('my');
    // Repeated words count once, and texts without Latin letters drop out before the comparison.
    // Comparing objects ignores the order of keys, so only the order of words within a value
    // matters.
    const words = rows
      .map(([key, text]) => [key, [...new Set(text.match(/[A-Za-z]+/g) ?? [])].sort().join(' ')])
      .filter(([, kept]) => kept !== '');
    expect(Object.fromEntries(words)).toEqual(BURMESE_LATIN_WORDS);
  });

  it('ends its sentences with the Myanmar full stop, never a Latin one', async () => {
    const rows = await table('my');
    // A dot counts only between a Myanmar character and a blank or the text's end, so "..."
    // passes: its first dot is followed by another, and its last does not follow a letter.
    expect(keysWhere(rows, (t) => /[\u1000-\u109f]\.(\s|$)/.test(t))).toEqual([]);
  });
});
