/*
 * Checks the texts that TextFill builds from the generated catalogues: counts, names, links and
 * dates put into translated sentences. A case calls inLanguage, which clears the module registry,
 * loads one language and hands back a new copy of TextFill, so the cases do not share a language.
 * Most expected strings are compared exactly, blanks and invisible marks included, because where a
 * blank or an isolating mark stands is part of what is tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh process in `code`, its catalogue fetched first as the app does. */
async function inLanguage(code: string) {
  // The fill functions take no language argument, so they depend on what the modules hold. Without
  // this reset a case would get the module copies, and the language, of the case before it.
  vi.resetModules();
  // These imports must come after the reset and be dynamic: they then share one registry with the
  // TextFill returned at the end, so the language is loaded into the copies it uses. Static
  // imports would stay bound to the copies made earlier.
  const { fetchLocaleCatalogue, S } = await import('../generated/l10n');
  const { Locale } = await import('../generated/intl/Locale');
  const { setDefaultDateLocale } = await import('../generated/intl/DateLocale');
  const locale = new Locale(code);
  await fetchLocaleCatalogue(locale);
  await S.load(locale);
  // Dates have a default locale of their own, set from the plain code and not from the Locale
  // object.
  await setDefaultDateLocale(code);
  return import('./TextFill');
}

/**
 * The type of the loaded module, taken from the helper's result, so that the table rows below can
 * be typed without a static import of TextFill.
 */
type Fill = Awaited<ReturnType<typeof inLanguage>>;

beforeEach(() => {
  // Keeps whatever is logged through console.debug during a case out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('fills in each landed language', () => {
  // Zero takes different sides: member texts word 0 like 1, reply texts word it like 2, so English
  // gives "0 member" but "0 Replies". The number's place can change with the form too, as in
  // Italian "Membro 1" and "2 membri".
  it.each([
    // language, copyright, member 0 / 1 / 2, reply 0 / 1 / 2
    [
      'en',
      '© Copyright 2025 Velmo.',
      ['0 member', '1 member', '2 members'],
      ['0 Replies', '1 Reply', '2 Replies'],
    ],
    [
      'id',
      '© Hak Cipta 2025 Velmo.',
      ['0 anggota', '1 anggota', '2 anggota'],
      ['0 Membalas', '1 Balasan', '2 Membalas'],
    ],
    [
      'it',
      '© Copyright 2025 Velmo.',
      ['Membro 0', 'Membro 1', '2 membri'],
      ['0 Risposta', '1 risposta', '2 Risposta'],
    ],
    [
      'ms',
      '© Hak Cipta 2025 Velmo.',
      ['0 ahli', '1 ahli', '2 ahli'],
      ['0 Balas', '1 Balasan', '2 Balas'],
    ],
    [
      'pl',
      '© Prawa autorskie 2025 Velmo.',
      ['0 członek', '1 członek', '2 członków'],
      ['0 Odpowiedz', '1 odpowiedź', '2 Odpowiedz'],
    ],
    [
      'pt-BR',
      '© Direitos autorais 2025 Velmo.',
      ['0 membro', '1 membro', '2 membros'],
      ['0 Resposta', '1 resposta', '2 Resposta'],
    ],
    [
      'tr',
      '© Telif Hakkı 2025 Velmo.',
      ['0 üye', '1 üye', '2 üye'],
      ['0 Yanıt', '1 Yanıt', '2 Yanıt'],
    ],
    [
      'vi',
      '© Bản quyền 2025 Velmo.',
      ['0 thành viên', '1 thành viên', '2 thành viên'],
      ['0 Trả lời', '1 trả lời', '2 Trả lời'],
    ],
    [
      'ru',
      '© Авторское право 2025 Velmo.',
      ['0 член', '1 член', '2 участников'],
      ['0 Ответить', '1 ответ', '2 Ответить'],
    ],
    [
      'th',
      '© ลิขสิทธิ์ 2025 Velmo.',
      ['0 สมาชิก', '1 สมาชิก', 'สมาชิก 2'],
      ['0 ตอบกลับ', '1 ตอบกลับ', '2 ตอบกลับ'],
    ],
    [
      'uk',
      '© Авторське право 2025 Velmo.',
      ['0 учасник', '1 учасник', '2 учасників'],
      ['0 Відповідь', '1 відповідь', '2 Відповідь'],
    ],
    [
      'ur',
      '© کاپی رائٹ 2025 Velmo.',
      ['0 ممبر', '1 ممبر', '2 اراکین'],
      ['0 جواب دیں۔', '1 جواب دیں۔', '2 جواب دیں۔'],
    ],
  ])('%s', async (code, copyright, members, replies) => {
    const fill = await inLanguage(code);
    expect(fill.copyrightText()).toBe(copyright);
    expect([0, 1, 2].map((n) => fill.memberCountText(n))).toEqual(members);
    expect([0, 1, 2].map((n) => fill.replyCountText(n))).toEqual(replies);
  });

  it('puts the settings link where Italian and Malay put their marker', async () => {
    const it = await inLanguage('it');
    // Filling with "*" leaves a marker in the finished sentence instead of a value. The split then
    // happens there, and the gap between the two pieces is where the link goes.
    const pieces = it.piecesAroundMarkers(it.fillText('L005_FE_37', '*'));
    expect(pieces).toHaveLength(2);
    expect(pieces[1]).toBe('.');
    const ms = await inLanguage('ms');
    // Looks at the last piece alone, so the number of pieces is not checked for Malay here.
    expect(ms.piecesAroundMarkers(ms.fillText('L005_FE_37', '*')).at(-1)).toBe('.');
  });
});

