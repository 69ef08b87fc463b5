// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerSuite } from '../msgcore/testing/serverSuite';

const suite = new ServerSuite();

interface Feed {
  read_position: number;
  mark_unread: number;
}

describe('a chat row marked read or unread', () => {
  it('reads the whole chat on "read", and "unread" only sets the mark', async () => {
    const a = await suite.user('ava@example.com');
    const b = await suite.user('ben@example.com');
    let chatId = '';
    let last = 0;
    for (const text of ['one', 'two']) {
      const r = await a.c.request('send', { client_msg_id: text, receiver_id: b.id, text });
      const message = (r.data as { message: { chat_id: string; position: number } }).message;
      chatId = message.chat_id;
      last = Number(message.position);
    }
    // Ben, who received both messages, makes the request: a mark of 0 reads the chat and 1 marks
    // it unread. Each call resolves to the feed in the answer.
    const update = async (mark: number) =>
      (
        (await b.c.request('feed_update', { chat_id: chatId, mark_unread: mark })).data as {
          feed: Feed;
        }
      ).feed;
    // With a last position above 1, reading up to the first message alone could not pass the next
    // check.
    expect(last).toBeGreaterThan(1);
    // The request names no position, so the server itself has to find the chat's last one.
    expect((await update(0)).read_position).toBe(last);
    expect((await update(1)).mark_unread).toBe(1);
    // Clearing the mark leaves the position at the end.
    expect(await update(0)).toMatchObject({ mark_unread: 0, read_position: last });
  });
});
