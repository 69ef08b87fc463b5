/*
 * Checks the English (India) catalogue, whose table is derived from English's when it is built, by
 * sample lookups and by comparing its keys with English's.
 */
import { describe, expect, it } from 'vitest';
import { messages as english } from './messages_en';
import { messages as indian, ownTexts } from './messages_en-IN';

describe('English (India)', () => {
  // The fallback is empty, so `new_secure_chat`, which this catalogue lacks, reads as "", while
  // `L002_FE_32` comes through from English.
  it.each([
    ['favorites', 'Favourites'],
    ['customize', 'Customise'],
    ['your_color', 'Your Colour'],
    ['up_to_100000_members', 'Up to 1,00,000 members'],
    ['L002_FE_32', 'Try again'],
    ['new_secure_chat', ''],
    ['L003_FE_57', 'Forward to * chat(s)'],
  ])('reads %s as %j', (key, text) => expect(indian.lookupMessage(key, '')).toBe(text));

  it("has English's other texts in English's key order, and none for the keys it lacks", () => {
    const keys = [...indian.messages.keys()];
    // Comparing arrays also checks the order, which holds because the table is filled while
    // walking English's.
    expect(keys).toEqual([...english.messages.keys()].filter((k) => indian.messages.has(k)));
    // These are the nine keys of `lacking`: 881 in English leave 872 here.
    expect(english.messages.size - keys.length).toBe(9);
    expect(indian.messages.has('new_secure_chat')).toBe(false);
    for (const key of keys) {
      if (!ownTexts.has(key)) expect(indian.messages.get(key), key).toBe(english.messages.get(key));
    }
  });

  it('writes each of its own texts for a key English has, and otherwise than English', () => {
    for (const [key, text] of ownTexts) {
      expect(english.messages.has(key), key).toBe(true);
      expect(text, key).not.toBe(english.messages.get(key));
    }
  });
});