describe('fills that lean on a language', () => {
  // Each row carries its own call because the texts are filled in different ways: fillText puts a
  // value into a sentence, joinWithName sets a name beside a label, and the blocking text goes
  // through fillText first and then has its name marker replaced. The key column serves the test
  // title only.
  it.each([
    // language, key, how it is filled, the text shown
    [
      'tr',
      'L005_FE_29',
      (f: Fill) => f.fillText('L005_FE_29', 'Aile'),
      "Aile'den ayrılmak istediğinizden emin misiniz?",
    ],
    ['tr', 'reply_to', (f: Fill) => f.joinWithName('reply_to', 'Aile'), 'Yanıtlanan: Aile'],
    [
      'tr',
      'no_search_result',
      (f: Fill) => f.fillText('no_search_result', 'İı'),
      "'İı' için sonuç bulunamadı. Yeni bir arama yapmayı deneyin",
    ],
    [
      'pt-BR',
      'confirm_to_logout',
      (f: Fill) => f.fillText('confirm_to_logout', 'Ana'),
      'Confirmar logout desta conta"Ana"?',
    ],
    [
      'pl',
      'no_search_result',
      (f: Fill) => f.fillText('no_search_result', 'Ola'),
      'Brak wyników dla „Ola”. Spróbuj nowego wyszukiwania',
    ],
    ['vi', 'compressing', (f: Fill) => `${f.fillText('compressing', '')}...`, 'Đang nén...'],
    // One blank stands in the text before the marker, the fill brings the other.
    [
      'vi',
      'block_user_confirm_tips',
      (f: Fill) => f.nameMarkerText(f.fillText('block_user_confirm_tips', ''), 'An'),
      'Bạn có muốn chặn  An nhắn tin và gọi cho bạn trên Velmo không',
    ],
    [
      'my',
      'block_user_confirm_tips',
      (f: Fill) => f.nameMarkerText(f.fillText('block_user_confirm_tips', ''), 'Ann'),
      'သင်သည်  Ann စာတိုပေးပို့ခြင်းကို ပိတ်ဆို့ပြီး Velmo တွင် သင့်ကိုခေါ်ဆိုလိုပါသလား။',
    ],
    // The version stands first, before the postposition.
    [
      'my',
      'update_to_version',
      (f: Fill) => f.fillText('update_to_version', 'V2.1'),
      'V2.1 သို့ အပ်ဒိတ်',
    ],
    ['my', 'reply_to', (f: Fill) => f.joinWithName('reply_to', 'Ann'), 'ပြန်ကြားရန် - Ann'],
    // A name typed decomposed stays decomposed.
    [
      'vi',
      'L005_FE_29',
      (f: Fill) => f.fillText('L005_FE_29', 'Le\u0301'),
      'Bạn có chắc chắn muốn rời khỏi Le\u0301 không?',
    ],
    // Thai puts the count after the word from 2 members on.
    ['th', 'members', (f: Fill) => f.memberCountText(5), 'สมาชิก 5'],
    [
      'th',
      'related_messages',
      (f: Fill) => `3${f.fillText('related_messages', '')}`,
      '3 ข้อความที่เกี่ยวข้อง',
    ],
    // An Arabic name inside a Russian text is left as typed, with nothing added around it.
    [
      'ru',
      'block_user_confirm_tips',
      (f: Fill) => f.nameMarkerText(f.fillText('block_user_confirm_tips', ''), 'محمد'),
      'Запретить пользователю محمد писать и звонить вам в Velmo?',
    ],
    // The name comes first in Urdu, isolated; the label's own leading blank is the one between.
    [
      'ur',
      'reply_to',
      (f: Fill) => f.joinWithName('reply_to', 'Ann'),
      '\u2068Ann\u2069 کو جواب دیں',
    ],
    [
      'ur',
      'block_user_confirm_tips',
      (f: Fill) => f.nameMarkerText(f.fillText('block_user_confirm_tips', ''), 'Ann'),
      'کیا آپ Ann کو Velmo پر آپ کو پیغام بھیجنے اور کال کرنے سے روکنا چاہتے ہیں؟',
    ],
    // A Latin search at the line's start would set it left to right: the line is marked.
    [
      'ur',
      'no_search_result',
      (f: Fill) => f.fillText('no_search_result', 'call me?'),
      "\u200f'call me?' کے لیے کوئی نتیجہ نہیں نکلا۔ ایک نئی تلاش کی کوشش کریں۔",
    ],
    // A name that overrides the direction is closed off before the Urdu text goes on.
    [
      'ur',
      'L005_FE_29',
      (f: Fill) => f.fillText('L005_FE_29', 'A\u202eB'),
      'کیا آپ واقعی \u2068A\u202eB\u2069 کو چھوڑنا چاہتے ہیں؟',
    ],
    // So in Arabic and Persian; a Latin name and one typed with the Arabic ي stay as they are.
    [
      'ar',
      'L005_FE_29',
      (f: Fill) => f.fillText('L005_FE_29', 'A\u202eB'),
      'هل تريد بالتأكيد مغادرة \u2068A\u202eB\u2069؟',
    ],
    [
      'ar',
      'L005_FE_29',
      (f: Fill) => f.fillText('L005_FE_29', 'Team Blue'),
      'هل تريد بالتأكيد مغادرة Team Blue؟',
    ],
    [
      'fa',
      'L005_FE_29',
      (f: Fill) => f.fillText('L005_FE_29', 'A\u202eB'),
      'آیا مطمئنید که می‌خواهید \u2068A\u202eB\u2069 را ترک کنید؟',
    ],
    [
      'fa',
      'L005_FE_29',
      (f: Fill) => f.fillText('L005_FE_29', 'علي'),
      'آیا مطمئنید که می‌خواهید علي را ترک کنید؟',
    ],
  ])('%s %s', async (code, _key, fillIn, shown) => {
    // The row's function runs here, once its language is loaded. The table itself is built while
    // tests are collected, before any language is there.
    expect(fillIn(await inLanguage(code))).toBe(shown);
  });

  // The second column is just the end of the text before the link, the third is the whole text
  // after it. In Thai the link ends the sentence, so the piece after it is an empty string, not a
  // missing one.
  it.each([
    ['pl', ' automatyczne przywracanie archiwizacji czatów w ', '.'],
    ['pt-BR', ' automático de bate-papos em ', '.'],
    [
      'tr',
      'Ayrıca ',
      ' bölümünden sohbetler için otomatik arşivden çıkarma özelliğini de açabilirsiniz.',
    ],
    ['vi', ' trong phần ', '.'],
    ['th', 'การยกเลิกการเก็บถาวรอัตโนมัติสำหรับการแชทได้ใน ', ''],
    ['ur', '\n\nآپ ', ' میں چیٹس کو خود بخود آرکائیو سے نکالنا بھی آن کر سکتے ہیں۔'],
    ['ta', '\n\n', ' இல் அரட்டைகளுக்கான தானியங்கு காப்பகத்தை நீக்குவதையும் நீங்கள் இயக்கலாம்.'],
    // The case ending joins the link straight.
    ['te', 'మీరు ', 'లో చాట్\u200cల కోసం ఆటోమేటిక్ అన్ఆర్కైవింగ్\u200cని కూడా ఆన్ చేయవచ్చు.'],
  ])('splits the archive tip in %s at its one marker', async (code, before, after) => {
    const fill = await inLanguage(code);
    // Anything beyond two pieces lands in "more", so expecting it to be empty proves there is
    // exactly one marker.
    const [first, second, ...more] = fill.piecesAroundMarkers(fill.fillText('L005_FE_37', '*'));
    expect([first.endsWith(before), second, more]).toEqual([true, after, []]);
  });
});

