/*
 * Checks how a wallpaper page is read from JSON and written back, and which values make the read
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { WallpaperModel } from './WallpaperModel';

describe('WallpaperModel.fromJson', () => {
  it('reads the page in order, built-in ones marked by "system" 1', () => {
    // The numeric id 7 is read as the text '7', and the second entry's missing fields fall back to
    // an empty address and 0.
    const page = WallpaperModel.fromJson({
      contacts: [{ id: 7, object_url: 'w/a.jpg', system: 1 }, { id: 'u1' }],
      total_page: 3,
      count: 2,
    });
    expect(page.totalPage).toBe(3);
    expect(page.contacts.map((w) => [w.id, w.objectUrl, w.isSystem])).toEqual([
      ['7', 'w/a.jpg', true],
      ['u1', '', false],
    ]);
    expect(page.contacts.map((w) => w.toJson())).toEqual([
      { id: '7', object_url: 'w/a.jpg', system: 1 },
      { id: 'u1', object_url: '', system: 0 },
    ]);
  });

  it('reads an empty page from an empty object and fails on values of the wrong kind', () => {
    expect(WallpaperModel.fromJson({})).toMatchObject({ contacts: [], totalPage: 0 });
    // A number sent as text is not converted: '3' throws where a missing total_page gives 0.
    expect(() => WallpaperModel.fromJson({ total_page: '3' })).toThrow(TypeError);
    expect(() => WallpaperModel.fromJson({ contacts: {} })).toThrow(TypeError);
    expect(() => WallpaperModel.fromJson({ contacts: [{ system: true }] })).toThrow(TypeError);
  });
});
