/*
 * Pins how search hits are read from JSON and written back. The group and contact readers must
 * fill absent keys with defaults and throw on values of the wrong type, and the group's colour
 * must follow a fixed order of keys. The in-chat message is checked the other way, from fields to
 * JSON. The media hit is checked only for being the shared class.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../im_client/models/jsonFields';
import { SearchImageMessageModel as SharedImageHit } from '../../../im_client/models/search_chat_message';
import {
  SearchGroupModel,
  SearchImageMessageModel,
  SearchLocalContactModel,
  SearchMessageInChatModel,
} from './SearchMessageInChatModel';

describe('SearchGroupModel', () => {
  // Null in the third column means no colour at all. In the null-sender case the reader gets null
  // for sender_color, null again for the absent user_color, and so ends at color 2.
  it.each<[string, JsonMap, number | null]>([
    ['the user colour before the plain colour', { user_color: 3, color: 5 }, 3],
    ['the sender colour before both', { sender_color: 6, user_color: 3, color: 5 }, 6],
    ['the plain colour alone', { color: 5 }, 5],
    ['the next key past a null sender colour', { sender_color: null, color: 2 }, 2],
    ['none without any of the three', {}, null],
  ])('takes %s', (_case, json, color) => {
    expect(SearchGroupModel.fromJson(json).color).toBe(color);
  });

  it('reads an empty hit into its defaults', () => {
    // toMatchObject looks only at the listed fields; the colour is left to the table above.
    expect(SearchGroupModel.fromJson({})).toMatchObject({
      avatar: '',
      name: '',
      feedId: '',
      velmoId: '',
      uid: '',
      id: '',
      hostFlag: '',
      vLevel: '',
      targetId: '',
      isFeed: 0,
      isContact: 0,
      whale: 0,
      chatType: -1,
      role: -1,
      feedType: null,
    });
  });

  it('reads a thread hit and ignores the member list it carries', () => {
    const hit = SearchGroupModel.fromJson({
      is_feed: 1,
      feed_id: 'f1',
      chat_type: 2,
      feed_type: 1,
      chat_member: [{ name: 7 }, 'x'],
    });
    expect(hit).toMatchObject({ isFeed: 1, feedId: 'f1', chatType: 2, feedType: 1 });
  });

  // Absent or null values fall back to defaults, but a present value of the wrong type is not
  // converted: '1' does not become 1. The text colour '6' throws when sender_color is read, before
  // the valid color 5 is reached.
  it.each<[string, JsonMap]>([
    ['a number for the name', { name: 3 }],
    ['a text for the feed flag', { is_feed: '1' }],
    ['a text for the role', { role: '2' }],
    ['a number for the level', { v_level: 2 }],
    ['a text colour under the key that wins', { sender_color: '6', color: 5 }],
    ['a fractional feed type', { feed_type: 1.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => SearchGroupModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('SearchLocalContactModel', () => {
  // Null is treated like a missing key: the null name becomes an empty text, while the id sent
  // beside it is kept.
  it('reads missing and null keys as empty texts, type 0 and no colour', () => {
    const hit = SearchLocalContactModel.fromJson({ name: null, id: 'u1' });
    expect(hit).toMatchObject({ avatar: '', name: '', type: 0, feedId: '', id: 'u1' });
    expect(hit.color).toBeNull();
  });

  it('reads a secure-chat hit with its feed and colour', () => {
    const hit = SearchLocalContactModel.fromJson({ type: 2, feed_id: 'f9', color: 4, uid: '12' });
    expect(hit).toMatchObject({ type: 2, feedId: 'f9', color: 4, uid: '12' });
  });

  it.each<[string, JsonMap]>([
    ['a number for the id', { id: 5 }],
    ['a text for the type', { type: '2' }],
    ['a text for the colour', { color: '4' }],
  ])('fails on %s', (_case, json) => {
    expect(() => SearchLocalContactModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('SearchMessageInChatModel', () => {
  it('writes its keys in order without the colour', () => {
    const hit = new SearchMessageInChatModel();
    hit.messageId = '123';
    hit.position = 8;
    // Set to a real value so that a written colour would show up as an extra key and fail the
    // comparison.
    hit.color = 3;
    expect(hit.toJson()).toEqual({
      avatar: '',
      content: '',
      message_id: '123',
      name: '',
      time: '',
      position: 8,
      feed_id: '',
    });
    // toEqual ignores key order, so the order is compared separately as an array.
    expect(Object.keys(hit.toJson())).toEqual([
      'avatar',
      'content',
      'message_id',
      'name',
      'time',
      'position',
      'feed_id',
    ]);
  });

  it('offers the one media hit record of the message search', () => {
    // toBe compares identity: a second class with the same fields would fail here, and instanceof
    // checks would no longer agree between the two import paths.
    expect(SearchImageMessageModel).toBe(SharedImageHit);
  });
});