describe('values in Tamil and Telugu texts', () => {
  it.each([
    // A case ending stands apart from a value in Tamil and joins it in Telugu.
    ['ta', 'L005_FE_29', 'Ann', 'நீங்கள் நிச்சயமாக Ann ஐ விட்டு வெளியேற விரும்புகிறீர்களா?'],
    ['ta', 'L005_FE_29', 'Le\u0301', 'நீங்கள் நிச்சயமாக Le\u0301 ஐ விட்டு வெளியேற விரும்புகிறீர்களா?'],
    ['ta', 'L005_FE_51', 12, '12 அரட்டைகளை நீக்கவும்'],
    ['ta', 'update_to_version', 'V2.1', 'V2.1 க்கு புதுப்பிக்கவும்'],
    [
      'te',
      'L005_FE_27',
      'Ann',
      'మీరు ఖచ్చితంగా Annతో మొత్తం సందేశ చరిత్రను తొలగించాలనుకుంటున్నారా? ఈ చర్య రద్దు చేయబడదు.',
    ],
    ['te', 'L005_FE_29', 'Le\u0301', 'మీరు ఖచ్చితంగా Le\u0301 నుండి నిష్క్రమించాలనుకుంటున్నారా?'],
    ['te', 'L005_FE_30', 12, '12 చాట్\u200cలు ఎంచుకోబడ్డాయి'],
    ['te', 'update_to_version', 'V2.1', 'V2.1కి నవీకరించండి'],
  ])('%s %s with %j', async (code, key, value, shown) => {
    expect((await inLanguage(code)).fillText(key, value)).toBe(shown);
  });

  it('puts the blocked name one blank apart on each side in Tamil', async () => {
    const fill = await inLanguage('ta');
    // One blank on each side is expected, unlike the Vietnamese and Burmese rows above, where two
    // stand before the name.
    expect(fill.nameMarkerText(fill.fillText('block_user_confirm_tips', ''), 'Ann')).toBe(
      'Velmo இல் நீங்கள் Ann செய்தி அனுப்புவதையும் அழைப்பதையும் தடுக்க விரும்புகிறீர்களா',
    );
  });
});

