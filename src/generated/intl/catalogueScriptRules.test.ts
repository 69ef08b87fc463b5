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
    expect(keysWhere(rows, (t) => digits.test(t))).toEqual(keys);
  });

  it.each(['fa', 'fi', 'fil', 'fr', 'hi', 'mr'])(
    '%s names everyone with "@" first',
    async (name) => {
      expect(new Map(await table(name)).get('at_all')).toMatch(/^@\S/);
    },
  );
});
