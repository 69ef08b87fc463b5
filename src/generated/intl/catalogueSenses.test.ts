/*
 * Checks chosen texts whose right wording depends on their use, which a comparison of form with
 * English can't show. The modules are loaded eagerly, and `byName` and `text` turn them into one
 * lookup by catalogue name and key that the tests share. Some tests match a pattern or compare two
 * keys of one language, others pin an exact text, and the last group holds the Filipino catalogue
 * against English and its own rules.
 */
import { describe, expect, it } from 'vitest';
import type { MessageLookupByLibrary } from './MessageLookupByLibrary';
import { rules as filipinoRules, keptEnglish } from './rules/fil';

// What a text means where a screen uses it, beyond its form.
const catalogueModules = import.meta.glob<MessageLookupByLibrary>(
  ['./messages_*.ts', '!**/*.test.ts'],
  {
    eager: true,
    import: 'messages',
  },
);
/**
 * The glob also matches messages_all.ts, which exports no `messages` and so arrives as undefined;
 * the filter drops it before its fields are read. Names come from the catalogue itself, so
 * messages_en-IN.ts is found as en_IN.
 */
const byName = new Map(
  Object.values(catalogueModules)
    .filter((c) => c?.localeName !== undefined)
    .map((c) => [c.localeName, c.messages] as const),
);
const text = (name: string, key: string) => byName.get(name)?.get(key);

// The word that says "ago" in each language's relative times, which follow a number and a blank.
const AGO: Readonly<Record<string, RegExp>> = {
  ar: /مضت$/,
  bn: /আগে$/,
  de: / her$/,
  en: / ago$/,
  en_IN: / ago$/,
  es: / atrás$/,
  fa: /پیش$/,
  fi: / sitten$/,
  fil: /nakalipas$/,
  fr: / plus tôt$/,
  hi: /पहले$/,
  id: / lalu$/,
  it: / fa$/,
  ja: /前$/,
  ko: / 전$/,
  mr: /पूर्वी$/,
  ms: / lalu$/,
  my: /အကြာက$/,
  pl: / temu$/,
  pt_BR: / atrás$/,
  ru: / назад$/,
  ta: / முன்$/,
  te: / క్రితం$/,
  th: /ที่ผ่านมา$/,
  tr: / önce$/,
  uk: / тому$/,
  ur: /پہلے$/,
  vi: / trước$/,
  zh_TW: /前$/,
};

describe('relative times', () => {
  it.each(Object.entries(AGO))('in %s say "ago" after the number', (name, ago) => {
    // A missing key becomes an empty string, which none of the patterns match, so it is reported
    // as a fault instead of being passed over.
    const agoTexts = ['minutes_ago', 'hours_ago', 'days_ago'].map((key) => text(name, key) ?? '');
    // The failing texts themselves are compared with an empty list, so a failure shows them. For
    // English " minutes ago" passes, while a bare "ago" fails because the pattern wants a blank
    // before the word.
    expect(agoTexts.filter((t) => !ago.test(t))).toEqual([]);
  });

  // The test above runs over `AGO` itself, so without this one a catalogue that has no entry there
  // would go unchecked. Both sides are sorted because array equality depends on order.
  it('cover every catalogue', () => {
    expect(Object.keys(AGO).sort()).toEqual([...byName.keys()].sort());
  });
});

describe('chat-row menu entries', () => {
  // Marking a chat read or unread is an action, as the catalogue's own "mark as" texts say.
  it.each(['ar', 'de', 'es', 'fr', 'hi'])('in %s are actions', (name) => {
    expect([text(name, 'read'), text(name, 'unread')]).toEqual([
      text(name, 'mark_as_read'),
      text(name, 'mark_as_unread'),
    ]);
    // The verb is the first word of the "mark as read" text, except in Hindi, where it is the
    // third (index 2).
    const verb = (text(name, 'mark_as_read') ?? '').split(' ')[name === 'hi' ? 2 : 0];
    // Case is ignored because the verb may open one text with a capital and stand inside the
    // other.
    expect(text(name, 'read_all')?.toLowerCase()).toContain(verb.toLowerCase());
  });
});

