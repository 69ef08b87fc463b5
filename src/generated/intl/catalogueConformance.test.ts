/*
 * Loads each landed catalogue and compares it with the English table, key by key, for form rather
 * than meaning. A rules module per catalogue lists the keys that may differ, and each check
 * expects the list of remaining offenders to be empty, so a failure names the keys at fault. Two
 * further suites check that rules and catalogues match one to one, that the helpers notice a
 * broken text, and that keys written in the source exist in English.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueRules } from './rules/CatalogueRules';
import { messages as english } from './messages_en';
import { _findExact, fetchCatalogue, landedCatalogueNames } from './messages_all';

// Every landed catalogue but English is held to English's form, allowing only its stated rules.
const ruleModules = import.meta.glob<CatalogueRules>('./rules/*.ts', {
  eager: true,
  import: 'rules',
});
/**
 * The slice cuts "./rules/" (8 characters) and ".ts", so "./rules/zh_TW.ts" becomes "zh_TW". The
 * glob also matches CatalogueRules.ts, which the last check on rules filters out by name.
 */
const rulesByName = new Map(
  Object.entries(ruleModules).map(([path, rules]) => [path.slice(8, -3), rules]),
);
const translated = landedCatalogueNames.filter((name) => name !== 'en');
const englishTable = english.messages;

const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;
/**
 * Counts of stars, hashes and bracketed words: "* ti invita. Clicca #" gives "1 1 0". Their order
 * is not part of it, hence the separate check below.
 */