describe('values stay as typed', () => {
  it('keeps Bengali digits of a search in Bengali', async () => {
    const fill = await inLanguage('bn');
    // Both kinds of digits must survive side by side: the Bengali ones are not turned into 0-9,
    // nor "45" into Bengali.
    expect(fill.fillText('no_search_result', '১২৩ 45')).toBe(
      "'১২৩ 45' এর জন্য কোনো ফলাফল পাওয়া যায়নি। নতুন করে খুঁজে দেখুন",
    );
  });

  it.each(['mr', 'my', 'ta', 'te', 'fa', 'hi'])(
    'keeps every script’s digits of a search in %s',
    async (code) => {
      // Digits of six scripts followed by "45", so a conversion of any one of them breaks the
      // match below.
      const typed = '१२३ ၁၂၃ ௧௨௩ ౧౨౩ ۱۲۳ ١٢٣ 45';
      const fill = await inLanguage(code);
      const shown = fill.fillText('no_search_result', typed);
      expect(shown).toContain(typed);
      // With the typed value cut out, what is left is the sentence itself, which must hold no
      // native digits. The ranges are Arabic-Indic, extended Arabic-Indic, Devanagari, Myanmar,
      // Tamil and Telugu.
      expect(shown.replace(typed, '')).not.toMatch(
        /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u1040-\u1049\u0be6-\u0bef\u0c66-\u0c6f]/,
      );
    },
  );

  // Names that could be mistaken for something else: "*" and "#" are markers of the texts, "$&"
  // and "$'" are patterns that String.replace expands in a replacement string, and the tags look
  // like markup. The second column is the name as shown, which differs from the typed one just
  // where a direction control has to be enclosed.
  it.each([
    ['*', '*'],
    ['#', '#'],
    ['$&', '$&'],
    ["$'", "$'"],
    ['<b>x</b>', '<b>x</b>'],
    // A direction control ends with the name: the text after it keeps its order.
    ['a\u202eb', '\u2068a\u202eb\u2069'],
    ['\u2067x', '\u2068\u2067x\u2069'],
  ])('%j in a name', async (typed, name) => {
    const fill = await inLanguage('en');
    expect(fill.joinWithName('reply_to', typed)).toBe(`Reply to ${name}`);
    // The third argument gives the text to fill directly, in place of the catalogue's.
    expect(fill.transferOwnershipText(typed, typed, '* to #')).toBe(`${name} to ${name}`);
    // Every "*" is filled. When the name is itself "*", a fill that searched its own output again
    // would never run out of markers.
    expect(fill.fillAll('Leave *? (*)', typed)).toBe(`Leave ${name}? (${name})`);
    expect(fill.inviteText(typed, 'velmo://g/1')).toBe(
      `${name} inviting you to join Group Chat. Please click velmo://g/1`,
    );
    // Just the first "[name]" is replaced. The text has no blank before it, so the one after
    // "Block" comes from the fill.
    expect(fill.nameMarkerText('Block[name] and [name]', typed)).toBe(`Block ${name} and [name]`);
  });

  it('fills the transfer text first "*" and last "#" only', async () => {
    const fill = await inLanguage('en');
    // The "#" inside the group name and the first "#" of the text both stay; "Ann" goes to the
    // last one.
    expect(fill.transferOwnershipText('G#1', 'Ann', 'from * to # (* #)')).toBe(
      'from G#1 to # (* Ann)',
    );
    // The text has no "#", so the new owner's name is not shown. The "#" of "G#1" must not be
    // taken for the marker, which would give "from GAnn1 only".
    expect(fill.transferOwnershipText('G#1', 'Ann', 'from * only')).toBe('from G#1 only');
    // Without a third argument the catalogue's sentence is used. Empty names leave the blanks
    // around them, hence the two in a row.
    expect(fill.transferOwnershipText('', '')).toContain('for  to .');
  });

  it('gives an empty count for a missing one', async () => {
    const fill = await inLanguage('en');
    // The number vanishes but the blank after it stays, and the singular form is used.
    expect(fill.memberCountText(null)).toBe(' member');
  });

  // The first value is the number shown, the second the count that picks the word form. So 1 shown
  // with the form of 5 reads "1 members", and a null second value gives the singular for 0.
  it.each([
    [3, 1, '3 member'],
    [1, 5, '1 members'],
    [0, null, '0 member'],
    [500, 2, '500 members'],
  ])('shows %i members in the form another count %j picks', async (count, formBy, text) => {
    const fill = await inLanguage('en');
    expect(fill.memberCountText(count, formBy)).toBe(text);
  });
});

