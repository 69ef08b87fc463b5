/*
 * Checks which creation replies count as a new chat, and that every refused reply gives a null
 * feed instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { NewChatReply } from './NewChatReply';

describe('NewChatReply.read', () => {
  it('accepts only the number 0 with an entry that has a feed id', () => {
    const reply = NewChatReply.read('{"code":0,"data":{"id":"f1","chat_type":"2"}}');
    expect(reply.accepted).toBe(true);
    expect(reply.feed?.id).toBe('f1');
    expect(reply.feed?.chatType).toBe('2');
  });

  // The flag is true where the code is the number 0 but the entry is absent, has an empty id or,
  // with a numeric thread_id, fails to read.
  it.each([
    ['{"code":"0","data":{"id":"f1"}}', false],
    ['{"code":1,"data":{"id":"f1"}}', false],
    ['{"data":{"id":"f1"}}', false],
    ['{}', false],
    ['', false],
    ['not json', false],
    ['[0]', false],
    ['{"code":0,"data":{"id":""}}', true],
    ['{"code":0}', true],
    ['{"code":0,"data":{"id":"f1","thread_id":5}}', true],
  ])('refuses %s (code counted as zero: %s)', (text, codeIsZero) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reply = NewChatReply.read(text);
    expect(reply.accepted).toBe(false);
    expect(reply.feed).toBeNull();
    expect(reply.codeIsZero).toBe(codeIsZero);
  });
});