const markerForm = (text: string) =>
  [count(text, /\*/g), count(text, /#/g), count(text, /\[[^\]\s]+\]/g)].join(' ');
/**
 * A text with "#" but no "*" passes, because indexOf gives -1 for the star.
 */
const starBeforeHash = (text: string) =>
  !text.includes('#') || text.indexOf('*') < text.indexOf('#');
const ends = (text: string) => `${text.startsWith(' ')}${text.endsWith(' ')}`;
const latinWords = (text: string) => text.match(/[A-Za-z]+/g) ?? [];
const ENGLISH_WORD = /\b(the|you|your|please|with|and)\b/i;
const PASSCODE_PROMPTS = [
  'enter_original_passcode',
  'enter_digital_passcode',
  'enter_digital_passcode_again',
];

/**
 * A native digit is worth its index in `nativeDigits`, so that string must run from zero to nine;
 * an empty one converts nothing. Sorting lets a translation name its numbers in another order than
 * English.
 */
function numbersOf(text: string, nativeDigits: string): string[] {
  const ascii = [...text].map((c) => {
    const at = nativeDigits.indexOf(c);
    return at < 0 ? c : String(at);
  });
  // Thousands go apart by a point, a comma or a no-break space (narrow in French).
  const numbers = ascii.join('').match(/\d(?:[\d.,\u00a0\u202f]*\d)?/g) ?? [];
  return numbers.map((n) => n.replace(/[.,\u00a0\u202f]/g, '')).sort();
}

/** The keys of `table` that break `rule`, leaving out those the catalogue's rules allow. */
function offenders(
  table: ReadonlyMap<string, string>,
  allowed: readonly string[],
  rule: (text: string, englishText: string) => boolean,
): string[] {
  // A key that English lacks is compared with an empty text.
  return [...table]
    .filter(([key, text]) => !allowed.includes(key) && !rule(text, englishTable.get(key) ?? ''))
    .map(([key]) => key);
}

describe.each(translated)('catalogue %s', (name) => {
  // The fetch has to finish before `_findExact` can be expected to give the catalogue.
  const load = async () => {
    expect(await fetchCatalogue(name)).toBe(true);
    const catalogue = _findExact(name);
    if (!catalogue) throw new Error(`${name} did not build`);
    return catalogue;
  };
  const rules = () => {
    const found = rulesByName.get(name);
    if (!found) throw new Error(`rules/${name}.ts is missing`);
    return found;
  };

  it('holds English keys less its gaps, in code-unit order, and names itself', async () => {
    const catalogue = await load();
    const { gaps } = rules();
    expect(catalogue.localeName).toBe(name);
    // Comparing arrays catches a missing key, an extra one and one out of place.
    expect([...catalogue.messages.keys()]).toEqual(
      [...englishTable.keys()].filter((key) => !gaps.includes(key)),
    );
  });

  it("keeps English's markers, breaks, blanks, empties, numbers and names", async () => {
    const { messages: table } = await load();
    const r = rules();
    expect(
      offenders(table, r.markerDifferences, (t, e) => markerForm(t) === markerForm(e)),
    ).toEqual([]);
    expect(offenders(table, [], starBeforeHash)).toEqual([]);
    expect(
      offenders(table, r.lineBreakDifferences, (t, e) => count(t, /\n/g) === count(e, /\n/g)),
    ).toEqual([]);
    expect(offenders(table, r.blankDifferences, (t, e) => ends(t) === ends(e))).toEqual([]);
    expect(offenders(table, r.emptyDifferences, (t, e) => (t === '') === (e === ''))).toEqual([]);
    const numbers = (text: string) => numbersOf(text, r.nativeDigits).join(' ');
    expect(offenders(table, r.numberDifferences, (t, e) => numbers(t) === numbers(e))).toEqual([]);
    expect(
      offenders(
        table,
        r.nameDifferences,
        (t, e) =>
          count(t, /Velmo/g) === count(e, /Velmo/g) && count(t, /kiro/gi) === count(e, /kiro/gi),
      ),
    ).toEqual([]);
  });

  it('writes no CR, tab or ellipsis character, and equals English only where allowed', async () => {
    const { messages: table } = await load();
    expect(offenders(table, [], (t) => !/[\r\t…]/.test(t))).toEqual([]);
    expect(offenders(table, rules().equalToEnglish, (t, e) => t !== e)).toEqual([]);
    // Missing keys would all give the same undefined, so a size of 3 needs three different values.
    const prompts = new Set(PASSCODE_PROMPTS.map((key) => table.get(key)));
    expect(prompts.size).toBe(3);
  });

  it('keeps to its script', async () => {
    const { messages: table } = await load();
    const r = rules();
    if (r.script === 'other') {
      // Words are compared with their case, which is why three spellings of one name are listed.
      const kept = new Set(['Velmo', 'KIRO', 'kiro', 'Kiro', 'name', ...r.latinTerms]);
      expect(offenders(table, [], (t) => latinWords(t).every((w) => kept.has(w)))).toEqual([]);
    } else {
      expect(offenders(table, r.englishWordKeys, (t) => !ENGLISH_WORD.test(t))).toEqual([]);
    }
  });
});

describe('conformance rules', () => {
  it('exist for exactly the landed catalogues', () => {
    expect([...rulesByName.keys()].filter((n) => n !== 'CatalogueRules').sort()).toEqual(
      [...translated].sort(),
    );
  });

  it('catch a catalogue that drops a marker or a break', () => {
    const form = markerForm('* ti invita. Clicca #');
    expect(markerForm('ti invita. Clicca #')).not.toBe(form);
    expect(numbersOf('Fino a 100.000 membri', '')).toEqual(numbersOf('Up to 100,000 members', ''));
    expect(numbersOf('৫ দিন', '০১২৩৪৫৬৭৮৯')).toEqual(['5']);
    expect(numbersOf('Jusqu’à 100\u202f000 membres', '')).toEqual(['100000']);
  });
});

// Keys no catalogue holds, looked up on purpose: the groups-in-common title shows its key's words,
// and the dialogs' close buttons take their accessible name from the key's words.
const KEYS_READ_AS_WORDS = ['group_in_common', 'close'];

describe('keys the code looks up', () => {
  const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.tsx', '!/src/**/*.test.*'], {
    eager: true,
    query: '?raw',
    import: 'default',
  });

  it("are English's keys", () => {
    const unknown: string[] = [];
    let seen = 0;
    for (const [path, source] of Object.entries(sources)) {
      // Takes calls whose arguments hold no parentheses, and every single-quoted word in them, so
      // both arms of a conditional key are checked.
      for (const call of source.matchAll(/getText\(([^()]*)\)/g)) {
        for (const literal of call[1].matchAll(/'([A-Za-z][A-Za-z0-9_]*)'/g)) {
          seen++;
          if (!englishTable.has(literal[1]) && !KEYS_READ_AS_WORDS.includes(literal[1]))
            unknown.push(`${path}: ${literal[1]}`);
        }
      }
    }
    // Without this floor, a glob or pattern that matched nothing would pass with an empty list.
    expect(seen).toBeGreaterThan(200);
    expect(unknown).toEqual([]);
  });
});