describe('headings and labels', () => {
  it.each([
    // The settings tab's title, a noun.
    ['ru', 'set', 'Настройки'],
    ['uk', 'set', 'Налаштування'],
    ['it', 'set', 'Impostazioni'],
    ['ms', 'set', 'Tetapan'],
    ['id', 'set', 'Pengaturan'],
    ['ur', 'set', 'ترتیبات'],
    ['mr', 'set', 'सेटिंग्ज'],
    ['te', 'set', 'సెట్టింగ్స్'],
    // The thread button of a followed thread says so.
    ['ru', 'following', 'Вы подписаны'],
    ['hi', 'clear_after', 'इतने समय बाद साफ़ करें'],
    ['ja', 'miss_someone_try_have_a_refresh', '見つからない方がいますか？更新してみてください'],
  ])('%s %s reads "%s"', (name, key, expected) => {
    expect(text(name, key)).toBe(expected);
  });

  // The archive settings head the list of chats that are not muted with it: never the action.
  it('unmute_chat heads the chats that are not muted', () => {
    const headings = Object.fromEntries(
      [...byName.keys()]
        .filter((name) => !['en', 'en_IN'].includes(name))
        .map((name) => [name, text(name, 'unmute_chat')]),
    );
    // Names are compared as object keys, so their order is free. Telugu's zero-width non-joiner is
    // written as an escape because the character can't be seen in the source.
    expect(headings).toEqual({
      ar: 'الدردشات غير المكتومة',
      bn: 'মিউট না করা চ্যাট',
      de: 'Nicht stummgeschaltete Chats',
      es: 'Chats no silenciados',
      fa: 'گفتگوهای بی‌صدانشده',
      fi: 'Mykistämättömät keskustelut',
      fil: 'Mga chat na hindi naka-mute',
      fr: 'Discussions non mises en sourdine',
      hi: 'म्यूट न की गई चैट',
      id: 'Obrolan yang tidak dibisukan',
      it: 'Chat non silenziate',
      ja: 'ミュートしていないチャット',
      ko: '음소거하지 않은 채팅',
      mr: 'म्यूट न केलेल्या चॅट',
      ms: 'Sembang tidak diredam',
      my: 'အသံမပိတ်ထားသော ချတ်များ',
      pl: 'Czaty bez wyciszenia',
      pt_BR: 'Bate-papos não silenciados',
      ru: 'Чаты со звуком',
      ta: 'ஒலியடக்காத அரட்டைகள்',
      te: 'మ్యూట్ చేయని చాట్\u200cలు',
      th: 'แชทที่ไม่ได้ปิดเสียง',
      tr: 'Sessize alınmamış sohbetler',
      uk: 'Чати зі звуком',
      ur: 'خاموش نہ کی گئی چیٹس',
      vi: 'Cuộc trò chuyện không tắt tiếng',
      zh_TW: '未靜音的聊天',
    });
  });
});

describe('Filipino', () => {
  it('keeps English texts only with a reason', () => {
    const table = byName.get('fil');
    const english = byName.get('en');
    // A key that English lacks gives undefined and so never counts as the same; an empty text
    // counts if English's is empty too.
    const same = [...(table ?? [])].filter(([key, t]) => english?.get(key) === t).map(([k]) => k);
    expect(same.sort()).toEqual(Object.keys(keptEnglish).sort());
    // Nothing is sorted here, so the rules must list the keys in the order of `keptEnglish`.
    expect(filipinoRules.equalToEnglish).toEqual(Object.keys(keptEnglish));
    expect(Object.values(keptEnglish).every((reason) => reason.length > 0)).toBe(true);
    expect(same).not.toEqual(expect.arrayContaining(['address', 'block_list', 'passcode_lock']));
  });
});
