/*
 * Checks how broadcast content is read from JSON and how its media items are written back. Reading
 * keeps sizes, duration and kind as text; writing turns sizes and kind into numbers and is the
 * step that refuses malformed ones.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../../im_client/models/jsonFields';
import { MassContentModel, MassSourceContentModel, TextContent } from './MassContentModel';

describe('MassContentModel', () => {
  it('reads a content without text as the empty text', () => {
    const content = MassContentModel.fromJson({ source_content: [{ source_type: 1 }] });
    expect(content.textContent.text).toBe('');
    expect(content.sourceContent[0].sourceType).toBe('1');
    // An explicit null counts the same as a missing key, and a missing media list reads as an
    // empty one.
    expect(MassContentModel.fromJson({ text_content: null }).textContent.text).toBe('');
    expect(MassContentModel.fromJson({}).sourceContent).toEqual([]);
  });

  it('reads the text of a text broadcast', () => {
    expect(
      MassContentModel.fromJson({ text_content: { text: 'Hello all' } }).textContent.text,
    ).toBe('Hello all');
    expect(TextContent.fromJson(null).text).toBe('');
  });

  // The text is read strictly, so the number 5 fails here, although a media item's numeric width
  // is accepted and kept as text.
  it.each<[string, JsonMap]>([
    ['a text content as a text', { text_content: 'hi' }],
    ['a text that is a number', { text_content: { text: 5 } }],
    ['a media list as an object', { source_content: {} }],
  ])('fails on %s', (_case, json) => {
    expect(() => MassContentModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('MassSourceContentModel', () => {
  it('writes a voice note without a duration as the text "0"', () => {
    const voice = MassSourceContentModel.fromJson({
      object_url: 'https://f/v.m4a',
      source_type: '3',
    });
    // Absent addresses are written as empty texts and absent sizes as 0, so all eight keys are
    // present.
    expect(voice.toJson()).toEqual({
      text: '',
      object_url: 'https://f/v.m4a',
      image_url: '',
      video_url: '',
      width: 0,
      height: 0,
      duration_second: '0',
      source_type: 3,
    });
  });

  it('writes sizes and kind as numbers and the duration as text', () => {
    const video = MassSourceContentModel.fromJson({
      video_url: 'https://f/v.mp4',
      image_url: 'https://f/c.jpg',
      width: 640,
      height: '360',
      duration_second: 12,
      source_type: 4,
    });
    // The model holds the text '640' even though the JSON gave a number.
    expect(video.width).toBe('640');
    const written = video.toJson();
    expect(written['width']).toBe(640);
    expect(written['height']).toBe(360);
    expect(written['duration_second']).toBe('12');
    expect(written['source_type']).toBe(4);
    // `toEqual` ignores the order of keys, so the written order is compared separately.
    expect(Object.keys(written)).toEqual([
      'text',
      'object_url',
      'image_url',
      'video_url',
      'width',
      'height',
      'duration_second',
      'source_type',
    ]);
  });

  // These items read without complaint and fail only in `toJson`. The whole text must be digits
  // with an optional sign: '20px' is refused, where `parseInt` alone would give 20. A missing kind
  // becomes the empty text and fails the same check.
  it.each<[string, JsonMap]>([
    ['a width that is not a whole number', { width: '12.5', source_type: '1' }],
    ['a height with letters', { height: '20px', source_type: '1' }],
    ['a kind that is not a number', { source_type: 'photo' }],
    ['no kind at all', { object_url: 'https://f/p.jpg' }],
  ])('cannot be written with %s', (_case, json) => {
    const item = MassSourceContentModel.fromJson(json);
    expect(() => item.toJson()).toThrow(TypeError);
  });
});
