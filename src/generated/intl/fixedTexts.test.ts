import { describe, expect, it } from 'vitest';
import { _findExact, catalogueNames, fetchCatalogue, landedCatalogueNames } from './messages_all';

// The texts each language must hold word for word, by catalogue name.
const fixedTexts = import.meta.glob<Record<string, string>>('./fixed_texts/*.json', {
  eager: true,
  import: 'default',
});
const byName = new Map(
  Object.entries(fixedTexts).map(([path, texts]) => [path.slice(14, -5), texts]),
);
const landed = [...byName.keys()].filter((name) => landedCatalogueNames.includes(name));

describe('fixed texts', () => {
  it('name only catalogue names, with texts', () => {
    expect(byName.size).toBe(18);
    for (const [name, texts] of byName) {
      expect(catalogueNames).toContain(name);
      expect(Object.keys(texts).length).toBeGreaterThan(10);
    }
  });

  it.each(landed)('of %s are held exactly', async (name) => {
    expect(await fetchCatalogue(name)).toBe(true);
    const table = _findExact(name)?.messages;
    const expected = byName.get(name) ?? {};
    const actual = Object.fromEntries(Object.keys(expected).map((key) => [key, table?.get(key)]));
    expect(actual).toEqual(expected);
  });
});
