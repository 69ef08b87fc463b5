/*
 * Builds messages from JSON records and checks the maps that quoting and editing hand to the
 * composer. Each expected map is a shared base of message id, chat id and feed, plus the sender's
 * name and the entries of the message type. Texts are replaced by a small English table before
 * each test, so the bracketed labels do not depend on the language in use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import { VoiceModel } from '../../../../im_client/models/voice_model';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { editPayload, quotePayload } from './MessagePayloads';

const english: Record<string, string> = {
  forward_message: 'Forward Message',
  contact_card: 'Contact Card',
};
/**
 * The entry's chat is "c1" while the messages below carry "c-own", so an expectation on the chat
 * id shows which of the two was taken.
 */
const feed = FeedModel.fromJson({ id: 'f1', chat_id: 'c1' });
/**
 * The content is passed as JSON text, the form the model reads. The extra fields are spread last
 * and so override the defaults.
 */
const message = (type: string, content: object, extra: Record<string, unknown> = {}) =>
  MessageModel.fromJson({
    id: 'm1',
    chat_id: 'c-own',
    message_type_id: type,
    content: JSON.stringify(content),
    object_path: '/local/file',
    ...extra,
  });

beforeEach(() => {
  // A key missing from the table comes back as itself.
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
});

const base = { messageId: 'm1', chatId: 'c1', feed };

describe('quote payloads', () => {
  it.each<[string, string, object, boolean, Record<string, unknown>]>([
    ['text', '0', { text: 'Hi <at userId="7">Ann</at>' }, false, { txt: 'Hi @Ann ' }],
    ['text type 8', '8', { text: '<bcell>b</bcell>' }, true, { txt: 'b' }],
    ['incoming picture', '1', { object_url: 'u/pic' }, false, { imageUrl: 'u/pic' }],
    [
      'outgoing picture',
      '1',
      { object_url: 'u/pic' },
      true,
      { imageUrl: 'u/pic', imagePath: '/local/file' },
    ],
    ['incoming sticker', '7', { object_url: 'u/st' }, false, { stickerUrl: 'u/st' }],
    [
      'outgoing sticker',
      '7',
      { object_url: 'u/st' },
      true,
      { stickerUrl: 'u/st', stickerPath: '/local/file' },
    ],
    ['video', '4', { image_url: 'u/pre' }, false, { videoPreImgUrl: 'u/pre' }],
    [
      'file',
      '5',
      { file_name: 'a.pdf', file_type: 'pdf' },
      true,
      { fileName: 'a.pdf', fileType: 'pdf' },
    ],
    ['merged forward', '6', {}, false, { txt: '[Forward Message]' }],
    ['contact card', '9', {}, true, { txt: '[Contact Card]' }],
  ])('%s', (_name, type, content, own, entries) => {
    const payload = quotePayload(message(type, content), feed, { own, name: 'Ann' });
    expect(payload).toEqual({ ...base, name: 'Ann', ...entries });
    // The equality check above ignores the order of keys, so the order of the four common entries
    // is checked separately.
    expect(Object.keys(payload).slice(0, 4)).toEqual(['messageId', 'chatId', 'feed', 'name']);
  });

  it('carries the voice content', () => {
    const payload = quotePayload(message('3', { object_url: 'u/v', duration_second: '4' }), feed, {
      own: false,
      name: 'Ann',
    });
    expect(payload['voice']).toBeInstanceOf(VoiceModel);
    // The path comes from the message's object_path field, since the content holds only the
    // address and the duration.
    expect(payload['voice']).toMatchObject({
      objectUrl: 'u/v',
      objectPath: '/local/file',
      durationSecond: '4',
    });
  });

  it('leaves "name" out for a sender who is not cached', () => {
    expect(quotePayload(message('0', { text: 'x' }), feed, { own: false })).toEqual({
      ...base,
      txt: 'x',
    });
  });

  it("takes a video's own chat when the entry has none", () => {
    // This entry has no chat id, which reads as an empty string. The video then takes "c-own" from
    // the message, while the picture keeps the empty id.
    const bare = FeedModel.fromJson({ id: 'f2' });
    expect(quotePayload(message('4', {}), bare, { own: true, name: '' })['chatId']).toBe('c-own');
    expect(quotePayload(message('1', {}), bare, { own: true, name: '' })['chatId']).toBe('');
  });

  // Content that cannot be parsed must not throw here; the text entry is still present, but empty.
  it('gives an empty text for a content that is not JSON', () => {
    const broken = MessageModel.fromJson({ id: 'm1', message_type_id: '0', content: 'not json' });
    expect(quotePayload(broken, feed, { own: true, name: 'Me' })['txt']).toBe('');
  });
});

describe('edit payloads', () => {
  // The link keeps its text "x" and loses its address, and the space before it belongs to the
  // mention.
  it('carries the display texts of the mentions, not the tags', () => {
    const edited = message('0', {
      text: 'see <at userId="7">Ann</at><hyperlink href="h">x</hyperlink>',
    });
    expect(editPayload(edited, feed, { own: true, name: 'Me' })).toEqual({
      ...base,
      name: 'Me',
      txt: 'see @Ann x',
    });
  });
});
