/*
 * Compares the loaded catalogues with texts kept outside them: the JSON files in fixed_texts, and
 * a table of what English (India) changes. The tests go through the registry as the app does, so
 * each must await `fetchCatalogue` before `_findExact`, which is synchronous and gives null until
 * the chunk is here. The last group checks on which side of a joined text the name stands.
 */
import { describe, expect, it } from 'vitest';
import { messages as english } from './messages_en';
import { _findExact, catalogueNames, fetchCatalogue, landedCatalogueNames } from './messages_all';

// The texts each language must hold word for word, by catalogue name.
const fixedTexts = import.meta.glob<Record<string, string>>('./fixed_texts/*.json', {
  eager: true,
  import: 'default',
});
/**
 * The slice cuts the 14 characters of "./fixed_texts/" and the 5 of ".json", so
 * "./fixed_texts/pt_BR.json" gives "pt_BR". Moving the folder means changing the 14.
 */
const byName = new Map(
  Object.entries(fixedTexts).map(([path, texts]) => [path.slice(14, -5), texts]),
);
const landed = [...byName.keys()].filter((name) => landedCatalogueNames.includes(name));
// Telugu's texts are quoted without the non-joiner its catalogue writes after a loanword's virama.
const NON_JOINER_LEFT_OUT = ['te'];

describe('fixed texts', () => {
  it('name only catalogue names, with texts', () => {
    // Adding or removing a JSON file means changing this count.
    expect(byName.size).toBe(23);
    for (const [name, texts] of byName) {
      expect(catalogueNames).toContain(name);
      expect(Object.keys(texts).length).toBeGreaterThan(10);
    }
  });

  it.each(landed)('of %s are held exactly', async (name) => {
    expect(await fetchCatalogue(name)).toBe(true);
    const table = _findExact(name)?.messages;
    const expected = byName.get(name) ?? {};
    const held = (key: string) => {
      const text = table?.get(key);
      return NON_JOINER_LEFT_OUT.includes(name) ? text?.replaceAll('\u200c', '') : text;
    };
    // Only the keys of the JSON file are looked up, so other texts of the catalogue are free to
    // change, while a missing one turns up as undefined and fails.
    const actual = Object.fromEntries(Object.keys(expected).map((key) => [key, held(key)]));
    expect(actual).toEqual(expected);
  });
});

// Every text of English (India) that is not English's, and why.
const INDIAN_ENGLISH: Record<string, [text: string, reason: string]> = {
  L003_FE_47: ['No favourites here yet ...', 'British spelling'],
  L003_FE_48: ['Add a favourite from chats', 'British spelling'],
  add_to_favorites: ['Add to Favourites', 'British spelling'],
  choose_color_for_all_emoji: ['Choose colour for all emoji', 'British spelling'],
  customize: ['Customise', 'British spelling'],
  favorites: ['Favourites', 'British spelling'],
  favorites_added: ['Favourites added', 'British spelling'],
  remove_favorite: ['Remove favourite', 'British spelling'],
  remove_from_favorites: ['Remove from Favourites', 'British spelling'],
  remove_this_item_from_favorites: ['Remove this item from favourites?', 'British spelling'],
  super_group_tipes_1: ['Up to 1,00,000 members', 'lakh grouping of digits'],
  up_to_100000_members: ['Up to 1,00,000 members', 'lakh grouping of digits'],
  your_color: ['Your Colour', 'British spelling'],
};

describe('English (India)', () => {
  it("equals English's texts but for its own usage", async () => {
    expect(await fetchCatalogue('en_IN')).toBe(true);
    const table = _findExact('en_IN')?.messages ?? new Map<string, string>();
    // The walk is over the Indian table, so keys it lacks altogether don't show up here.
    const differing = [...table].filter(([key, text]) => english.messages.get(key) !== text);
    // The reasons are dropped and the texts compared both ways: an unlisted difference fails, and
    // so does a listed one that is gone.
    expect(Object.fromEntries(differing)).toEqual(
      Object.fromEntries(Object.entries(INDIAN_ENGLISH).map(([key, [text]]) => [key, text])),
    );
  });
});

describe('joined names', () => {
  it.each([
    ['bn', true],
    ['ja', true],
    ['ko', false],
    ['zh_TW', false],
    ['mr', true],
    ['ar', false],
    ['de', false],
    ['es', false],
    ['en_IN', false],
  ])('stand first in %s: %s', async (name, first) => {
    expect(await fetchCatalogue(name)).toBe(true);
    const catalogue = _findExact(name);
    // With no catalogue the result is undefined, which equals neither true nor false, so the
    // languages expecting false can't pass by accident.
    expect(catalogue?.nameGoesFirst('reply_to')).toBe(first);
    expect(catalogue?.nameGoesFirst('L007_FE_34')).toBe(first);
  });
});
