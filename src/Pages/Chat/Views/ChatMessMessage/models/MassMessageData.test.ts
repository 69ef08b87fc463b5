/*
 * Checks the reading of a page of sent broadcasts and of the single records in it. Ids and counts
 * must be whole numbers, while other scalar fields are taken by their text form. `MassMessageData`
 * reads its list through `MassMessage.fromJson`, so one bad record fails the whole page.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../im_client/models/jsonFields';
import { MassMessage, MassMessageData } from './MassMessageData';

describe('MassMessageData', () => {
  it('reads an empty page', () => {
    const page = MassMessageData.fromJson({});
    expect(page.totalPage).toBe(0);
    expect(page.count).toBe(0);
    expect(page.massList).toEqual([]);
  });

  it('reads the broadcasts of a page in order', () => {
    const page = MassMessageData.fromJson({
      total_page: 2,
      count: 7,
      mass_list: [{ id: 1 }, { id: 2, send_id: 'b' }],
    });
    expect(page.massList.map((mass) => mass.id)).toEqual([1, 2]);
    expect(page.totalPage).toBe(2);
  });

  // The last two cases fail inside the list: an element that is no object, and a record whose id
  // is the text '3' instead of a number.
  it.each<[string, JsonMap]>([
    ['a page count as text', { total_page: '1' }],
    ['a count as a fraction', { count: 1.5 }],
    ['a list as an object', { mass_list: {} }],
    ['a broadcast that is not an object', { mass_list: [3] }],
    ['a broadcast id as text', { mass_list: [{ id: '3' }] }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => MassMessageData.fromJson(json)).toThrow(TypeError);
  });
});

describe('MassMessage', () => {
  it('takes scalar texts and list elements by their text form', () => {
    const mass = MassMessage.fromJson({
      send_id: 42,
      user_ids: [5, 'u6'],
      chat_ids: [7],
      name: 'Ada,Bo',
      message: 'null',
    });
    expect(mass.sendId).toBe('42');
    expect(mass.userIds).toEqual(['5', 'u6']);
    expect(mass.chatIds).toEqual(['7']);
    // The message is kept as raw text, so the word 'null' is not turned into a null value.
    expect(mass.message).toBe('null');
  });

  // `chatIds` keeps an absent list apart from an empty one; `userIds` does not make that
  // difference.
  it('writes an absent chat list as null and an absent user list as empty', () => {
    const written = MassMessage.fromJson({ id: 9 }).toJson();
    expect(written).toEqual({
      id: 9,
      send_id: '',
      user_ids: [],
      chat_ids: null,
      name: '',
      message: '',
      created_at: '',
    });
  });

  it('fails on a user list that is not a list', () => {
    expect(() => MassMessage.fromJson({ user_ids: 'u1' })).toThrow(TypeError);
  });
});
