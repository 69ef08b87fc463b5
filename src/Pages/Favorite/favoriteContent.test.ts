/*
 * Checks the helpers that turn a favourite's stored values into what a card or the detail page
 * shows. The tables pair raw input with the expected result and lean on malformed values, which
 * have to end in null, zero, an empty text or a default size instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageModel } from '../../im_client/models/message';
import {
  FavoriteItemType,
  favoriteDateText,
  favoriteDisplaySize,
  favoriteItemTypeOf,
  favoritePreviewItem,
  favoriteVoiceFrame,
  voiceSeconds,
} from './favoriteContent';

function message(type: string, content = '{}'): MessageModel {
  return MessageModel.fromJson({ message_type_id: type, content });
}

describe('the kind of a favourite', () => {
  // The last row guards the lookup: "constructor" exists on every plain object by inheritance, so
  // only an own-property check keeps it from passing as a known type.
  it.each<[string, FavoriteItemType | null]>([
    ['0', FavoriteItemType.text],
    ['8', FavoriteItemType.text],
    ['1', FavoriteItemType.image],
    ['4', FavoriteItemType.video],
    ['3', FavoriteItemType.audio],
    ['7', FavoriteItemType.sticker],
    ['6', FavoriteItemType.combine],
    ['5', FavoriteItemType.file],
    ['9', FavoriteItemType.contactCard],
    ['2', null],
    ['10', null],
    ['', null],
    ['constructor', null],
  ])('type "%s" is %s', (type, kind) => {
    expect(favoriteItemTypeOf(message(type))).toBe(kind);
  });

  // Type "0" is a known one, so null can only come from the content. An array and a quoted text
  // are valid JSON, yet neither is an object.
  it.each(['not json', '[1]', '"text"', ''])('content %j shows as unsupported', (content) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(favoriteItemTypeOf(message('0', content))).toBeNull();
  });
});

describe('a voice chip', () => {
  // A resting chip ignores the ticks and stays on frame 3. While playing, the remainder by 3
  // decides: 7 % 3 = 1 gives frame 2.
  it.each<[boolean, number, number]>([
    [false, 0, 3],
    [false, 5, 3],
    [true, 0, 1],
    [true, 1, 2],
    [true, 2, 3],
    [true, 3, 1],
    [true, 7, 2],
  ])('playing %s after %i ticks shows frame %i', (playing, ticks, frame) => {
    expect(favoriteVoiceFrame(playing, ticks)).toBe(frame);
  });

  // A fraction is cut off, not rounded, so 12.7 gives 12.
  it.each<[string, number]>([
    ['12', 12],
    ['12.7', 12],
    ['twelve', 0],
    ['', 0],
    [' ', 0],
  ])('reads the length %j as %i seconds', (text, seconds) => {
    expect(voiceSeconds(text)).toBe(seconds);
  });
});

describe('a picture on the detail page at 390 wide', () => {
  // The widest allowed is 390 - 120 = 270. An eighth of 4000 is 500, cut to 270, and the height
  // follows: 270 × 3000 / 4000 = 202.5. An eighth of 600 is 75, raised to the portrait minimum of
  // 100. A side that is zero or unreadable gives 100 × 100.
  it.each<[string, string, number, number]>([
    ['4000', '3000', 270, 202.5],
    ['600', '1200', 100, 200],
    ['1000', '1000', 200, 200],
    ['1600', '1000', 200, 125],
    ['0', '300', 100, 100],
    ['wide', '300', 100, 100],
    ['300', '', 100, 100],
  ])('%s × %s shows %d × %d', (width, height, w, h) => {
    expect(favoriteDisplaySize(width, height, 390)).toEqual({ width: w, height: h });
  });
});

describe('the date and the preview of a card', () => {
  it('shows no date for none or an unreadable one', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(favoriteDateText(null)).toBe('');
    expect(favoriteDateText('yesterday')).toBe('');
    expect(favoriteDateText('2024-05-06T07:08:09Z')).toMatch(/^2024\/05\/0[67] \d{2}:08:09$/);
  });

  // The address wins whenever there is one. Without it, a path that climbs out through ".." or
  // lies in another folder counts as no picture.
  it.each<[string, string, string | null]>([
    ['/files/abc', '/documents/velmo/files/abc.png', '/files/abc'],
    ['', '/documents/velmo/files/abc/pic.png', '/documents/velmo/files/abc/pic.png'],
    ['', '/documents/velmo/files/../../secret.png', null],
    ['', '/documents/fixtures/picture.png', null],
    ['', '', null],
  ])('address %j and local copy %j preview %j', (url, path, item) => {
    expect(favoritePreviewItem(url, path)).toBe(item);
  });
});
