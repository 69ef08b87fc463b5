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

  it.each([
    [
      'ur',
      'no direction mark, embedding, override, isolate or joiner, and no Arabic-Indic digit',
      /[\u200c-\u200f\u202a-\u202e\u2066-\u2069\u0660-\u0669\u06f0-\u06f9]/,
    ],
    ['ur', 'the Urdu question mark, never the Latin one', /\?/],
    ['uk', 'straight double quotes, never guillemets', /[«»]/],
  ])('%s writes %s', async (name, _rule, bad) => {
    expect(keysWhere(await table(name), (t) => bad.test(t))).toEqual([]);
  });

  it('Urdu groups thousands with an ASCII comma and joins four durations to their unit', async () => {
    const urdu = new Map(await table('ur'));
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
    expect(russian.get('L003_FE_30')?.match(/ — /g)).toHaveLength(2);
  });

  it('Ukrainian: "100 000", five texts with "’", an en dash between blanks in five', async () => {
    const rows = await table('uk');
    const ukrainian = new Map(rows);
    expect(ukrainian.get('super_group_tipes_1')).toBe('До 100 000 учасників');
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
    expect(keysWhere(rows, (t) => /–(?! )|(?<! )–/.test(t))).toEqual([]);
  });

  it.each(['fa', 'fi', 'fil', 'fr', 'hi'])('%s names everyone with "@" first', async (name) => {
    expect(new Map(await table(name)).get('at_all')).toMatch(/^@\S/);
  });
});
