/*
 * Checks how saved favourites are read, cached and paged. A single favourite is strict:
 * Fav.fromJson throws on a bad field or an unusable saved message. A page is lenient about its
 * entries, dropping the unreadable ones, yet strict about its own fields.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from './jsonFields';
import { Fav, FavoriteModel } from './FavoriteModel';

/**
 * JSON text inside JSON: the message is one string under "data", and its content is again a JSON
 * string that must come back undecoded.
 */
const savedMessage = JSON.stringify({ id: 'm1', message_type_id: '0', content: '{"text":"hi"}' });

const favJson: JsonMap = {
  id: 'fav1',
  user_id: 'u1',
  message_ids: 'm1',
  title: 'Ada',
  created_at: '2024-05-06T07:08:09Z',
  data: savedMessage,
};

describe('Fav', () => {
  it('reads the saved message from its JSON text', () => {
    const fav = Fav.fromJson(favJson);
    expect(fav.message.id).toBe('m1');
    expect(fav.message.messageTypeId).toBe('0');
    expect(fav.title).toBe('Ada');
  });

  it('keeps absent optional keys absent and writes them as null in order', () => {
    // The saved message is the only part a favourite cannot do without; the other keys may be
    // missing and read as null.
    const fav = Fav.fromJson({ data: savedMessage });
    expect(fav.id).toBeNull();
    expect(fav.createdAt).toBeNull();
    const written = fav.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'user_id',
      'message_ids',
      'data',
      'title',
      'created_at',
    ]);
    expect(written['title']).toBeNull();
  });

  it('reads back the cached form it writes', () => {
    const cached = JSON.parse(JSON.stringify([Fav.fromJson(favJson).toJson()])) as JsonMap[];
    const fav = Fav.fromJson(cached[0]);
    expect(fav).toMatchObject({
      id: 'fav1',
      userId: 'u1',
      messageIds: 'm1',
      title: 'Ada',
      createdAt: '2024-05-06T07:08:09Z',
    });
    expect(fav.message.id).toBe('m1');
    expect(fav.message.content).toBe('{"text":"hi"}');
  });

  // "[]" is valid JSON and is refused only by the object check after parsing. The text "not json"
  // fails earlier, inside JSON.parse with a SyntaxError, so the assertion names no error class.
  it.each<[string, JsonMap]>([
    ['no saved message', { id: 'fav1' }],
    ['a saved message that is not text', { data: { id: 'm1' } }],
    ['a saved message that is not JSON', { data: 'not json' }],
    ['a saved message that is a list', { data: '[]' }],
    ['an id as a number', { id: 3, data: savedMessage }],
    ['a title as a boolean', { title: true, data: savedMessage }],
  ])('cannot be read with %s', (_case, json) => {
    expect(() => Fav.fromJson(json)).toThrow();
  });
});

describe('FavoriteModel', () => {
  // A missing list gives null, an empty one gives length 0. The last row repeats the same
  // favourite and expects 2, since entries are not merged by id.
  it.each<[string, JsonMap, number | null, boolean]>([
    ['an empty page', {}, null, false],
    ['an empty list that says more follow', { favs: [], has_more: true }, 0, true],
    ['one favourite and no more', { favs: [favJson], has_more: false }, 1, false],
    ['a list and no has-more flag', { favs: [favJson, favJson] }, 2, false],
  ])('reads %s', (_case, json, length, hasMore) => {
    const page = FavoriteModel.fromJson(json);
    expect(page.favs === null ? null : page.favs.length).toBe(length);
    expect(page.hasMore).toBe(hasMore);
  });

  // These faults lie in the page itself, outside the per-favourite catch, so they are thrown on to
  // the caller.
  it.each<[string, JsonMap]>([
    ['a has-more flag as a text', { has_more: 'true' }],
    ['favourites as an object', { favs: {} }],
  ])('fails on %s', (_case, json) => {
    expect(() => FavoriteModel.fromJson(json)).toThrow();
  });

  it('leaves out only the favourites it cannot read', () => {
    // Keeps the test output quiet, as readableFav logs each entry it drops, three of them here.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const page = FavoriteModel.fromJson({
      favs: [{ id: 'bad' }, favJson, 'text', { ...favJson, id: 'fav2', title: 7 }],
      has_more: true,
    });
    // Of four entries only "fav1" remains: the first has no "data", the third is no object, and
    // "fav2" has a number as its title.
    expect(page.favs?.map((f) => f.id)).toEqual(['fav1']);
    expect(page.hasMore).toBe(true);
  });
});
