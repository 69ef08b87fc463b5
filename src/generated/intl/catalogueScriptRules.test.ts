import { describe, expect, it } from 'vitest';
import { _findExact, fetchCatalogue } from './messages_all';

// Writing rules of single catalogues that the shared conformance suite does not know.

async function table(name: string): Promise<[string, string][]> {
  expect(await fetchCatalogue(name)).toBe(true);
  const catalogue = _findExact(name);
  if (!catalogue) throw new Error(`${name} did not build`);
  return [...catalogue.messages];
}

const keysWhere = (rows: [string, string][], bad: (text: string) => boolean) =>
  rows.filter(([, text]) => bad(text)).map(([key]) => key);

/** Every character the Japanese code page holds: its single bytes and its lead and trail pairs. */
function shiftJisCharacters(): Set<string> {
  const decoder = new TextDecoder('shift_jis');
  const found = new Set<string>();
  const take = (bytes: number[]) => {
    const text = decoder.decode(new Uint8Array(bytes));
    if ([...text].length === 1 && text !== '\ufffd') found.add(text);
  };
  for (let b = 0; b < 0x100; b++) take([b]);
  for (let lead = 0x81; lead <= 0xfc; lead++) {
    for (let trail = 0x40; trail <= 0xfc; trail++) take([lead, trail]);
  }
  return found;
}

const KANA_OR_HAN = '\u3040-\u30ff\u3400-\u9fff';
const joined = new RegExp(`[A-Za-z0-9][${KANA_OR_HAN}]|[${KANA_OR_HAN}][A-Za-z0-9]`);
const spaced = new RegExp(`[A-Za-z0-9] [${KANA_OR_HAN}]|[${KANA_OR_HAN}] [A-Za-z0-9]`);

describe('catalogue writing rules', () => {
  it('Persian: its own letters and ASCII digits, a zero-width non-joiner only inside a word', async () => {
    const rows = await table('fa');
    expect(keysWhere(rows, (t) => /[\u064a\u0643\u0660-\u0669\u06f0-\u06f9]/.test(t))).toEqual([]);
    expect(
      keysWhere(rows, (t) => /\u200c(?![\u0600-\u06ff])|(?<![\u0600-\u06ff])\u200c/.test(t)),
    ).toEqual([]);
    expect(keysWhere(rows, (t) => /[\u200d-\u200f\u202a-\u202e\u2066-\u2069]/.test(t))).toEqual([]);
  });

  it('French: no plain blank before ? ! : ; and narrow no-break spaces in large numbers', async () => {
    const rows = await table('fr');
    expect(keysWhere(rows, (t) => / [?!:;]/.test(t))).toEqual([]);
    expect(new Map(rows).get('up_to_100000_members')).toBe('Jusqu’à 100\u202f000 membres');
  });

  it('Finnish groups thousands with a no-break space', async () => {
    expect(new Map(await table('fi')).get('super_group_tipes_1')).toBe(
      'Enintään 100\u00a0000 jäsentä',
    );
  });

  it('Hindi writes ASCII digits and no joiner', async () => {
    const rows = await table('hi');
    expect(keysWhere(rows, (t) => /[\u0966-\u096f\u200d]/.test(t))).toEqual([]);
  });

  it('Japanese: characters of its code page (and "–", "©"), ASCII digits, no "…"', async () => {
    const rows = await table('ja');
    const codePage = shiftJisCharacters();
    expect(codePage.has('漢')).toBe(true);
    expect(codePage.has('한')).toBe(false);
    expect(
      keysWhere(rows, (t) => [...t].some((c) => !codePage.has(c) && c !== '–' && c !== '©')),
    ).toEqual([]);
    expect(keysWhere(rows, (t) => /[０-９…]/.test(t))).toEqual([]);
  });

  it('Japanese: one way of spacing Latin from Japanese per text, and its own marks', async () => {
    const rows = await table('ja');
    expect(keysWhere(rows, (t) => joined.test(t) && spaced.test(t))).toEqual([]);
    expect(joined.test('IDは') && spaced.test('ID は')).toBe(true);
    // No blank after a question mark, no ASCII "!" or "&", no ASCII comma but in 100,000.
    expect(keysWhere(rows, (t) => /[?？] |[!&]|,(?!000)/.test(t))).toEqual([]);
  });

  it('Korean: Hangul syllables, no Han, kana or loose jamo, one blank at a time', async () => {
    const rows = await table('ko');
    expect(keysWhere(rows, (t) => /[\u3040-\u30ff\u3131-\u318e\u3400-\u9fff]/.test(t))).toEqual([]);
    expect(keysWhere(rows, (t) => t.includes('  ') || t.includes('십시오'))).toEqual([]);
    // A blank follows a comma, but in the ID's character ranges and in 100,000.
    expect(keysWhere(rows, (t) => /,(?! |000|A-z|0-9)/.test(t))).toEqual([]);
  });

  it('Korean: the informal polite ending in six texts only', async () => {
    const rows = await table('ko');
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
    const simplified =
      /[们这个说时会为发无设间关开启载败户号码图删请输选确认键证变动话组员联网络页转应让级务签标记实过还问题读写]/;
    expect(keysWhere(rows, (t) => simplified.test(t))).toEqual(['failed_to_load']);
  });

  it('Chinese (Taiwan): full-width marks, but where its texts keep ASCII ones', async () => {
    const rows = await table('zh_TW');
    // A lone full stop; "..." and ".." end a text as in English.
    const ascii = /[,?!:;()"]|(?<!\.)\.(?!\.)/;
    expect(keysWhere(rows, (t) => ascii.test(t))).toEqual([
      'confirm_to_logout',
      'group_name',
      'name_and_uid',
      'search_name_uid_tag',
    ]);
    expect(keysWhere(rows, (t) => /[０-９…]/.test(t))).toEqual([]);
  });

  it.each(['fa', 'fi', 'fil', 'fr', 'hi'])('%s names everyone with "@" first', async (name) => {
    expect(new Map(await table(name)).get('at_all')).toMatch(/^@\S/);
  });
});
