/*
 * Checks the JSON text of a broadcast request, from the recipients down to the media item.
 * `toJson` on the request returns text built from `toMap`, and each nested model supplies its own
 * part, so a media item that cannot be written fails the whole request.
 */
import { describe, expect, it } from 'vitest';
import { MassSourceContentModel } from '../MassContentModel';
import { Message, SendMassMessageParamsModel, TextContent } from './SendMassMessageParamsModel';

describe('SendMassMessageParamsModel', () => {
  it('writes a text broadcast without media', () => {
    const request = new SendMassMessageParamsModel(
      ['c1', 'c2'],
      [],
      new Message(new TextContent('Hello all')),
    );
    // The unused half of the message is written as an explicit null, not left out.
    expect(JSON.parse(request.toJson())).toEqual({
      contact_ids: ['c1', 'c2'],
      chat_ids: [],
      message: { source_content: null, text_content: { text: 'Hello all' } },
    });
    // Parsed objects are compared without regard to key order, so the order is checked on the map.
    expect(Object.keys(request.toMap())).toEqual(['contact_ids', 'chat_ids', 'message']);
  });

  it('writes a picture broadcast with one numbered item and no text', () => {
    const picture = new MassSourceContentModel();
    picture.objectUrl = 'https://f/p.jpg';
    picture.width = '800';
    picture.height = '600';
    picture.sourceType = '1';
    const request = new SendMassMessageParamsModel(['c1'], [], new Message(null, [picture]));
    const message = (JSON.parse(request.toJson()) as { message: Record<string, unknown> }).message;
    expect(message['text_content']).toBeNull();
    // The sizes and the kind are set as text and leave as numbers: '800' becomes 800.
    expect(message['source_content']).toEqual([
      {
        text: '',
        object_url: 'https://f/p.jpg',
        image_url: '',
        video_url: '',
        width: 800,
        height: 600,
        duration_second: '0',
        source_type: 1,
      },
    ]);
  });

  it('keeps the message key as null when there is no message', () => {
    expect(new SendMassMessageParamsModel(['c1']).toMap()).toEqual({
      contact_ids: ['c1'],
      chat_ids: [],
      message: null,
    });
  });

  it('cannot be written with a size that is not a whole number', () => {
    const picture = new MassSourceContentModel();
    picture.width = 'wide';
    picture.sourceType = '1';
    // Building the request does not check the size; the error comes only when it is written.
    const request = new SendMassMessageParamsModel(['c1'], [], new Message(null, [picture]));
    expect(() => request.toJson()).toThrow(TypeError);
  });
});