describe('dates in texts', () => {
  // Months count from 0, so this is 1 July 2026. A fixed day keeps the results independent of when
  // the tests run.
  const now = new Date(2026, 6, 1);

  // The year appears when it differs from that of "now": 9 January 2027 has it, 31 December 2026
  // does not. The 23:59 rows are local times; read as UTC, they would slip into the next day in
  // zones west of it.
  it.each([
    ['en', new Date(2026, 4, 5), 'May 5'],
    ['en', new Date(2027, 0, 9), 'January 9, 2027'],
    ['id', new Date(2026, 4, 5), '5 Mei'],
    ['de', new Date(2026, 2, 2, 23, 59), 'März 2'],
    ['en', new Date(2026, 11, 31, 23, 59), 'December 31'],
  ])('dismissal in %s of %s reads %j', async (code, date, label) => {
    const fill = await inLanguage(code);
    // The Indonesian label is written day first in the table and turned round here, so "5 Mei" is
    // compared as "Mei 5": the month is expected first there too.
    expect(fill.dismissalDateText(date.getTime(), now)).toBe(
      code === 'id' ? label.split(' ').reverse().join(' ') : label,
    );
  });

  it.each(['mr', 'my', 'ur', 'fil'])(
    'dismissal months in %s come from the platform',
    async (code) => {
      const fill = await inLanguage(code);
      // The expected name is asked of the platform at run time, so it follows the locale data that
      // the test runs with.
      const month = new Intl.DateTimeFormat(code, { month: 'long' }).format(new Date(2026, 4, 5));
      // A platform lacking this locale would fall back to its default one and could answer "May";
      // the check after this would then say nothing about the language.
      expect(month).not.toBe('May');
      expect(fill.dismissalDateText(new Date(2026, 4, 5).getTime(), now)).toBe(`${month} 5`);
    },
  );

  it('gives no dismissal date for time 0 and the QR expiry as MM-dd', async () => {
    const fill = await inLanguage('it');
    expect(fill.dismissalDateText(0, now)).toBe('');
    // Month and day stay in this order and in digits, even with Italian loaded.
    expect(fill.qrExpiryText('2026-03-04T10:00:00', now)).toBe('03-04');
    // An empty expiry falls back to "now", 1 July, which gives "07-01".
    expect(fill.qrExpiryText('', now)).toBe('07-01');
  });
});

