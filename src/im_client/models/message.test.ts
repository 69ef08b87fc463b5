/*
 * Pins how a message is read from JSON, stored and read again, and how its text is chosen by
 * language. The first group covers defaults, the values that make reading fail, the conversions
 * between JSON kinds and the stored round trip; the second covers the per-user tests and the text
 * getters. Each test builds its own messages through fromJson, so no state is shared and order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from './message';

describe('MessageModel.fromJson', () => {
  it('reads an empty object into the defaults', () => {
    const m = MessageModel.fromJson({});
    // These fields hold texts, so their missing value is "0" and not the number 0 or an empty
    // text.
    for (const zero of [
      m.operation,
      m.feedType,
      m.position,
      m.msgExpireAt,
      m.isEdited,
      m.isPin,
      m.itemStatus,
      m.uploadProgress,
      m.localFilePath,
      m.showTimeTitle,
      m.isRead,
    ])
      expect(zero).toBe('0');
    expect([m.threadBegin, m.threadBeginDelete, m.threadMessageCount]).toEqual([0, 0, 0]);
    expect([m.hideIds, m.reactions, m.threadMessages, m.readerIds, m.expireIds]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(m.replyMessage).toBeNull();
    expect(m.senderColor).toBeNull();
    expect([m.id, m.content, m.senderName, m.senderAvatar, m.status, m.openClock]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // Strict fields reject a value of the wrong JSON kind instead of converting it: is_read takes
  // true but not "1", and thread_message_count takes 2 but not "3".
  it.each([
    ['is_read as the text "1"', { is_read: '1' }],
    ['show_time_title as 1', { show_time_title: 1 }],
    ['thread_message_count as the text "3"', { thread_message_count: '3' }],
    ['thread_begin as a fraction', { thread_begin: 1.5 }],
    ['sender_color as a text', { sender_color: '2' }],
    ['sender_name as a number', { sender_name: 7 }],
    ['thread_messages as an object', { thread_messages: {} }],
    ['a thread message that is not an object', { thread_messages: [1] }],
    ['reply_message as a non-empty text', { reply_message: 'x' }],
    ['reply_message as a list', { reply_message: [] }],
    ['hide_ids as a text', { hide_ids: 'a' }],
  ])('fails on %s', (_case, json) => {
    expect(() => MessageModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads lenient fields as text and strict ones by their kind', () => {
    // The literals 640.0 and 2.0 are the same numbers as 640 and 2, so position becomes "640" and
    // thread_begin passes as a whole number, where 1.5 above fails.
    const m = MessageModel.fromJson({
      id: 42,
      position: 640.0,
      status: true,
      is_read: true,
      thread_message_count: null,
      thread_begin: 2.0,
      hide_ids: [1, 'u2'],
      reactions: [{ emoji: 'x' }],
    });
    expect(m.id).toBe('42');
    expect(m.position).toBe('640');
    expect(m.status).toBe('true');
    expect(m.isRead).toBe('1');
    expect(m.isReadMessage()).toBe(true);
    expect(m.threadMessageCount).toBe(0);
    expect(m.threadBegin).toBe(2);
    expect(m.hideIds).toEqual(['1', 'u2']);
    expect(m.reactions).toEqual([{ emoji: 'x' }]);
    // The flag is held as "1" but written as a boolean, the kind the strict reader accepts on the
    // next read.
    expect(m.toJson()['is_read']).toBe(true);
  });

  it('reads the quoted message by its rule', () => {
    // An empty text means no quote, while an empty object is a quote with all defaults.
    expect(MessageModel.fromJson({ reply_message: '' }).replyMessage).toBeNull();
    const quoted = MessageModel.fromJson({ reply_message: {} }).replyMessage;
    expect(quoted).toBeInstanceOf(MessageModel);
    expect(quoted?.operation).toBe('0');
  });

  it('gives back every field but the sender name and colour after a stored round trip', () => {
    const source = {
      message_kind_id: '0',
      hide_ids: ['u9'],
      reactions: [{ r: 1 }],
      message_type_id: '1',
      send_at: '1700000000000',
      id: 'm2',
      thread_begin: 1,
      thread_message_count: 2,
      thread_messages: [{ id: 't1', sender_name: 'T' }],
      reply_msg_id: 'm1',
      reply_message: {
        id: 'm1',
        content: '{"text":"hi"}',
        sender_name: 'Ann',
        sender_color: 3,
        is_read: true,
      },
      sender_color: 5,
      sender_name: 'Bob',
      content: '{"text":"yo"}',
      show_time_title: true,
      is_read: false,
      expire_ids: ['u1'],
      is_pin: '1',
    };
    const first = MessageModel.fromJson(source);
    const back = MessageModel.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(back.senderName).toBe('');
    expect(back.senderColor).toBeNull();
    expect(back.replyMessage?.senderName).toBe('');
    expect(back.replyMessage?.senderColor).toBeNull();
    expect(back.replyMessage?.isRead).toBe('1');
    expect(back.toJson()).toEqual(first.toJson());
    // The lost name and colour are put back by hand before comparing. The quote and thread
    // messages are blanked on both sides because their own sender names were dropped too; the
    // toJson comparison above covers the rest of them.
    expect({
      ...back,
      senderName: 'Bob',
      senderColor: 5,
      replyMessage: null,
      threadMessages: [],
    }).toEqual({
      ...first,
      replyMessage: null,
      threadMessages: [],
    });
  });
});

describe('MessageModel tests and text', () => {
  it('treats a missing user id as neither deleting nor expiring', () => {
    // The lists hold an empty id on purpose: if null were turned into "", both checks would
    // wrongly match.
    const m = MessageModel.fromJson({ hide_ids: [''], expire_ids: [''] });
    expect(m.isDelete(null)).toBe(false);
    expect(m.isExpired(undefined)).toBe(false);
    expect(m.isDelete('')).toBe(true);
    expect(MessageModel.fromJson({ operation: '1' }).isDeleteOrWithdraw(null)).toBe(true);
  });

  // A text_i18n of the wrong kind gives "" even though "text" is readable; a missing translation
  // falls back to it.
  it.each([
    ['a translation for the language', '{"text":"hi","text_i18n":{"en":"hello"}}', 'hello'],
    ['no translation for the language', '{"text":"hi","text_i18n":{"de":"hallo"}}', 'hi'],
    ['text_i18n that is not an object', '{"text":"hi","text_i18n":"x"}', ''],
    ['content that is not JSON', 'hi there', ''],
    ['content that is a list', '["hi"]', ''],
  ])('getText with %s', (_case, content, text) => {
    expect(MessageModel.fromJson({ content }).getText('en')).toBe(text);
  });

  it('getTextMap replaces the text and gives {} for unreadable content', () => {
    const m = MessageModel.fromJson({ content: '{"text":"hi","text_i18n":{"en":"hello"},"w":1}' });
    expect(m.getTextMap('en')).toEqual({ text: 'hello', text_i18n: { en: 'hello' }, w: 1 });
    expect(MessageModel.fromJson({ content: 'x' }).getTextMap('en')).toEqual({});
  });
});