describe('joinWithName', () => {
  // The order belongs to the key, not to the language: Telugu puts the name after its reply label
  // but before the other one. In these rows a name that comes first is enclosed in isolating
  // marks, and one that follows its label is left bare.
  it.each([
    ['bn', '\u2068Ann\u2069 কে উত্তর', '\u2068Ann\u2069 এর জন্যও মুছুন'],
    ['ar', 'رد على Ann', 'الحذف أيضًا لدى Ann'],
    ['de', 'Antwort an Ann', 'Auch löschen für Ann'],
    // The reply label brings its own blank: one stands between the name and it.
    ['ja', '\u2068Ann\u2069 に返信', '\u2068Ann\u2069 についても削除します'],
    ['ko', '답장 대상 Ann', '다음 항목도 삭제 Ann'],
    ['zh-TW', '回覆 Ann', '也為以下對象刪除 Ann'],
    // The Marathi reply label brings the blank after the name itself.
    ['mr', '\u2068Ann\u2069 ला उत्तर द्या', '\u2068Ann\u2069 साठी देखील हटवा'],
    ['te', 'ప్రత్యుత్తరం: Ann', '\u2068Ann\u2069 కోసం కూడా తొలగించండి'],
  ])('in %s gives %j and %j', async (code, reply, alsoFor) => {
    const fill = await inLanguage(code);
    expect(fill.joinWithName('reply_to', 'Ann')).toBe(reply);
    expect(fill.joinWithName('L007_FE_34', 'Ann')).toBe(alsoFor);
  });

  it('puts the name after the label unless the catalogue marks the key', async () => {
    const fill = await inLanguage('en');
    // The English catalogue does not mark this key, so the label comes first.
    expect(fill.joinWithName('reply_to', 'Ann')).toBe('Reply to Ann');
    vi.resetModules();
    const { MessageLookupByLibrary } = await import('../generated/intl/MessageLookupByLibrary');
    // A catalogue built by hand, whose last argument lists the keys that take the name before the
    // label.
    const marked = new MessageLookupByLibrary('xx', () => new Map([['reply_to', 'an']]), [
      'reply_to',
    ]);
    expect(marked.nameGoesFirst('reply_to')).toBe(true);
    // The mark holds for the listed key alone; another key of the same catalogue keeps the usual
    // order.
    expect(marked.nameGoesFirst('L007_FE_34')).toBe(false);
  });
});
